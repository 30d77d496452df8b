/**
 * The glyphs the app draws, by their MaterialIcons names, with their code points in the
 * MaterialIcons font. Only these are in the bundle, and `IconName` is their names, so a glyph
 * missing here does not compile.
 *
 * To add one: look its name up in
 * node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json
 * and add the line `'name': code,` here, with the code written in hex as below, in name order.
 */
export const glyphs = {
  add: 0xe145,
  'alternate-email': 0xe0e6,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  book: 0xe865,
  'calendar-today': 0xe935,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'error-outline': 0xe001,
  'event-busy': 0xe615,
  'event-note': 0xe616,
  'fitness-center': 0xeb43,
  forward: 0xe154,
  home: 0xe88a,
  'local-cafe': 0xe541,
  'location-on': 0xe0c8,
  'lock-outline': 0xe899,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  'qr-code-scanner': 0xf206,
  remove: 0xe15b,
  schedule: 0xe8b5,
  timeline: 0xe922,
} as const;

export type IconName = keyof typeof glyphs;
