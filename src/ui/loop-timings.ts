import type { Animated, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export const shimmerPeriodMs = 1300;
export const turnPeriodMs = 900;
/** The pulse takes this long each way, 0.4 to 1 and back. */
export const pulseHalfMs = 1500;

export type LoopStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

export interface Sweep {
  /** Set on the block the band sweeps across, when its width has to be measured. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  /** False until the band has a width to move by. */
  readonly ready: boolean;
  readonly style: LoopStyle;
}
