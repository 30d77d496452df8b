import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTheme } from '@/theme/theme';
import { useGradientId } from '@/ui/gradient-id';

import { areaPath, chartPoints, linePath } from './progress-rules';

export const chartHeight = 150;
// Room at each side for the last point's marker, which sits on the right edge of the drawing.
const side = 6;

export interface ProgressChartProps {
  readonly values: readonly number[];
  /** What a screen reader says for the drawing: the measure, its first and last readings. */
  readonly label: string;
}

/** The line of a measure's values over their readings, with the area under it filled. */
export function ProgressChart({ values, label }: ProgressChartProps) {
  const theme = useTheme();
  const gradientId = useGradientId('chartArea');
  const [outer, setOuter] = useState(0);
  const width = Math.max(outer - 2 * side, 0);
  const height = chartHeight;
  const points = width > 0 ? chartPoints(values, width, height) : [];
  const last = points[points.length - 1];
  const grid = [0, height / 4, height / 2, (3 * height) / 4, height];
  return (
    <View
      style={styles.box}
      onLayout={(event) => setOuter(event.nativeEvent.layout.width)}
      testID="progress-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {/* The chart draws left to right in every language: time runs that way on it. */}
      {last ? (
        <Svg width={outer} height={height} style={styles.ltr} aria-hidden>
          <Defs>
            <LinearGradient
              id={gradientId}
              x1="0"
              y1="0"
              x2="0"
              y2={height}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={theme.primary} stopOpacity={0.26} />
              <Stop offset="1" stopColor={theme.primary} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <G x={side}>
            {grid.map((y) => (
              <Line
                key={y}
                x1={0}
                y1={y}
                x2={width}
                y2={y}
                stroke={theme.palette.hairline}
                strokeWidth={1}
              />
            ))}
            <Path
              d={areaPath(points, width, height)}
              fill={`url(#${gradientId})`}
              testID="chart-area"
            />
            <Path
              d={linePath(points)}
              stroke={theme.primary}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
              testID="chart-line"
            />
            <Circle cx={last.x} cy={last.y} r={5.5} fill={theme.palette.surface} />
            <Circle
              cx={last.x}
              cy={last.y}
              r={4}
              fill={theme.brandLightFill}
              testID="chart-marker"
            />
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: chartHeight, marginHorizontal: -side },
  ltr: { direction: 'ltr' },
});
