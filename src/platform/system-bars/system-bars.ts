// Type-checking entry; Metro and jest pick the .native or .web file.
export { systemBars } from './system-bars.native';
