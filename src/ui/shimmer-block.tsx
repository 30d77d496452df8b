import { Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/theme';

import { GradientFill } from './gradient-fill';
import { useSweep } from './loops';
import { useScreenFocus } from './use-screen-focus';

export { shimmerPeriodMs } from './loop-timings';

export interface ShimmerBlockProps {
  readonly height: number;
  /** Absent: the full available width. */
  readonly width?: number;
}

/**
 * A loading placeholder with a bright band sweeping left to right, whatever the reading
 * direction. The band is a gradient as wide as the block, slid from half a width left of the
 * block to half a width right of it, so its middle crosses the block once per period.
 */
export function ShimmerBlock({ height, width }: ShimmerBlockProps) {
  const theme = useTheme();
  // Tab pages stay mounted while hidden: their sweeps wait until they are in front.
  const sweep = useSweep(useScreenFocus(), width);

  return (
    <View
      testID="shimmer-block"
      onLayout={sweep.onLayout}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.block,
        {
          height,
          width,
          borderRadius: theme.radius.large,
          backgroundColor: theme.palette.surface,
        },
      ]}
    >
      {sweep.ready ? (
        <Animated.View style={[styles.band, sweep.style]}>
          <GradientFill
            colours={[theme.palette.surface, theme.palette.raised, theme.palette.surface]}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The sweep is fixed left to right, so the block lays out left to right in every language.
  block: { overflow: 'hidden', direction: 'ltr' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
