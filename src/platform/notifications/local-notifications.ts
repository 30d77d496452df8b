// Type-checking entry; Metro and jest pick the .native or .web file.
export { localNotifications } from './local-notifications.native';
