import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssRgba } from '@/theme/colour';
import { cardWashAlpha } from '@/theme/grounds';

/**
 * The brand's light wash over a card's top, fading out before its middle. The browser paints it
 * as a background: a list of cards then makes no drawing of its own per card.
 */
export function CardWash({ colour }: { readonly colour: string }) {
  const wash = {
    backgroundImage: `linear-gradient(to bottom, ${cssRgba(colour, cardWashAlpha)} 0%, ${cssRgba(colour, 0)} 45%)`,
  } as ViewStyle;
  return <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, wash]} />;
}
