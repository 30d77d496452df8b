import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useGradientId } from './gradient-id';

export interface ShimmerBandProps {
  /** The band's colour at its two edges, the block's own. */
  readonly edge: string;
  /** Its colour at the middle, the bright line. */
  readonly middle: string;
}

/** The band's drawing: a gradient across, from the edge colour to the middle and back. */
export function ShimmerBand({ edge, middle }: ShimmerBandProps) {
  const gradientId = useGradientId('shimmer');
  return (
    <Svg width="100%" height="100%" aria-hidden>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={edge} />
          <Stop offset="0.5" stopColor={middle} />
          <Stop offset="1" stopColor={edge} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
