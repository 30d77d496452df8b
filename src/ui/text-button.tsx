/*
 * Draws a one-line label inside `Touchable`, which supplies the press handling, ripple and
 * highlight, while the theme supplies the label's style and the corner radius.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { Touchable } from './touchable';

export interface TextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** A text button in brand light, as the theme draws them. */
export function TextButton({ label, onPress, disabled, testID }: TextButtonProps) {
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
      <AppText numberOfLines={1} style={theme.components.textButton.label}>
        {label}
      </AppText>
    </Touchable>
  );
}

/**
 * The minimum height of 48 plus the `hitSlop` of 6 above and below gives a touch height of at
 * least 60. The disabled opacity sits on the container, so it dims the label too.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
});
