// Type-checking entry; Metro and jest pick the .native or .web file.
export { addToCalendar } from './calendar.native';
