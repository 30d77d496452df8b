import { Children, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { joinHyphens } from '@/format';
import { useDirectionOrDefault } from '@/i18n/context';
import { textSize, type TextSize } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import type { TextStyleOptions, TextWeight } from '@/theme/types';
import { joinsHyphens } from '@/theme/typography';

import { browserFontScale } from './font-scale';

export type TextVariant = 'body' | 'display';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Display for headings, names and figures; body for running text, labels and buttons. */
  readonly variant?: TextVariant;
  /** A step of the text-size scale; a number only for a size measured from the piece itself. */
  readonly size?: TextSize | number;
  readonly weight?: TextWeight;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** Defaults to the palette's text colour. */
  readonly colour?: string;
  /** Layout and alignment; a size, weight or colour given here is folded into the brand style. */
  readonly style?: StyleProp<TextStyle>;
}

const bundledWeights: readonly TextWeight[] = [400, 500, 600];

function weightOf(fontWeight: TextStyle['fontWeight']): TextWeight | undefined {
  const value = Number(fontWeight);
  return bundledWeights.find((w) => w === value);
}

/**
 * The web's sizes at the browser's text size, no more than `cap` times their own, as the phone
 * caps them with `maxFontSizeMultiplier`; the phone scales its text itself.
 */
function webScaled(brandStyle: TextStyle, layout: TextStyle, cap: number): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  const scale = Math.min(browserFontScale(), cap);
  if (scale === 1) return null;
  const { fontSize } = brandStyle;
  const lineHeight = layout.lineHeight ?? brandStyle.lineHeight;
  return {
    fontSize: fontSize === undefined ? undefined : fontSize * scale,
    lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
  };
}

/**
 * Every text of the app, in the brand's display or body style. Each weight is its own font
 * family, so a weight set in `style` is turned into the family rather than passed on.
 */
export function AppText({
  variant = 'body',
  size,
  weight,
  height,
  letterSpacing,
  colour,
  style,
  children,
  ...rest
}: AppTextProps) {
  const theme = useTheme();
  const {
    fontSize,
    fontWeight,
    color,
    letterSpacing: spacing,
    fontFamily: _family,
    fontVariant: ownFigures,
    ...layout
  } = StyleSheet.flatten(style) ?? {};
  const options: TextStyleOptions = {
    size: typeof size === 'string' ? textSize[size] : (size ?? fontSize),
    weight: weight ?? weightOf(fontWeight),
    height,
    letterSpacing: letterSpacing ?? spacing,
    colour: colour ?? (typeof color === 'string' ? color : undefined),
  };
  const brandStyle = variant === 'display' ? theme.display(options) : theme.body(options);
  // Figures asked for here join the brand's rather than replace them: display type keeps its
  // lining figures, which a face with old-style ones by default would otherwise lose.
  const figures: TextStyle | null = ownFigures?.length
    ? { fontVariant: [...new Set([...(brandStyle.fontVariant ?? []), ...ownFigures])] }
    : null;
  // The web takes a paragraph's alignment from its own first letters, so an English name on an
  // Arabic page would sit at the left; the phone aligns it to the page's start edge.
  const direction = useDirectionOrDefault();
  const webAlign: TextStyle | null =
    Platform.OS === 'web' && layout.textAlign === undefined
      ? { textAlign: direction === 'rtl' ? 'right' : 'left' }
      : null;
  // As on the phone, a multiplier under 1 sets no cap.
  const cap = (rest.maxFontSizeMultiplier ?? 0) >= 1 ? rest.maxFontSizeMultiplier! : Infinity;
  // A text the member may copy keeps the characters it came with.
  const shown =
    rest.selectable || !joinsHyphens(theme.fonts[variant])
      ? children
      : typeof children === 'string'
        ? joinHyphens(children)
        : Array.isArray(children)
          ? // Children.map keys the elements, which came as JSX children without keys of their own.
            Children.map(children, (child: ReactNode) =>
              typeof child === 'string' ? joinHyphens(child) : child,
            )
          : children;
  return (
    <Text
      {...rest}
      style={[brandStyle, figures, webAlign, layout, webScaled(brandStyle, layout, cap)]}
    >
      {shown}
    </Text>
  );
}
