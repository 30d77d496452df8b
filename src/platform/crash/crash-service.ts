// Type-checking entry; Metro and jest pick the .native or .web file.
export { crashService } from './crash-service.native';
