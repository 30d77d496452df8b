import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection } from '@/i18n/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import type { IconName } from './icon';
import { IconButton } from './icon-button';

export interface TopBarAction {
  /** A chevron pointing back or forward in the reading direction. */
  readonly icon: 'back' | 'forward';
  /** Another glyph in place of the chevron. */
  readonly glyph?: IconName;
  /** The glyph's size, when not the kit's. */
  readonly size?: number;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The top bar of a tab page: the title at the start, icon buttons at the end. */
export function TopBar({
  title,
  actions = [],
}: {
  readonly title: string;
  readonly actions?: readonly TopBarAction[];
}) {
  const theme = useTheme();
  const rtl = useDirection() === 'rtl';
  const { top } = useSafeAreaInsets();
  const bar = theme.components.topBar;
  return (
    <View style={[styles.bar, bar.container, { paddingTop: top }]}>
      <AppText
        variant="display"
        numberOfLines={1}
        accessibilityRole="header"
        size="title"
        style={styles.title}
      >
        {title}
      </AppText>
      {actions.map((action) => (
        <IconButton
          key={action.label}
          icon={
            action.glyph ?? ((action.icon === 'back') !== rtl ? 'chevron-left' : 'chevron-right')
          }
          size={action.size}
          label={action.label}
          onPress={action.onPress}
          colour={bar.iconColour}
          testID={action.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: space.page,
    paddingEnd: space.tight,
  },
  title: { flex: 1 },
});
