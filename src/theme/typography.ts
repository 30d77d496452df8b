import { CormorantGaramond_400Regular } from '@expo-google-fonts/cormorant-garamond/400Regular';
import { CormorantGaramond_500Medium } from '@expo-google-fonts/cormorant-garamond/500Medium';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import type { TextStyle } from 'react-native';

import type { ClubBrand } from '@/model/club-brand';

import { paletteFor } from './palette';
import type { FontFamilies, FontFamily, TextStyleOptions, TextWeight } from './types';

/** The families of a brand's typeface; an unknown typeface reads as "classic". */
export function fontFamilies(typeface: string): FontFamilies {
  switch (typeface) {
    case 'bold':
      return { display: 'Oswald', body: 'Inter' };
    case 'modern':
      return { display: 'Manrope', body: 'Inter' };
    case 'rounded':
      return { display: 'Nunito', body: 'NunitoSans' };
    default:
      return { display: 'CormorantGaramond', body: 'Inter' };
  }
}

// Tabular figures give the plain hyphen a figure's width in these faces ("6 - 8"). Each carries
// the no-break hyphen, which keeps its own width; faces that lack it keep the plain one, which
// their figures leave alone.
const widenedHyphen: ReadonlySet<FontFamily> = new Set<FontFamily>(['Inter']);

/** Whether text in the family draws the hyphens inside words and ranges as no-break hyphens. */
export function joinsHyphens(family: FontFamily): boolean {
  return widenedHyphen.has(family);
}

const weightNames: Record<TextWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
};

/**
 * React Native knows one font per family name, so every weight is loaded under its own name
 * ("Inter_600SemiBold"), the name the font packages export it by.
 */
export function fontName(family: FontFamily, weight: TextWeight): string {
  return `${family}_${weightNames[weight]}`;
}

/** Every bundled font by its loaded name, for expo-font's `useFonts` or `loadAsync`. */
export const fontAssets = {
  CormorantGaramond_400Regular,
  CormorantGaramond_500Medium,
  CormorantGaramond_600SemiBold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  NunitoSans_400Regular,
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  Oswald_400Regular,
  Oswald_500Medium,
  Oswald_600SemiBold,
} satisfies Record<string, number>;

type TextRole = 'display' | 'body';

const defaultSize = 14;
const defaultWeight: Record<TextRole, TextWeight> = { display: 500, body: 400 };
const figures: Record<TextRole, TextStyle['fontVariant']> = {
  display: ['lining-nums', 'tabular-nums'],
  body: ['tabular-nums'],
};

/** The display or body style of a brand. */
export function textStyleOf(
  brand: ClubBrand,
  role: TextRole,
  options: TextStyleOptions = {},
): TextStyle {
  const size = options.size ?? defaultSize;
  const weight = options.weight ?? defaultWeight[role];
  const style: TextStyle = {
    fontFamily: fontName(fontFamilies(brand.typeface)[role], weight),
    // Kept beside the per-weight family so that glyphs the family lacks (Arabic script) fall
    // back to the platform font at the same weight.
    fontWeight: String(weight) as TextStyle['fontWeight'],
    fontSize: size,
    color: options.colour ?? paletteFor(brand.dark).text,
    fontVariant: figures[role],
  };
  if (options.height !== undefined) style.lineHeight = size * options.height;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  return style;
}
