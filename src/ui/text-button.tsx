import { StyleSheet } from 'react-native';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { Touchable } from './touchable';

export interface TextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /**
   * A quiet link in this colour: small type, centred, on as many lines as it needs (under a
   * form, say), in place of the brand-light label on one line.
   */
  readonly quiet?: string;
  readonly testID?: string;
}

/** A text button in brand light, as the theme draws them. */
export function TextButton({ label, onPress, disabled, quiet, testID }: TextButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityState={{ disabled: disabled ?? false }}
      borderRadius={theme.radius.small}
      hitSlop={6}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      {quiet === undefined ? (
        <AppText numberOfLines={1} style={theme.components.textButton.label}>
          {label}
        </AppText>
      ) : (
        <AppText size="caption" colour={quiet} style={styles.quiet}>
          {label}
        </AppText>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: space.group,
    paddingVertical: space.near,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
  quiet: { textAlign: 'center', alignSelf: 'stretch' },
});
