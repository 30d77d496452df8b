import { withAlpha } from './colour';

/** The fixed colours of a surface; the brand's own colours come on top of these. */
export interface Palette {
  /** Pages and top bars. */
  readonly page: string;
  /** Bottom bar, input fields and the phone's navigation bar. */
  readonly bar: string;
  /** Cards, dialogs and bottom sheets. */
  readonly surface: string;
  /** Snack bars and progress tracks. */
  readonly raised: string;
  readonly text: string;
  /** Top-bar icons and field labels. */
  readonly secondary: string;
  /** Field hints and unselected tabs. */
  readonly muted: string;
  /** Dividers and the edges of bars and cards. */
  readonly hairline: string;
  /** Borders of fields and outlined buttons. */
  readonly strongHairline: string;
  readonly error: string;
}

export const errorColour = '#B5615A';

export const darkPalette: Palette = {
  page: '#08080A',
  bar: '#0C0C0F',
  surface: '#121215',
  raised: '#1E1E23',
  text: '#F2EFE9',
  secondary: '#9D9891',
  muted: '#6B6862',
  hairline: withAlpha('#FFFFFF', 0.07),
  strongHairline: withAlpha('#FFFFFF', 0.13),
  error: errorColour,
};

export const lightPalette: Palette = {
  page: '#F7F6F3',
  bar: '#FFFFFF',
  surface: '#FFFFFF',
  raised: '#E9E7E1',
  text: '#17171B',
  secondary: '#5C5A55',
  muted: '#8A867F',
  hairline: withAlpha('#000000', 0.09),
  strongHairline: withAlpha('#000000', 0.16),
  error: errorColour,
};

export function paletteFor(dark: boolean): Palette {
  return dark ? darkPalette : lightPalette;
}
