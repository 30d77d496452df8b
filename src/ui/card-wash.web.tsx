import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cardWashAlpha } from '@/theme/grounds';

/** "#RRGGBB" at an exact alpha, which an eight-digit colour would round to 1/255. */
function rgba(colour: string, alpha: number): string {
  const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${channels.join(', ')}, ${alpha})`;
}

/**
 * The brand's light wash over a card's top, fading out before its middle. The browser paints it
 * as a background: a list of cards then makes no drawing of its own per card.
 */
export function CardWash({ colour }: { readonly colour: string }) {
  const wash = {
    backgroundImage: `linear-gradient(to bottom, ${rgba(colour, cardWashAlpha)} 0%, ${rgba(colour, 0)} 45%)`,
  } as ViewStyle;
  return <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, wash]} />;
}
