import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerBandProps } from './shimmer-band';

/**
 * The band's gradient as the browser's own background: no drawing elements of its own, which a
 * screen's skeleton would otherwise make and remove with every load.
 */
export function ShimmerBand({ edge, middle }: ShimmerBandProps) {
  const gradient = {
    backgroundImage: `linear-gradient(to right, ${edge} 0%, ${middle} 50%, ${edge} 100%)`,
  } as ViewStyle;
  return <View aria-hidden style={[StyleSheet.absoluteFill, gradient]} />;
}
