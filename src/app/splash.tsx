/*
 * Draws a full page in the theme's page colour with the badge and the word centred in one column.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { BrandBadge } from '@/ui/brand-badge';
import { usePulse } from '@/ui/loops';

/** Shown while the session restores: the badge and the name, pulsing. */
export function Splash() {
  const theme = useTheme();
  // Goes on the column rather than the page, so badge and word pulse together over a still
  // background; it needs `Animated.View`, as a plain `View` cannot follow animated values.
  const pulse = usePulse();

  return (
    <View testID="splash" style={[styles.page, { backgroundColor: theme.palette.page }]}>
      <Animated.View style={[styles.column, pulse]}>
        <BrandBadge side={58} letter="V" />
        <AppText variant="display" size="heading" letterSpacing={7} style={styles.word}>
          VELMO
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  word: { marginTop: space.card },
});
