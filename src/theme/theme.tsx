import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { ClubBrand } from '@/model/club-brand';

import { currentBrand } from './brand-state';
import { readableAccent } from './accent';
import { onPrimaryColour, shiftLightness } from './colour';
import { componentStylesOf, type ComponentStyles } from './component-styles';
import { cornerFactorOf, radiiOf, type Radii } from './corners';
import { brandPalette, type Palette } from './palette';
import { fontFamilies, textStyleOf, type FontFamilies, type TextStyleOptions } from './typography';

export { navigationTheme } from './navigation-theme';
export { paperTheme } from './paper-theme';

/** Everything a screen draws with, derived from one brand. */
export interface AppTheme {
  readonly brand: ClubBrand;
  /** The surface is dark. */
  readonly dark: boolean;
  readonly palette: Palette;
  /** The brand's own colour. */
  readonly primary: string;
  /**
   * Text and icons in the brand's accent: the selected tab and day, times, text buttons, gold
   * pills. Brand light where it reads 4.5:1 on everything an accent stands on, otherwise stepped
   * darker (light surface) or lighter (dark) until it does.
   */
  readonly brandLight: string;
  /** Brand light as a tone for fills: the start of the badge gradient, progress bars, tints. */
  readonly brandLightFill: string;
  /** The end of the badge gradient. */
  readonly brandDeep: string;
  /** Text and icons on a primary-coloured fill. */
  readonly onPrimary: string;
  readonly cornerFactor: number;
  /** small: buttons, fields, snack bars, small cards; large: dialogs, badge, large cards; sheet: top of bottom sheets. */
  readonly radius: Radii;
  readonly fonts: FontFamilies;
  /** Headings, names and figures (weight 500 unless given). */
  display(options?: TextStyleOptions): TextStyle;
  /** Running text, labels and buttons (weight 400 unless given). */
  body(options?: TextStyleOptions): TextStyle;
  readonly components: ComponentStyles;
}

export function buildTheme(brand: ClubBrand): AppTheme {
  const palette = brandPalette(brand.dark, brand.primary);
  const cornerFactor = cornerFactorOf(brand.corners);
  const brandLightFill = shiftLightness(brand.primary, 0.09);
  const base = {
    brand,
    dark: brand.dark,
    palette,
    primary: brand.primary,
    brandLight: readableAccent(brand.primary, brand.dark),
    brandLightFill,
    brandDeep: shiftLightness(brand.primary, -0.11),
    onPrimary: onPrimaryColour(brand.primary),
    cornerFactor,
    radius: radiiOf(cornerFactor),
    fonts: fontFamilies(brand.typeface),
    display: (options?: TextStyleOptions) => textStyleOf(brand, 'display', options),
    body: (options?: TextStyleOptions) => textStyleOf(brand, 'body', options),
  };
  return { ...base, components: componentStylesOf(base) };
}

const ThemeContext = createContext<AppTheme | null>(null);

/** Offers the theme the root builds from the current brand at every rebuild. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

let lastBuilt: AppTheme | null = null;

function themeOfCurrentBrand(): AppTheme {
  const brand = currentBrand();
  if (lastBuilt?.brand !== brand) lastBuilt = buildTheme(brand);
  return lastBuilt;
}

/** The frame's theme; outside a provider, the theme of the current brand. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? themeOfCurrentBrand();
}
