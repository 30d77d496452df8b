import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { BusySpinner } from './busy-spinner';
import { Touchable } from './touchable';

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
    // A floor, not a ceiling: a label that takes two lines at large text keeps them.
    ...(height ? { minHeight: height, paddingVertical: 0 } : null),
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
      {/* The label keeps its place while busy, so the button does not change size. */}
      <AppText
        size="body"
        weight={600}
        colour={colour}
        numberOfLines={2}
        style={[styles.label, busy ? styles.hidden : null]}
        accessibilityElementsHidden={busy}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
      >
        {label}
      </AppText>
      {busy ? (
        <View style={styles.spinnerBox} pointerEvents="none">
          <BusySpinner colour={colour} testID={testID ? `${testID}-busy` : undefined} />
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
  label: { textAlign: 'center' },
  disabled: { opacity: 0.38 },
});
