import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTheme } from '@/theme/theme';

import { useGradientId } from './gradient-id';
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
  /** Read out for a tappable card. */
  readonly accessibilityLabel?: string;
  /** Outer layout only (margins, flex); the card's own look is fixed. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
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
  accessibilityLabel,
  style,
  testID,
}: SurfaceCardProps) {
  const theme = useTheme();
  const washId = useGradientId('wash');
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
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={washId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={theme.primary} stopOpacity={0.08} />
              <Stop offset="0.45" stopColor={theme.primary} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${washId})`} />
        </Svg>
      </View>
      {accent ? (
        // The stripe keeps to the left edge in every language.
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ltr]}>
          <View testID="card-accent" style={[styles.stripe, { backgroundColor: accent }]} />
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
  card: { borderWidth: 1, overflow: 'hidden' },
  ltr: { direction: 'ltr' },
  stripe: { position: 'absolute', left: 0, top: 12, bottom: 12, width: 3, borderRadius: 1.5 },
});
