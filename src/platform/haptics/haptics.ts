// Type-checking entry; Metro and jest pick the .native or .web file.
export { haptics } from './haptics.native';
