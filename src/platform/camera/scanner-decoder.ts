// Type-checking entry; Metro and jest pick the .native or .web file.
export { prepareScannerDecoder } from './scanner-decoder.native';
