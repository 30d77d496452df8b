import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useDirection } from '@/i18n/context';
import { useTheme } from '@/theme/theme';

import { backdropGlow, blendOver, glowCentre } from './glow';

/**
 * The page background with a faint glow of the brand towards the top-start corner, as the
 * browser's own background: the box is a size container, so the glow's radius follows its
 * shorter side without measuring it first and drawing again.
 */
export function RadialBackdrop() {
  const theme = useTheme();
  const rtl = useDirection() === 'rtl';
  const { page } = theme.palette;
  const centre = glowCentre(rtl);
  const share = (fraction: number) => `${Number((fraction * 100).toFixed(2))}%`;
  const from = blendOver(theme.primary, backdropGlow.alpha, page);
  const glow = {
    backgroundImage:
      `radial-gradient(circle ${backdropGlow.radius * 100}cqmin at ` +
      `${share(centre.x)} ${share(centre.y)}, ${from} 0%, ${page} ${share(backdropGlow.fadeAt)})`,
  } as ViewStyle;
  return (
    <View
      testID="signin-backdrop"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.container, { backgroundColor: page }]}
    >
      <View testID="signin-glow" style={[StyleSheet.absoluteFill, glow]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { containerType: 'size' } as ViewStyle,
});
