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

// The keyframes and timings are read by react-native-web's style sheet, not by the typings.
const styles = StyleSheet.create({
  band: { width: '100%' },
  sweep: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-50%)' }, '100%': { transform: 'translateX(50%)' } },
    ],
    animationDuration: `${shimmerPeriodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  paused: { animationPlayState: 'paused' } as ViewStyle,
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${turnPeriodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 0.4 }, '100%': { opacity: 1 } }],
    animationDuration: `${pulseHalfMs}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
