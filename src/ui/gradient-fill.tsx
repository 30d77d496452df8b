import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from './gradient-id';

export interface GradientFillProps {
  /** From the first edge to the last, spaced evenly. */
  readonly colours: readonly string[];
  /** From the left edge to the right, or from the top-left corner to the bottom-right one. */
  readonly towards?: 'right' | 'bottomRight';
}

/** Fills its box with a straight gradient, laid the same way whatever the reading direction. */
export function GradientFill({ colours, towards = 'right' }: GradientFillProps) {
  const gradientId = useGradientId('fill');
  const last = Math.max(1, colours.length - 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
      <Defs>
        <LinearGradient
          id={gradientId}
          x1="0"
          y1="0"
          x2="1"
          y2={towards === 'bottomRight' ? '1' : '0'}
        >
          {colours.map((colour, index) => (
            <Stop key={index} offset={String(index / last)} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
