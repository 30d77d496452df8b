import { onPrimaryColour, shiftLightness } from '../src/theme/colour';
import { darkPalette } from '../src/theme/palette';

// The default brand as the phone shows it before any club is known: launcher icon, native splash
// and notifications. Kept free of the app's path alias so that Expo's config loader can read it.
export const defaultPrimary = '#C8A45C';

export const nativeBrand = {
  /** The dark page behind the splash and the launcher icon. */
  page: darkPalette.page,
  primary: defaultPrimary,
  /** The badge's gradient, top left to bottom right, as the app's own badge draws it. */
  light: shiftLightness(defaultPrimary, 0.09),
  deep: shiftLightness(defaultPrimary, -0.11),
  ink: onPrimaryColour(defaultPrimary),
} as const;
