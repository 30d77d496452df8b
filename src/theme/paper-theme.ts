import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { withAlpha } from './colour';
import type { AppTheme, TextWeight } from './types';
import { fontFamilies, fontName } from './typography';

function bodyFonts(t: AppTheme): MD3Theme['fonts'] {
  const body = fontFamilies(t.brand.typeface).body;
  const base = (t.dark ? MD3DarkTheme : MD3LightTheme).fonts;
  const fonts = {} as Record<string, MD3Theme['fonts'][keyof MD3Theme['fonts']]>;
  for (const [name, type] of Object.entries(base)) {
    const weight: TextWeight = type.fontWeight === '500' ? 500 : 400;
    fonts[name] = { ...type, fontFamily: fontName(body, weight), fontWeight: `${weight}` };
  }
  return fonts as MD3Theme['fonts'];
}

/**
 * Paper scales `roundness` per piece: buttons take 5 times it, dialogs 7 times, tooltips and
 * menus once. It is set for the buttons, the piece used bare; dialogs take the theme's dialog
 * style, whose radius wins over Paper's.
 */
const paperButtonRoundness = 5;

/**
 * What dims the page under a dialog on a dark surface: Material's own grey scrim is lighter than
 * a dark page and lit it up behind the dialog.
 */
const darkScrim = withAlpha('#000000', 0.6);

// One per theme object: the frame and the gate both ask at every redraw, and a new object each
// time would redraw everything drawn with Paper.
const made = new WeakMap<AppTheme, MD3Theme>();

/**
 * react-native-paper's Material 3 theme for the brand. Dialogs, menus and cards are filled with
 * the plain surface at every elevation, which is how the surface tint is left out.
 */
export function paperTheme(t: AppTheme): MD3Theme {
  let theme = made.get(t);
  if (!theme) {
    theme = paperThemeOf(t);
    made.set(t, theme);
  }
  return theme;
}

function paperThemeOf(t: AppTheme): MD3Theme {
  const base = t.dark ? MD3DarkTheme : MD3LightTheme;
  const { palette } = t;
  return {
    ...base,
    dark: t.dark,
    roundness: t.radius.small / paperButtonRoundness,
    fonts: bodyFonts(t),
    colors: {
      ...base.colors,
      primary: t.primary,
      onPrimary: t.onPrimary,
      secondary: t.brandLight,
      surface: palette.surface,
      onSurface: palette.text,
      error: palette.error,
      background: palette.page,
      onBackground: palette.text,
      surfaceVariant: palette.bar,
      onSurfaceVariant: palette.secondary,
      outline: palette.strongHairline,
      outlineVariant: palette.hairline,
      inverseSurface: palette.raised,
      inverseOnSurface: palette.text,
      backdrop: t.dark ? darkScrim : base.colors.backdrop,
      elevation: {
        level0: 'transparent',
        level1: palette.surface,
        level2: palette.surface,
        level3: palette.surface,
        level4: palette.surface,
        level5: palette.surface,
      },
    },
  };
}
