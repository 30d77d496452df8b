import { StyleSheet, type ViewStyle } from 'react-native';

import { pulseHalfMs, shimmerPeriodMs, turnPeriodMs, type Sweep } from './loop-timings';

// The browser runs these loops as style animations: a loop driven from script would restyle its
// element on the main thread every frame, and on a slow phone that is the same thread a screen's
// answer waits on to be read and drawn.

/** The band is as wide as its block and moves by half its own width each way. */
export function useSweep(running: boolean): Sweep {
  return { ready: true, style: [styles.band, styles.sweep, !running && styles.paused] };
}

export function useTurn(): ViewStyle {
  return styles.turn;
}

export function usePulse(): ViewStyle {
  return styles.pulse;
}

/** Endless; the keyframes and timings are read by react-native-web's style sheet, not the typings. */
function loop(from: object, to: object, periodMs: number, timing = 'linear'): ViewStyle {
  return {
    animationKeyframes: [{ '0%': from, '100%': to }],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

const styles = StyleSheet.create({
  band: { width: '100%' },
  sweep: loop({ transform: 'translateX(-50%)' }, { transform: 'translateX(50%)' }, shimmerPeriodMs),
  paused: { animationPlayState: 'paused' } as ViewStyle,
  turn: loop({ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }, turnPeriodMs),
  // There and back: each way eased, as on the phone.
  pulse: {
    ...loop({ opacity: 0.4 }, { opacity: 1 }, pulseHalfMs, 'cubic-bezier(0.42, 0, 0.58, 1)'),
    animationDirection: 'alternate',
  } as ViewStyle,
});
