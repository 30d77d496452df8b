import type { Haptics } from './types';

// Pulse lengths in milliseconds, close to what the phone's own patterns feel like.
const impactPulses = { light: 10, medium: 20, heavy: 40 } as const;
const outcomePatterns = { success: [15, 60, 15], error: [40, 60, 40, 60, 40] } as const;

function vibrate(pattern: number | readonly number[]): void {
  // Only some browsers can vibrate, and only after the page was touched.
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
}

export const haptics: Haptics = {
  impact: (strength) => vibrate(impactPulses[strength]),
  notify: (outcome) => vibrate(outcomePatterns[outcome]),
};
