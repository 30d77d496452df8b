import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './gradient-fill';

/**
 * The gradient as the browser's own background: no drawing elements of its own, which a
 * skeleton would otherwise make and remove with every load, and no drawing code to run before
 * the first page. On a square, the corner-to-corner gradient is the drawn one's.
 */
export function GradientFill({ colours, towards = 'right' }: GradientFillProps) {
  const last = Math.max(1, colours.length - 1);
  const stops = colours.map((colour, index) => `${colour} ${(index / last) * 100}%`);
  const direction = towards === 'bottomRight' ? 'to bottom right' : 'to right';
  const gradient = {
    backgroundImage: `linear-gradient(${direction}, ${stops.join(', ')})`,
  } as ViewStyle;
  return <View aria-hidden style={[StyleSheet.absoluteFill, gradient]} />;
}
