import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDirectionOrDefault } from '@/i18n/context';
import { useTheme } from '@/theme/theme';

import { CardWash } from './card-wash';
import { Touchable } from './touchable';

/** Inner padding: one number for every edge, or each edge, fixed or by the reading direction. */
export type CardPadding =
  | number
  | { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
  | { readonly start: number; readonly top: number; readonly end: number; readonly bottom: number };

export interface SurfaceCardProps {
  readonly children?: ReactNode;
  readonly padding?: CardPadding;
  /** Makes the whole card tappable. */
  readonly onPress?: () => void;
  /** A stripe against the card's left edge. */
  readonly accent?: string;
  /** The stripe's edge: the left one in every language (default), or the start of the reading direction. */
  readonly accentEdge?: 'left' | 'start';
  /** Read out for a tappable card. */
  readonly accessibilityLabel?: string;
  /** Outer layout only (margins, flex); the card's own look is fixed. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const borderWidth = 1;
const stripeEnds = 12;

/**
 * How far in from the edge the stripe stands so that the card's corner, rounder than the
 * stripe's ends are far from the top, does not clip it into the card's outline.
 */
export function stripeInset(cornerRadius: number): number {
  // The content is clipped to the corner inside the border.
  const r = cornerRadius - borderWidth;
  if (r <= stripeEnds) return 0;
  return Math.ceil(r - Math.sqrt(r * r - (r - stripeEnds) ** 2));
}

function paddingStyle(padding: CardPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  if ('left' in padding) {
    return {
      paddingLeft: padding.left,
      paddingTop: padding.top,
      paddingRight: padding.right,
      paddingBottom: padding.bottom,
    };
  }
  return {
    paddingTop: padding.top,
    paddingEnd: padding.end,
    paddingBottom: padding.bottom,
    paddingStart: padding.start,
  };
}

export function SurfaceCard({
  children,
  padding = 0,
  onPress,
  accent,
  accentEdge = 'left',
  accessibilityLabel,
  style,
  testID,
}: SurfaceCardProps) {
  const theme = useTheme();
  const direction = useDirectionOrDefault();
  const inset = stripeInset(theme.radius.large);
  const stripeSide =
    accentEdge === 'start' && direction === 'rtl' ? { right: inset } : { left: inset };
  const cardStyle = [
    styles.card,
    {
      backgroundColor: theme.palette.surface,
      borderColor: theme.palette.hairline,
      borderRadius: theme.radius.large,
    },
    style,
  ];
  const layers = (
    <>
      <CardWash colour={theme.primary} />
      {accent ? (
        // Laid out left to right, so that the stripe's side is the one named here.
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ltr]}>
          <View
            testID="card-accent"
            style={[styles.stripe, stripeSide, { backgroundColor: accent }]}
          />
        </View>
      ) : null}
      <View style={paddingStyle(padding)}>{children}</View>
    </>
  );

  if (onPress) {
    return (
      <Touchable
        testID={testID}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        borderRadius={theme.radius.large}
        style={cardStyle}
      >
        {layers}
      </Touchable>
    );
  }
  return (
    <View testID={testID} style={cardStyle}>
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth, overflow: 'hidden' },
  ltr: { direction: 'ltr' },
  stripe: {
    position: 'absolute',
    top: stripeEnds,
    bottom: stripeEnds,
    width: 3,
    borderRadius: 1.5,
  },
});
