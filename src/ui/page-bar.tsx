/*
 * Lays out a page's top bar in a row: a leading button, a title on one line and an optional
 * action. Both forms of the leading button go back in the navigation; back or close changes only
 * its icon, label and test id. Colours and the container style come from the theme.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useText } from '@/i18n/context';
import { toolkitTexts } from '@/i18n/toolkit-texts';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import type { IconName } from './icon';
import { IconButton } from './icon-button';

export interface PageBarAction {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface PageBarProps {
  readonly title: string;
  /** Names the leading button `<testID>-back` (or `-close`). */
  readonly testID: string;
  /** A page shown over the others (the member code) closes rather than going back. */
  readonly leading?: 'back' | 'close';
  readonly action?: PageBarAction;
}

/** The bar of a pushed page: back (or close), the title, and the page's own action at the end. */
export function PageBar({ title, testID, leading = 'back', action }: PageBarProps) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  // The back arrow points towards the start of the line, so it is swapped by hand for
  // right-to-left languages; the close icon needs no such change.
  const rtl = useDirection() === 'rtl';
  // The top inset becomes padding, which keeps the buttons and title clear of the status bar or a
  // notch.
  const { top } = useSafeAreaInsets();
  const bar = theme.components.topBar;
  const backIcon: IconName = rtl ? 'arrow-forward' : 'arrow-back';
  // Later styles win, so these paddings override any the theme's container sets. With an action
  // the end padding is 6, without one 18.
  return (
    <View style={[styles.bar, bar.container, { paddingTop: top, paddingEnd: action ? 6 : 18 }]}>
      <IconButton
        icon={leading === 'close' ? 'close' : backIcon}
        label={text(leading === 'close' ? toolkitTexts.close : toolkitTexts.back)}
        onPress={() => navigation.goBack()}
        colour={bar.iconColour}
        testID={`${testID}-${leading}`}
      />
      <AppText
        variant="display"
        size="heading"
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </AppText>
      {action ? (
        <IconButton
          icon={action.icon}
          label={action.label}
          onPress={action.onPress}
          colour={bar.iconColour}
          testID={action.testID}
        />
      ) : null}
    </View>
  );
}

/**
 * The title takes all the width left over, which pushes the action to the end; start paddings and
 * margins follow the reading direction.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingStart: space.nudge },
  title: { flex: 1, marginStart: space.nudge },
});
