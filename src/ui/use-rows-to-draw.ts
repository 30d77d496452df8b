import { useDeferredValue } from 'react';

/**
 * How many rows of a long list to draw: at least a screenful at once, every row a moment later,
 * so that the first frame after a load holds only what the member can see.
 */
export function useRowsToDraw(total: number, screenful: number): number {
  // The rest come in a render React puts off until the first frame is shown, also on mount.
  const later = useDeferredValue(total, 0);
  return Math.min(total, Math.max(later, screenful));
}
