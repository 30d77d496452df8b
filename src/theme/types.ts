import type { TextStyle, ViewStyle } from 'react-native';

import type { ClubBrand } from '@/model/club-brand';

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
  /** Field hints and unselected tabs; reads 4.5:1 on the page, the bar and the surface. */
  readonly muted: string;
  /** Dividers and the edges of bars and cards. */
  readonly hairline: string;
  /** Borders of fields and outlined buttons. */
  readonly strongHairline: string;
  /** Borders, stripes and fills that mark an error. */
  readonly error: string;
  /**
   * Error sentences and labels: the error colour, as little lighter (dark surface) or darker
   * (light) as it takes to read 4.5:1 on the page, the surface, the message bar and a bad pill
   * (and, in a brand's palette, on the brand's tints and a bad pill over them).
   */
  readonly errorText: string;
}

export interface Radii {
  readonly small: number;
  readonly large: number;
  readonly sheet: number;
}

export type FontFamily =
  'CormorantGaramond' | 'Inter' | 'Manrope' | 'Nunito' | 'NunitoSans' | 'Oswald';

/** The weights the screens use; only these are bundled. */
export type TextWeight = 400 | 500 | 600;

export interface FontFamilies {
  readonly display: FontFamily;
  readonly body: FontFamily;
}

/** What a caller of the two text styles may set; everything else comes from the brand. */
export interface TextStyleOptions {
  readonly size?: number;
  readonly weight?: TextWeight;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** Defaults to the palette's text colour for the brand's surface. */
  readonly colour?: string;
}

interface FieldBorder {
  readonly colour: string;
  readonly width: number;
}

interface FieldBorders {
  readonly normal: FieldBorder;
  readonly focused: FieldBorder;
  readonly error: FieldBorder;
  readonly focusedError: FieldBorder;
}

/** The look of the toolkit's pieces for a brand, for the interface kit to put on them. */
export interface ComponentStyles {
  readonly topBar: {
    readonly container: ViewStyle;
    readonly title: TextStyle;
    readonly titleCentred: false;
    readonly iconColour: string;
  };
  readonly divider: { readonly colour: string; readonly thickness: number; readonly space: number };
  readonly filledButton: {
    readonly container: ViewStyle;
    readonly label: TextStyle;
    readonly iconColour: string;
  };
  readonly outlinedButton: {
    readonly container: ViewStyle;
    readonly label: TextStyle;
    readonly iconColour: string;
  };
  readonly textButton: { readonly label: TextStyle; readonly iconColour: string };
  readonly field: {
    readonly container: ViewStyle;
    readonly fill: string;
    readonly padding: number;
    readonly radius: number;
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly labelAlign: 'start';
    readonly border: FieldBorders;
  };
  readonly snackBar: { readonly container: ViewStyle; readonly text: TextStyle };
  readonly bottomSheet: { readonly background: ViewStyle };
  readonly dialog: { readonly container: ViewStyle };
  readonly progress: { readonly colour: string; readonly trackColour: string };
}

/** Everything a screen draws with, derived from one brand. */
export interface AppTheme {
  readonly brand: ClubBrand;
  /** The surface is dark. */
  readonly dark: boolean;
  readonly palette: Palette;
  /** The brand's own colour. */
  readonly primary: string;
  /**
   * Text and icons in the brand's accent: the selected tab and day, times, text buttons, gold
   * pills. Brand light where it reads 4.5:1 on everything an accent stands on, otherwise stepped
   * darker (light surface) or lighter (dark) until it does.
   */
  readonly brandLight: string;
  /** Brand light as a tone for fills: the start of the badge gradient, progress bars, tints. */
  readonly brandLightFill: string;
  /** The end of the badge gradient. */
  readonly brandDeep: string;
  /** Text and icons on a primary-coloured fill. */
  readonly onPrimary: string;
  readonly cornerFactor: number;
  /** small: buttons, fields, snack bars, small cards; large: dialogs, badge, large cards; sheet: top of bottom sheets. */
  readonly radius: Radii;
  readonly fonts: FontFamilies;
  /** Headings, names and figures (weight 500 unless given). */
  display(options?: TextStyleOptions): TextStyle;
  /** Running text, labels and buttons (weight 400 unless given). */
  body(options?: TextStyleOptions): TextStyle;
  readonly components: ComponentStyles;
}
