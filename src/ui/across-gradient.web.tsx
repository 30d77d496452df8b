import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AcrossGradientProps } from './across-gradient';

/**
 * The gradient as the browser's own background: no drawing elements of its own, which a
 * skeleton would otherwise make and remove with every load.
 */
export function AcrossGradient({ colours }: AcrossGradientProps) {
  const last = Math.max(1, colours.length - 1);
  const stops = colours.map((colour, index) => `${colour} ${(index / last) * 100}%`);
  const gradient = {
    backgroundImage: `linear-gradient(to right, ${stops.join(', ')})`,
  } as ViewStyle;
  return <View aria-hidden style={[StyleSheet.absoluteFill, gradient]} />;
}
