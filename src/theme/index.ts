export { accentBackgrounds, readableAccent } from './accent';
export { applyBrand, currentBrand, restyleSystemBars, systemBarStyleOf } from './brand-state';
export {
  contrastRatio,
  darkInk,
  onPrimaryColour,
  over,
  readableShift,
  shiftLightness,
  white,
  withAlpha,
} from './colour';
export { cornerFactorOf, largeRadius, sheetRadius, smallRadius } from './corners';
export { navigationTheme } from './navigation-theme';
export { darkPalette, errorColour, lightPalette, paletteFor } from './palette';
export { paperTheme } from './paper-theme';
export { BrandThemeProvider, buildTheme, ThemeProvider, useTheme } from './theme';
export type {
  AppTheme,
  ComponentStyles,
  FontFamilies,
  FontFamily,
  Palette,
  Radii,
  TextStyleOptions,
  TextWeight,
} from './types';
export { fontAssets, fontFamilies, fontName } from './typography';
