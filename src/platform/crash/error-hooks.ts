// Type-checking entry; Metro and jest pick the .native or .web file.
export { installErrorHooks } from './error-hooks.native';
