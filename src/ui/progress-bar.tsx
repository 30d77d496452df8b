import { StyleSheet, View } from 'react-native';

import { useDirection } from '@/i18n/context';
import { withAlpha } from '@/theme/colour';
import { useTheme } from '@/theme/theme';

import { GradientFill } from './gradient-fill';

export interface ProgressBarProps {
  /** Clamped to 0..1. */
  readonly fraction: number;
  /** Absent: brand deep to brand light. */
  readonly colour?: string;
  readonly testID?: string;
}

export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/**
 * The fill grows from the start edge of the reading direction while its gradient always runs
 * left to right, so the track is laid out left to right and the fill pinned to a physical edge.
 */
export function ProgressBar({ fraction, colour, testID }: ProgressBarProps) {
  const theme = useTheme();
  const rtl = useDirection() === 'rtl';
  const value = clampFraction(fraction);
  const from = colour === undefined ? theme.brandDeep : withAlpha(colour, 0.7);
  const to = colour === undefined ? theme.brandLightFill : colour;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[styles.track, { backgroundColor: theme.palette.raised }]}
    >
      <View
        testID="progress-fill"
        style={[
          styles.fill,
          rtl ? styles.fromRight : styles.fromLeft,
          { width: `${value * 100}%` },
        ]}
      >
        <GradientFill colours={[from, to]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 7, borderRadius: 999, overflow: 'hidden', direction: 'ltr' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
});
