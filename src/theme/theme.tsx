import { createContext, useContext, type ReactNode } from 'react';

import type { ClubBrand } from '@/model/club-brand';

import { readableAccent } from './accent';
import { currentBrand } from './brand-state';
import { onPrimaryColour, shiftLightness } from './colour';
import { componentStylesOf } from './component-styles';
import { cornerFactorOf, radiiOf } from './corners';
import { brandPalette } from './palette';
import type { AppTheme, TextStyleOptions } from './types';
import { fontFamilies, textStyleOf } from './typography';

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
