import type { Theme } from '@react-navigation/native';

import type { AppTheme } from './types';
import { fontFamilies, fontName } from './typography';

/** React Navigation's theme: pages and headers on the page background, in the body family. */
export function navigationTheme(t: AppTheme): Theme {
  const body = fontFamilies(t.brand.typeface).body;
  return {
    dark: t.dark,
    colors: {
      primary: t.primary,
      background: t.palette.page,
      card: t.palette.page,
      text: t.palette.text,
      border: t.palette.hairline,
      notification: t.palette.error,
    },
    fonts: {
      regular: { fontFamily: fontName(body, 400), fontWeight: '400' },
      medium: { fontFamily: fontName(body, 500), fontWeight: '500' },
      bold: { fontFamily: fontName(body, 600), fontWeight: '600' },
      // The heaviest bundled weight; a 700 beside a per-weight family would lose the family.
      heavy: { fontFamily: fontName(body, 600), fontWeight: '600' },
    },
  };
}
