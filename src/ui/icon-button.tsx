import { StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useTheme } from '@/theme/theme';

import { Icon, type IconName } from './icon';
import { Touchable } from './touchable';

export interface IconButtonProps {
  readonly icon: IconName;
  /** What the button does, read out by screen readers (the tooltip). */
  readonly label: string;
  readonly onPress: () => void;
  /** Glyph size; the touch target stays at least 48. */
  readonly size?: number;
  /** Glyph colour; the secondary text colour when absent. */
  readonly colour?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  colour,
  disabled,
  testID,
}: IconButtonProps) {
  const theme = useTheme();
  const box = Math.max(48, size + 16);
  // The label also shows as a tooltip: on a long press, and on web while the pointer rests on it.
  return (
    <Tooltip title={label}>
      <Touchable
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ disabled: disabled ?? false }}
        borderless
        style={[
          styles.button,
          { width: box, height: box, borderRadius: box / 2 },
          disabled ? styles.disabled : null,
        ]}
      >
        <Icon name={icon} size={size} colour={colour ?? theme.palette.secondary} />
      </Touchable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
