/*
 * Draws an open ring, a circle stroked for 72% of its length, and turns it with the animated style
 * from `useTurn`.
 */
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTurn } from './loops';

export interface BusySpinnerProps {
  readonly colour: string;
  /** Side of the square it turns in. */
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

/** The spinning ring a busy button shows in place of its label. */
export function BusySpinner({ colour, size = 18, strokeWidth = 2, testID }: BusySpinnerProps) {
  const turn = useTurn();
  // A stroke straddles its circle, so half its width lies outside: 18 and 2 give radius 8 and an
  // outer edge at 9, just inside the square.
  const radius = (size - strokeWidth) / 2;
  // The gap is a full circumference long, so no second dash can start.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.ring, { width: size, height: size }, turn]}
    >
      <Svg width={size} height={size} aria-hidden>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colour}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.72} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { alignSelf: 'center' },
});
