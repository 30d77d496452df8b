/*
 * Turns one theme's palette, brand colours, corner radii and text functions into the styles of the
 * toolkit's pieces, such as buttons, fields and dialogs. componentStylesOf keeps no state and
 * builds a new object at each call, so a changed brand shows only after another call. Colours and
 * radii come from the input, while spacing and text sizes come mostly from the shared scale.
 */
import type { TextStyle } from 'react-native';

import { space, textSize } from './scale';
import type { ComponentStyles, Palette, Radii, TextStyleOptions } from './types';

/** The inset above and below the one line of a filled button or a field. */
const tallInset = 15;

/** What the style of each toolkit piece needs from the theme. */
interface StyleInputs {
  /**
   * Read only to pick the dialog's background; elsewhere light and dark differ through the colours
   * passed in.
   */
  readonly dark: boolean;
  readonly palette: Palette;
  /**
   * Fills the filled button and also draws the focused field border and the progress bar.
   */
  readonly primary: string;
  /**
   * Colours the text button's label and icon, which have no fill of their own here, so it must
   * read on the page behind them.
   */
  readonly brandLight: string;
  /**
   * Drawn straight on primary, so the two have to be chosen together.
   */
  readonly onPrimary: string;
  /**
   * Taken as final, with no further scaling here: radiiOf(0.35), for instance, gives a small
   * radius of 12 × 0.35 = 4.2.
   */
  readonly radius: Radii;
  display(options?: TextStyleOptions): TextStyle;
  /**
   * Outlined button labels and snack bar text pass no colour, so they take this function's
   * default.
   */
  body(options?: TextStyleOptions): TextStyle;
}

/**
 * The field's fill, padding and radius are given both inside its container and as separate
 * members; change both together or they drift apart.
 */
export function componentStylesOf(t: StyleInputs): ComponentStyles {
  // The text functions are called through t rather than unpacked, so an implementation that relies
  // on this keeps working.
  const { palette, radius } = t;
  return {
    topBar: {
      container: { backgroundColor: palette.page, elevation: 0, shadowOpacity: 0 },
      title: t.display({ size: textSize.title }),
      titleCentred: false,
      iconColour: palette.secondary,
    },
    divider: { colour: palette.hairline, thickness: 1, space: 1 },
    filledButton: {
      container: {
        backgroundColor: t.primary,
        paddingHorizontal: space.block,
        paddingVertical: tallInset,
        borderRadius: radius.small,
        borderWidth: 0,
      },
      label: t.body({ size: textSize.body, weight: 600, colour: t.onPrimary }),
      iconColour: t.onPrimary,
    },
    outlinedButton: {
      container: {
        paddingHorizontal: space.sheet,
        paddingVertical: space.panel,
        borderRadius: radius.small,
        borderWidth: 1,
        borderColor: palette.strongHairline,
      },
      label: t.body({ size: textSize.body, weight: 500 }),
      iconColour: palette.text,
    },
    textButton: {
      label: t.body({ size: textSize.button, weight: 500, colour: t.brandLight }),
      iconColour: t.brandLight,
    },
    field: {
      container: {
        backgroundColor: palette.bar,
        padding: tallInset,
        borderRadius: radius.small,
        borderWidth: 1,
        borderColor: palette.strongHairline,
      },
      fill: palette.bar,
      padding: tallInset,
      radius: radius.small,
      label: t.body({ size: textSize.small, colour: palette.secondary }),
      hint: t.body({ size: textSize.body, colour: palette.muted }),
      labelAlign: 'start',
      border: {
        normal: { colour: palette.strongHairline, width: 1 },
        focused: { colour: t.primary, width: 1.4 },
        error: { colour: palette.error, width: 1 },
        focusedError: { colour: palette.error, width: 1.4 },
      },
    },
    snackBar: {
      container: { backgroundColor: palette.raised, borderRadius: radius.small },
      text: t.body({ size: textSize.button }),
    },
    bottomSheet: {
      background: {
        backgroundColor: palette.surface,
        borderTopStartRadius: radius.sheet,
        borderTopEndRadius: radius.sheet,
        borderBottomStartRadius: 0,
        borderBottomEndRadius: 0,
      },
    },
    dialog: {
      // On a dark page a raised card is a lighter tone than the page, as Material's raised
      // containers are; the plain surface read as a hole in the dimmed page.
      container: {
        backgroundColor: t.dark ? palette.raised : palette.surface,
        borderRadius: radius.large,
      },
    },
    progress: { colour: t.primary, trackColour: palette.raised },
  };
}
