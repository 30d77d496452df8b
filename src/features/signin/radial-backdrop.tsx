/*
 * Draws the sign-in glow as an SVG gradient, whose geometry needs the box's size in points. The
 * first render therefore paints only the plain page colour; the layout event then stores the size,
 * and the next render adds the gradient over it.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useDirection } from '@/i18n/context';
import { useTheme } from '@/theme/theme';
import { useGradientId } from '@/ui/gradient-id';

import { backdropGlow, blendOver, glowGeometry } from './glow';

/** The page background with a faint glow of the brand towards the top-start corner. */
export function RadialBackdrop() {
  const theme = useTheme();
  const rtl = useDirection() === 'rtl';
  // The rectangle's fill finds the gradient by this id, so both places must use the same value.
  const gradientId = useGradientId('backdrop');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // In points, which is why the gradient uses userSpaceOnUse: the default units would read these
  // numbers as shares of the rectangle.
  const glow = size ? glowGeometry(size.width, size.height, rtl) : null;
  return (
    <View
      testID="signin-backdrop"
      pointerEvents="none"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.palette.page }]}
    >
      {size && glow ? (
        <Svg width={size.width} height={size.height} aria-hidden>
          <Defs>
            <RadialGradient
              id={gradientId}
              cx={glow.cx}
              cy={glow.cy}
              r={glow.r}
              fx={glow.cx}
              fy={glow.cy}
              gradientUnits="userSpaceOnUse"
            >
              <Stop
                offset="0"
                stopColor={blendOver(theme.primary, backdropGlow.alpha, theme.palette.page)}
              />
              <Stop offset={backdropGlow.fadeAt} stopColor={theme.palette.page} />
            </RadialGradient>
          </Defs>
          <Rect width={size.width} height={size.height} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
    </View>
  );
}
