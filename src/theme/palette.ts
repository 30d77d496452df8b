import { over, readableShift, withAlpha } from './colour';
import { brandGrounds, toneGrounds } from './grounds';
import type { Palette } from './types';

export const errorColour = '#B5615A';

type Fixed = Omit<Palette, 'muted' | 'errorText'> & { readonly baseMuted: string };

const darkFixed: Fixed = {
  page: '#08080A',
  bar: '#0C0C0F',
  surface: '#121215',
  raised: '#1E1E23',
  text: '#F2EFE9',
  secondary: '#9D9891',
  baseMuted: '#6B6862',
  hairline: withAlpha('#FFFFFF', 0.07),
  strongHairline: withAlpha('#FFFFFF', 0.13),
  error: errorColour,
};

const lightFixed: Fixed = {
  page: '#F7F6F3',
  bar: '#FFFFFF',
  surface: '#FFFFFF',
  raised: '#E9E7E1',
  text: '#17171B',
  secondary: '#5C5A55',
  baseMuted: '#8A867F',
  hairline: withAlpha('#000000', 0.09),
  strongHairline: withAlpha('#000000', 0.16),
  error: errorColour,
};

/** Lifts the muted text and the error text of a surface until they read on its backgrounds. */
function readablePalette({ baseMuted, ...fixed }: Fixed, towards: 'darker' | 'lighter'): Palette {
  const { page, bar, surface, raised } = fixed;
  return {
    ...fixed,
    muted: readableShift(baseMuted, 0, [page, bar, surface], towards),
    errorText: readableShift(
      errorColour,
      0,
      [page, bar, surface, raised, over(errorColour, 0.12, surface)],
      towards,
    ),
  };
}

export const darkPalette: Palette = readablePalette(darkFixed, 'lighter');

export const lightPalette: Palette = readablePalette(lightFixed, 'darker');

export function paletteFor(dark: boolean): Palette {
  return dark ? darkPalette : lightPalette;
}

/**
 * The surface's palette under one brand: muted and error text also read on the brand's tints
 * (the top of a card, the membership card) and error text on a bad pill over them.
 */
export function brandPalette(dark: boolean, primary: string): Palette {
  const base = paletteFor(dark);
  const { baseMuted } = dark ? darkFixed : lightFixed;
  const towards = dark ? 'lighter' : 'darker';
  const { page, bar, surface } = base;
  return {
    ...base,
    muted: readableShift(
      baseMuted,
      0,
      [page, bar, surface, ...brandGrounds(base, dark, primary)],
      towards,
    ),
    errorText: readableShift(
      errorColour,
      0,
      toneGrounds(base, dark, primary, errorColour),
      towards,
    ),
  };
}
