// Type-checking entry; Metro and jest pick the .native or .web file.
export { tokenStore } from './secure-store.native';
