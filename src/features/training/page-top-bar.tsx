/*
 * Draws a row with a back button, a one-line title and, when the caller passes one, a second
 * button after the title. Going back is handled here through the navigation object, while what the
 * second button does is left to the caller. Both buttons take their colour from the theme's top
 * bar part, and the top safe area inset becomes padding, so the content starts below the status
 * bar.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useText } from '@/i18n/context';
import { toolkitTexts } from '@/i18n/toolkit-texts';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import type { IconName } from '@/ui/icon';
import { IconButton } from '@/ui/icon-button';

export interface PageAction {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The top bar of a pushed page: the back arrow, the title, and an action at the end. */
export function PageTopBar({
  title,
  action,
  testID,
}: {
  readonly title: string;
  readonly action?: PageAction;
  /**
   * Only the back button's id is built from this: "food" gives "food-back", and without it the
   * button gets no id.
   */
  readonly testID?: string;
}) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  // The icon is picked by name, so the arrow has to be swapped here for right-to-left languages.
  const rtl = useDirection() === 'rtl';
  const { top } = useSafeAreaInsets();
  const bar = theme.components.topBar;
  return (
    <View style={[styles.bar, bar.container, { paddingTop: top }]}>
      <IconButton
        icon={rtl ? 'arrow-forward' : 'arrow-back'}
        label={text(toolkitTexts.back)}
        onPress={() => navigation.goBack()}
        colour={bar.iconColour}
        testID={testID ? `${testID}-back` : undefined}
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, marginStart: 4 },
});
