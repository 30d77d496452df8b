import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from './gradient-id';

export interface AcrossGradientProps {
  /** From the left edge to the right, spaced evenly. */
  readonly colours: readonly string[];
}

/** Fills its box with a gradient running left to right, whatever the reading direction. */
export function AcrossGradient({ colours }: AcrossGradientProps) {
  const gradientId = useGradientId('across');
  const last = Math.max(1, colours.length - 1);
  return (
    <Svg width="100%" height="100%" aria-hidden>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          {colours.map((colour, index) => (
            <Stop key={index} offset={String(index / last)} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
