import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from '@/ui/app-text';
import { useGradientId } from '@/ui/gradient-id';

import { useTheme } from './theme';

export interface BrandBadgeProps {
  readonly side: number;
  readonly letter: string;
}

/** The letter a club's badge shows: its name's first character, upper-cased; "?" when blank. */
export function badgeLetter(clubName: string): string {
  const first = Array.from(clubName.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** A square gradient badge with one letter, from brand light (top left) to brand deep (bottom right). */
export function BrandBadge({ side, letter }: BrandBadgeProps) {
  const theme = useTheme();
  const gradientId = useGradientId('badge');
  return (
    <View
      testID="brand-badge"
      style={[styles.badge, { width: side, height: side, borderRadius: theme.radius.large }]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={theme.brandLightFill} />
            <Stop offset="1" stopColor={theme.brandDeep} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <AppText variant="display" accessible={false} size={34} weight={600} colour={theme.onPrimary}>
        {letter}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gradient runs from the top-left corner in every language.
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', direction: 'ltr' },
});
