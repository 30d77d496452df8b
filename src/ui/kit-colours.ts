import { errorColour } from '@/theme/palette';
import type { AppTheme } from '@/theme/types';

/** Fixed colours of the kit, the same for every brand; the bad tone is the palette's error. */
export const toneColours = {
  good: '#6F9F6A',
  warn: '#C99A4A',
  bad: errorColour,
  info: '#6B8BAB',
} as const;

/** The member code's QR modules and the white they stand on, on every brand. */
export const qrColours = { modules: '#0C0C0F', ground: '#FFFFFF' } as const;

const errorInk = { dark: '#DDA29C', light: '#8E3F39' } as const;
const avatarGradientStart = { dark: '#26262C', light: '#DCD9D1' } as const;

export function errorInkOf(theme: AppTheme): string {
  return theme.dark ? errorInk.dark : errorInk.light;
}

export function avatarGradientStartOf(theme: AppTheme): string {
  return theme.dark ? avatarGradientStart.dark : avatarGradientStart.light;
}

const refreshDisc = { dark: '#17171B', light: '#F2F1ED' } as const;

/** The disc behind a pull-to-refresh arc. */
export function refreshDiscOf(theme: AppTheme): string {
  return theme.dark ? refreshDisc.dark : refreshDisc.light;
}
