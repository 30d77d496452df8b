import { over } from './colour';
import type { Palette } from './types';

/** How strongly the brand tints the top of a card. */
export const cardWashAlpha = 0.08;

/** The alpha of the tint a pill or panel lays in its tone's colour. */
export const toneTintAlpha = 0.12;

/** The tint's alpha as drawn, in eight bits: a shade stronger than the fraction. */
export const drawnToneTint = Math.round(toneTintAlpha * 255) / 255;

/** Where the membership card's gradient stops stand, from its top-left corner. */
export const membershipCardOffsets = [0, 0.55, 1] as const;

/**
 * The membership card's gradient at those offsets: each stop the brand primary at `alpha` laid
 * over `ground`.
 */
const membershipCardStops = {
  dark: [
    { ground: '#17171B', alpha: 0.1 },
    { ground: '#0C0C0F', alpha: 0 },
    { ground: '#121215', alpha: 0.06 },
  ],
  light: [
    { ground: '#FFFFFF', alpha: 0 },
    { ground: '#FFFFFF', alpha: 0.05 },
    { ground: '#FFFFFF', alpha: 0.1 },
  ],
} as const;

/** The membership card's gradient stops under the brand. */
export function membershipCardColours(dark: boolean, primary: string): string[] {
  return membershipCardStops[dark ? 'dark' : 'light'].map((stop) =>
    over(primary, stop.alpha, stop.ground),
  );
}

/**
 * Where the membership card's texts start along its gradient: only the club's mark, in the
 * accent, stands nearer the top-left corner.
 */
const membershipTextsFrom = 0.3;

/**
 * The brand's tints that text stands on besides the plain surfaces: the top of a card's wash and
 * the membership card's gradient where its texts are (its two ends there and the stop between).
 */
export function brandGrounds(palette: Palette, dark: boolean, primary: string): string[] {
  const stops = membershipCardColours(dark, primary);
  const k = membershipTextsFrom / membershipCardOffsets[1];
  return [
    over(primary, cardWashAlpha, palette.surface),
    over(stops[1]!, k, stops[0]!),
    stops[1]!,
    stops[2]!,
  ];
}

/**
 * Everything text in a tone's colour stands on: the plain surfaces, the message bar, the brand's
 * tints, and the tone's own tint (a pill, a panel) over the page, a card and those tints.
 */
export function toneGrounds(
  palette: Palette,
  dark: boolean,
  primary: string,
  fill: string,
): string[] {
  const tints = brandGrounds(palette, dark, primary);
  const tinted = [palette.page, palette.surface, ...tints].map((g) => over(fill, drawnToneTint, g));
  return [palette.page, palette.bar, palette.surface, palette.raised, ...tints, ...tinted];
}
