/*
 * Draws the header row of a pushed screen and wires its back button to the navigator. The title
 * takes the width left over by the back button and the optional action, and is cut to one line.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useText } from '@/i18n/context';
import { toolkitTexts } from '@/i18n/toolkit-texts';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { IconButton } from '@/ui/icon-button';

/** The bar of a pushed screen: back, the title, and the screen's own action at the end. */
export function AppBar({
  title,
  action,
  testID,
}: {
  readonly title: string;
  readonly action?: ReactNode;
  /**
   * Also the prefix of the back button's ID: `counter` gives `counter-back`.
   */
  readonly testID: string;
}) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  // The icon names are physical directions, so the back arrow must be swapped for right-to-left
  // languages.
  const rtl = useDirection() === 'rtl';
  const { top } = useSafeAreaInsets();
  // Later styles win, so the safe-area inset replaces any top padding set by the theme;
  // `minHeight` lets the bar grow with it.
  return (
    <View style={[styles.bar, theme.components.topBar.container, { paddingTop: top }]}>
      <IconButton
        icon={rtl ? 'arrow-forward' : 'arrow-back'}
        label={text(toolkitTexts.back)}
        onPress={() => navigation.goBack()}
        colour={theme.components.topBar.iconColour}
        testID={`${testID}-back`}
      />
      <AppText
        variant="display"
        size={19}
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </AppText>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 4,
    paddingEnd: 6,
  },
  title: { flex: 1, marginStart: 4 },
});
