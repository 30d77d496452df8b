import { readableShift } from '@/theme/colour';
import { toneGrounds } from '@/theme/grounds';
import type { AppTheme } from '@/theme/types';

import { toneColours } from './kit-colours';

/** The colour families of pills and messages, in their fixed order. */
export const tones = ['gold', 'good', 'warn', 'bad', 'info', 'neutral'] as const;
export type Tone = (typeof tones)[number];

type FixedTone = keyof typeof toneColours;

const inks = new WeakMap<AppTheme, Partial<Record<FixedTone, string>>>();

/**
 * A fixed tone's colour as text: the tone itself where it reads 4.5:1 on everything it stands
 * on, otherwise stepped darker (light surface) or lighter (dark) until it does.
 */
function fixedToneInk(tone: FixedTone, theme: AppTheme): string {
  let known = inks.get(theme);
  if (!known) inks.set(theme, (known = {}));
  const fill = toneColours[tone];
  return (known[tone] ??= readableShift(
    fill,
    0,
    toneGrounds(theme.palette, theme.dark, theme.primary, fill),
    theme.dark ? 'lighter' : 'darker',
  ));
}

/** The tone's colour for text and icons, readable on the brand's surface. */
export function toneColour(tone: Tone, theme: AppTheme): string {
  switch (tone) {
    case 'gold':
      return theme.brandLight;
    case 'bad':
      return theme.palette.errorText;
    case 'neutral':
      return theme.palette.secondary;
    default:
      return fixedToneInk(tone, theme);
  }
}

/** The tone's own colour, for the tints and edges of what is filled with it. */
export function toneFillColour(tone: Tone, theme: AppTheme): string {
  switch (tone) {
    case 'gold':
      return theme.brandLightFill;
    case 'neutral':
      return theme.palette.secondary;
    default:
      return toneColours[tone];
  }
}
