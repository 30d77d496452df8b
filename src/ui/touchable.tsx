import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/theme/colour';
import { useTheme } from '@/theme/theme';

export interface TouchableProps extends Omit<
  PressableProps,
  'style' | 'children' | 'android_ripple'
> {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  /** Rounds the ripple and highlight; give the same radius as the shape it sits on. */
  readonly borderRadius?: number;
  /** A ripple that spreads past the bounds, for round icon buttons. */
  readonly borderless?: boolean;
}

/** A tappable area with the brand's ripple and pressed highlight (primary at alpha 0.08). */
export function Touchable({ style, children, borderRadius, borderless, ...rest }: TouchableProps) {
  const theme = useTheme();
  const tint = withAlpha(theme.primary, 0.08);
  const rounded = borderRadius === undefined ? null : { borderRadius, overflow: 'hidden' as const };
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      // Foreground, so that an opaque fill inside does not hide the ripple.
      android_ripple={{ color: tint, borderless: borderless ?? false, foreground: !borderless }}
      style={[rounded, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !borderless ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: tint }, rounded]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
