import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { GradientFill } from './gradient-fill';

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
  return (
    <View
      testID="brand-badge"
      style={[styles.badge, { width: side, height: side, borderRadius: theme.radius.large }]}
    >
      <GradientFill colours={[theme.brandLightFill, theme.brandDeep]} towards="bottomRight" />
      <AppText
        variant="display"
        accessible={false}
        size="hero"
        weight={600}
        colour={theme.onPrimary}
      >
        {letter}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gradient runs from the top-left corner in every language.
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', direction: 'ltr' },
});
