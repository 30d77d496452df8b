/*
 * Paints a vertical gradient of one colour behind or over a card's content, from `cardWashAlpha`
 * at the top to clear at 45% of the height, letting touches pass through.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cardWashAlpha } from '@/theme/grounds';

import { useGradientId } from './gradient-id';

/** The brand's light wash over a card's top, fading out before its middle. */
export function CardWash({ colour }: { readonly colour: string }) {
  // The definition and the rectangle's `url(#…)` must share this id, or the fill finds no
  // gradient.
  const washId = useGradientId('wash');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={washId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colour} stopOpacity={cardWashAlpha} />
            <Stop offset="0.45" stopColor={colour} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${washId})`} />
      </Svg>
    </View>
  );
}
