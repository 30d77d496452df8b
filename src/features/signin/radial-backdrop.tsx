import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useDirection } from '@/i18n/context';
import { useTheme } from '@/theme/theme';
import { useGradientId } from '@/ui/gradient-id';

/**
 * Where the glow sits, in alignment units of the box (−1 is the start or top edge, +1 the end or
 * bottom edge), and its radius as a share of the box's shorter side.
 */
export const backdropGlow = {
  across: -0.7,
  down: -0.9,
  radius: 1.4,
  fadeAt: 0.7,
  alpha: 0.12,
} as const;

export interface GlowGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The glow's centre and radius in points for a box of the given size. */
export function glowGeometry(width: number, height: number, rtl: boolean): GlowGeometry {
  const across = rtl ? -backdropGlow.across : backdropGlow.across;
  return {
    cx: ((1 + across) / 2) * width,
    cy: ((1 + backdropGlow.down) / 2) * height,
    r: backdropGlow.radius * Math.min(width, height),
  };
}

function channels(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `top` at `alpha` laid over the opaque `bottom`, as one opaque "#RRGGBB". The glow's stops are
 * both opaque so that no renderer interpolates the alpha apart from the colour, which would light
 * a ring around a dim centre.
 */
export function blendOver(top: string, alpha: number, bottom: string): string {
  const t = channels(top);
  const b = channels(bottom);
  return (
    '#' +
    b
      .map((channel, i) => Math.round(channel + (t[i]! - channel) * alpha))
      .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  );
}

/** The page background with a faint glow of the brand towards the top-start corner. */
export function RadialBackdrop() {
  const theme = useTheme();
  const rtl = useDirection() === 'rtl';
  const gradientId = useGradientId('backdrop');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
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
