import type { Radii } from './types';

/** How much rounder or squarer than the soft style a brand's corners are. */
export function cornerFactorOf(corners: string): number {
  if (corners === 'sharp') return 0.35;
  if (corners === 'round') return 1.6;
  return 1;
}

/** Buttons, fields, snack bars and small cards. */
const smallRadius = 12;
/** Dialogs, the gradient badge and large cards. */
const largeRadius = 18;
/** Top corners of bottom sheets. */
const sheetRadius = 22;

// Rounded to hundredths so that 12 × 1.6 is 19.2, not 19.200000000000003.
function scaled(radius: number, factor: number): number {
  return Math.round(radius * factor * 100) / 100;
}

export function radiiOf(factor: number): Radii {
  return {
    small: scaled(smallRadius, factor),
    large: scaled(largeRadius, factor),
    sheet: scaled(sheetRadius, factor),
  };
}
