import type { AppTheme } from '@/theme/theme';

import { toneColours } from './kit-colours';

/** The colour families of pills and messages, in their fixed order. */
export const tones = ['gold', 'good', 'warn', 'bad', 'info', 'neutral'] as const;
export type Tone = (typeof tones)[number];

export function toneColour(tone: Tone, theme: AppTheme): string {
  switch (tone) {
    case 'gold':
      return theme.brandLight;
    case 'neutral':
      return theme.palette.secondary;
    default:
      return toneColours[tone];
  }
}
