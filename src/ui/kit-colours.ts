import type { AppTheme } from '@/theme/theme';

/** Fixed colours of the kit, the same for every brand. */
export const toneColours = {
  good: '#6F9F6A',
  warn: '#C99A4A',
  bad: '#B5615A',
  info: '#6B8BAB',
} as const;

/** The member code's QR modules and the white they stand on, on every brand. */
export const qrColours = { modules: '#0C0C0F', ground: '#FFFFFF' } as const;

/**
 * The membership card's gradient at 0, 0.55 and 1: each stop the brand primary at `alpha` laid
 * over `ground`.
 */
export const membershipCardStops = {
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

/** The error panel's fill and edge are made from this colour on both surfaces. */
export const errorBase = '#B5615A';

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
