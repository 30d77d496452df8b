// Type-checking entry; Metro and jest pick the .native or .web file.
export { startFirebase } from './start-firebase.native';
