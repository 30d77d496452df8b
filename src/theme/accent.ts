import { over, readableShift, shiftLightness } from './colour';
import { paletteFor, type Palette } from './palette';

/**
 * What accent text stands on: the page, bars, cards, message bars, the brand's faint tints over
 * the page and cards (a selected day or toggle, the card's wash with a button's tint on it) and a
 * gold pill.
 */
export function accentBackgrounds(palette: Palette, primary: string, lightFill: string): string[] {
  const grounds = [palette.page, palette.surface];
  return [
    ...grounds,
    palette.bar,
    palette.raised,
    ...grounds.flatMap((g) => [over(primary, 0.08, g), over(primary, 0.16, g)]),
    over(lightFill, 0.12, palette.surface),
  ];
}

/**
 * The colour of accent text and icons: brand light (the primary 0.09 lighter) where it reads
 * 4.5:1 on everything above, otherwise stepped on in lightness, darker on a light surface and
 * lighter on a dark one, until it does.
 */
export function readableAccent(primary: string, dark: boolean): string {
  const backgrounds = accentBackgrounds(paletteFor(dark), primary, shiftLightness(primary, 0.09));
  return readableShift(primary, 0.09, backgrounds, dark ? 'lighter' : 'darker');
}
