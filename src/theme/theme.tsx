import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ClubBrand } from '@/model/club-brand';

import { readableAccent } from './accent';
import { currentBrand } from './brand-state';
import { onPrimaryColour, shiftLightness } from './colour';
import { componentStylesOf } from './component-styles';
import { cornerFactorOf, radiiOf } from './corners';
import { useBrandFontsReady } from './fonts';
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

/** Offers a theme as it is: a page kept in the theme it was drawn in, a piece under test. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * Offers the theme of the current brand; the one place in the interface that reads the brand.
 * It reads it at every redraw: the brand changes only before a notification of the session,
 * which redraws the frame around this. Only the brand's own families load; the platform font
 * stands in until they are in, and the new theme object that follows redraws every text in
 * them. Otherwise the theme stays the same object, so that a notification redraws only what
 * reads the session.
 */
export function BrandThemeProvider({ children }: { children: ReactNode }) {
  const brand = currentBrand();
  const fontsReady = useBrandFontsReady(brand);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object once the fonts are in
  const theme = useMemo(() => buildTheme(brand), [brand, fontsReady]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme offered above; every screen and kit piece is drawn under one. */
export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme: no theme provider above this component');
  return theme;
}
