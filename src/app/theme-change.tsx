import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { brandsEqual } from '@/model/club-brand';
import type { AppTheme } from '@/theme/types';

import { useNativeDriver } from './animation';

export const themeChangeMs = 200;

/**
 * A change of brand fades from the old page colour into the new theme over 200 ms, linearly,
 * instead of switching every colour in one frame.
 */
export function ThemeChange({ theme }: { theme: AppTheme }) {
  const previous = useRef(theme);
  const [opacity] = useState(() => new Animated.Value(0));
  const [veil, setVeil] = useState<string | null>(null);
  const { brand } = theme;

  // Runs per brand, not per theme object: the frame makes a new theme at every redraw, and a
  // redraw in the middle of the fade must not cut it short.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = theme;
    if (brandsEqual(before.brand, brand)) return;
    setVeil(before.palette.page);
    opacity.setValue(1);
    Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) setVeil(null);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme only travels with its brand
  }, [brand, opacity]);

  useLayoutEffect(() => () => opacity.stopAnimation(), [opacity]);

  if (veil === null) return null;
  return (
    <Animated.View
      testID="theme-change-veil"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
    />
  );
}
