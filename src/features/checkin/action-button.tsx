/*
 * Draws one outlined, pressable row in the theme's outlined button look: the glyph, if one is
 * given, then the label on a single line. It keeps no state of its own: the caller supplies the
 * label and the disabled flag, and a press goes straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon, type IconName } from '@/ui/icon';
import { Touchable } from '@/ui/touchable';

export interface ActionButtonProps {
  readonly label: string;
  readonly icon?: IconName;
  readonly onPress: () => void;
  /**
   * Counts as false when left out. When true it reaches the touchable, the accessibility state and
   * the dimmed style together, so what is seen, announced and pressable agree.
   */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** A full-width outlined button with an optional glyph before its label. */
export function ActionButton({
  label,
  icon,
  onPress,
  disabled = false,
  testID,
}: ActionButtonProps) {
  const theme = useTheme();
  const look = theme.components.outlinedButton;
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      borderRadius={theme.radius.small}
      style={[look.container, styles.button, disabled ? styles.dimmed : null]}
    >
      <View style={styles.row}>
        {icon ? <Icon name={icon} size={18} colour={look.iconColour} /> : null}
        <AppText numberOfLines={1} style={look.label}>
          {label}
        </AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.near },
  dimmed: { opacity: 0.38 },
});
