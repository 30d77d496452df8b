import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  pulseHalfMs,
  shimmerPeriodMs,
  turnPeriodMs,
  type LoopStyle,
  type Sweep,
} from './loop-timings';

// The phone runs these loops on the native driver, off the JS thread.

/**
 * A band as wide as its block, slid from half a width left of the block to half a width right
 * of it, once per period, while `running`; it starts again from the left each time it resumes.
 */
export function useSweep(running: boolean, width?: number): Sweep {
  const [progress] = useState(() => new Animated.Value(0));
  const [blockWidth, setBlockWidth] = useState(width ?? 0);

  useEffect(() => {
    if (!running) return undefined;
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [running, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-blockWidth / 2, blockWidth / 2],
  });
  return {
    onLayout: (event) => setBlockWidth(event.nativeEvent.layout.width),
    ready: blockWidth > 0,
    style: { width: blockWidth, transform: [{ translateX }] },
  };
}

/** One full turn per period, for as long as the component is shown. */
export function useTurn(): LoopStyle {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Opacity easing from 0.4 to 1 and back, each way in half a pulse. */
export function usePulse(): LoopStyle {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: pulseHalfMs,
        easing: easeInOut,
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.4)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return { opacity };
}
