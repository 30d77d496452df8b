import type { AppTheme } from '@/theme/theme';

import { toneColours } from './kit-colours';

/** The colour families of pills and messages, in their fixed order. */
export const tones = ['gold', 'good', 'warn', 'bad', 'info', 'neutral'] as const;
export type Tone = (typeof tones)[number];

/** The tone's colour for text and icons, readable on the brand's surface. */
export function toneColour(tone: Tone, theme: AppTheme): string {
  switch (tone) {
    case 'gold':
      return theme.brandLight;
    case 'bad':
      return theme.palette.errorText;
    default:
      return toneFillColour(tone, theme);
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
