/*
 * Checks the style the web sweep hands to its band, first running and then paused through a
 * rerender. No animation is played: the test reads only the keyframes, timing and play state.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shimmerPeriodMs } from './loop-timings';
import { useSweep } from './loops.web';

describe('the sweep on the web', () => {
  it('moves its band by half the band’s own width each way, and pauses behind other screens', () => {
    const { result, rerender } = renderHook(
      ({ running }: { running: boolean }) => useSweep(running),
      {
        initialProps: { running: true },
      },
    );
    // Nothing to measure: the band takes the block's width and moves by its own.
    expect(result.current.ready).toBe(true);
    // The width is a percentage, so there is no layout to wait for.
    expect(result.current.onLayout).toBeUndefined();
    // The cast is needed because the animation properties are not in React Native's style typings.
    const running = StyleSheet.flatten(result.current.style) as Record<string, unknown>;
    expect(running).toMatchObject({
      width: '100%',
      animationKeyframes: [
        { '0%': { transform: 'translateX(-50%)' }, '100%': { transform: 'translateX(50%)' } },
      ],
      animationDuration: `${shimmerPeriodMs}ms`,
      animationIterationCount: 'infinite',
    });
    // While running, the pause entry in the style list is false, and flattening drops it.
    expect(running.animationPlayState).toBeUndefined();

    rerender({ running: false });
    expect(StyleSheet.flatten(result.current.style)).toMatchObject({
      animationPlayState: 'paused',
    });
  });
});
