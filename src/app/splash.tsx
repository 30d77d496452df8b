import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BrandBadge } from '@/theme/brand-badge';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';

import { useNativeDriver } from './animation';

const pulseMs = 1500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Shown while the session restores: the badge and the name, pulsing. */
export function Splash() {
  const theme = useTheme();
  const [opacity] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: pulseMs, easing: easeInOut, useNativeDriver });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.4)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View testID="splash" style={[styles.page, { backgroundColor: theme.palette.page }]}>
      <Animated.View style={[styles.column, { opacity }]}>
        <BrandBadge side={58} letter="V" />
        <AppText variant="display" size={19} letterSpacing={7} style={styles.word}>
          VELMO
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  word: { marginTop: 16 },
});
