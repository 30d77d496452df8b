import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Touchable } from '@/ui/touchable';

import { BusySpinner } from './busy-spinner';

export interface BusyButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly busy: boolean;
  readonly disabled?: boolean;
  /** Fill and ink other than the theme's filled button (the brand primary and its ink). */
  readonly fill?: string;
  readonly ink?: string;
  readonly height?: number;
  readonly testID?: string;
}

/** A filled button that turns its label into a spinning ring while its action runs. */
export function BusyButton({
  label,
  onPress,
  busy,
  disabled = false,
  fill,
  ink,
  height,
  testID,
}: BusyButtonProps) {
  const theme = useTheme();
  const look = theme.components.filledButton;
  const colour = ink ?? theme.onPrimary;
  const inactive = busy || disabled;
  const box: ViewStyle = {
    ...look.container,
    ...(fill ? { backgroundColor: fill } : null),
    ...(height ? { height, paddingVertical: 0 } : null),
  };
  return (
    <Touchable
      onPress={onPress}
      disabled={inactive}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      borderRadius={theme.radius.small}
      style={[box, styles.button, disabled && !busy ? styles.disabled : null]}
    >
      {busy ? (
        <View style={styles.spinnerBox}>
          <BusySpinner colour={colour} testID={testID ? `${testID}-busy` : undefined} />
        </View>
      ) : (
        <AppText size={14} weight={600} colour={colour} numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  // Keeps the button's height while the ring replaces the one line of text.
  spinnerBox: { height: 20, justifyContent: 'center' },
  label: { textAlign: 'center' },
  disabled: { opacity: 0.38 },
});
