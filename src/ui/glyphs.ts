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
  bedtime: 0xef44,
  book: 0xe865,
  'calendar-today': 0xe935,
  'chat-bubble-outline': 0xe0cb,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'do-not-disturb-on': 0xe644,
  'door-front': 0xeffd,
  'edit-calendar': 0xe742,
  'error-outline': 0xe001,
  'event-available': 0xe614,
  'event-busy': 0xe615,
  'event-note': 0xe616,
  'fitness-center': 0xeb43,
  forward: 0xe154,
  home: 0xe88a,
  language: 0xe894,
  'local-cafe': 0xe541,
  'location-on': 0xe0c8,
  'lock-outline': 0xe899,
  logout: 0xe9ba,
  'notifications-none': 0xe7f5,
  'open-in-new': 0xe89e,
  person: 0xe7fd,
  'person-off': 0xe510,
  'person-outline': 0xe7ff,
  'photo-camera': 0xe412,
  'play-arrow': 0xe037,
  'play-circle-filled': 0xe038,
  pool: 0xeb48,
  'qr-code': 0xef6b,
  'qr-code-2': 0xe00a,
  'qr-code-scanner': 0xf206,
  'radio-button-unchecked': 0xe836,
  remove: 0xe15b,
  restaurant: 0xe56c,
  schedule: 0xe8b5,
  sensors: 0xe51e,
  'thumb-up': 0xe8dc,
  timeline: 0xe922,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type IconName = keyof typeof glyphs;
