/*
 * Shows a failure message in a tinted row, with a retry button only when the caller passes
 * `onRetry`. The panel neither loads nor tracks anything: the caller decides when it appears and
 * what a retry does. The message is shown as given, while the button's caption is picked here for
 * the current language.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import type { Localized } from '@/i18n/texts';
import { withAlpha } from '@/theme/colour';
import { errorColour } from '@/theme/palette';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { Icon } from './icon';
import { errorInkOf } from './kit-colours';
import { TextButton } from './text-button';

export const retryText: Localized = {
  en: 'Retry',
  ckb: 'دووبارە هەوڵبدە',
  ar: 'إعادة المحاولة',
};

export interface ErrorPanelProps {
  readonly message: string;
  /** Where the screen can load again: shows "Retry". */
  readonly onRetry?: () => void;
  readonly testID?: string;
}

/** A failed load inside a page. */
export function ErrorPanel({ message, onRetry, testID }: ErrorPanelProps) {
  const theme = useTheme();
  const text = useText();
  // The icon and the message share this ink; the fill and border are tinted from `errorColour`
  // instead.
  const ink = errorInkOf(theme);
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.panel,
        {
          borderRadius: theme.radius.small,
          backgroundColor: withAlpha(errorColour, 0.1),
          borderColor: withAlpha(errorColour, 0.35),
        },
      ]}
    >
      <Icon name="error-outline" size={18} colour={ink} />
      <AppText size="small" colour={ink} style={styles.message}>
        {message}
      </AppText>
      {onRetry ? <TextButton label={text(retryText)} onPress={onRetry} /> : null}
    </View>
  );
}

/**
 * `flex: 1` lets the message take the width the icon and button leave and wrap inside it.
 * `marginStart` keeps the gap on the icon's side in both reading directions.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', padding: space.panel, borderWidth: 1 },
  message: { flex: 1, marginStart: space.row },
});
