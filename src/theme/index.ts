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
export type { ComponentStyles } from './component-styles';
export { cornerFactor, cornerFactorOf, largeRadius, sheetRadius, smallRadius } from './corners';
export type { Radii } from './corners';
export { darkPalette, errorColour, lightPalette, paletteFor } from './palette';
export type { Palette } from './palette';
export { buildTheme, navigationTheme, paperTheme, ThemeProvider, useTheme } from './theme';
export type { AppTheme } from './theme';
export { bodyStyle, displayStyle, fontAssets, fontFamilies, fontName } from './typography';
export type { FontFamilies, FontFamily, TextStyleOptions, TextWeight } from './typography';
