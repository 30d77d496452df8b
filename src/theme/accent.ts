import { over, readableShift, shiftLightness } from './colour';
import { brandGrounds, drawnToneTint, membershipCardColours } from './grounds';
import { paletteFor } from './palette';
import type { Palette } from './types';

/**
 * What accent text stands on: the page, bars, cards, message bars, the brand's faint tints over
 * the page and cards (a selected day or toggle, the card's wash with a button's tint on it), the
 * membership card, and a gold pill on any of those.
 */
export function accentBackgrounds(
  palette: Palette,
  dark: boolean,
  primary: string,
  lightFill: string,
): string[] {
  const grounds = [palette.page, palette.surface];
  const cards = brandGrounds(palette, dark, primary);
  return [
    ...grounds,
    palette.bar,
    palette.raised,
    ...grounds.flatMap((g) => [over(primary, 0.08, g), over(primary, 0.16, g)]),
    ...[palette.surface, ...cards].map((g) => over(lightFill, drawnToneTint, g)),
    ...cards,
    // The club's name stands at the membership card's top-left corner.
    membershipCardColours(dark, primary)[0]!,
  ];
}

/**
 * The colour of accent text and icons: brand light (the primary 0.09 lighter) where it reads
 * 4.5:1 on everything above, otherwise stepped on in lightness, darker on a light surface and
 * lighter on a dark one, until it does.
 */
export function readableAccent(primary: string, dark: boolean): string {
  const backgrounds = accentBackgrounds(
    paletteFor(dark),
    dark,
    primary,
    shiftLightness(primary, 0.09),
  );
  return readableShift(primary, 0.09, backgrounds, dark ? 'lighter' : 'darker');
}
