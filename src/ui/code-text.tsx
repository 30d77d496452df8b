import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './app-text';

/**
 * The widest advance of a letter or digit in the brand faces, in ems; a code is sized as if
 * every character were this wide, so the guess errs towards a smaller size.
 */
const widestAdvance = 0.7;
/** Below this a code takes another line rather than a smaller size. */
const smallestSize = 19;

/**
 * The size a code of `length` characters is drawn at in `width`: its own size when it fits on one
 * line, else the largest size at which its characters fill as few lines as they can at no less
 * than the smallest size. Letter spacing shrinks with the size.
 */
export function fittedCodeSize(
  length: number,
  width: number,
  size: number,
  letterSpacing: number,
): number {
  const perCharacter = widestAdvance + letterSpacing / size;
  for (let lines = 1; ; lines++) {
    const fitted = Math.min(size, width / (Math.ceil(length / lines) * perCharacter));
    if (fitted >= smallestSize || Math.ceil(length / lines) <= 1) return Math.floor(fitted);
  }
}

export interface CodeTextProps {
  readonly code: string;
  /** The code's size when it fits on one line. */
  readonly size: number;
  readonly letterSpacing: number;
  /** The room around it; it takes the whole width it is given. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A code of letters and digits in display type, centred, selectable and whole on the screen at
 * any length: it steps down in size to fit the width it is given, and past the smallest size it
 * breaks between any two characters. It reads left to right on every page.
 */
export function CodeText({ code, size, letterSpacing, style, testID }: CodeTextProps) {
  const [width, setWidth] = useState<number | null>(null);
  const fitted = width === null ? size : fittedCodeSize(code.length, width, size, letterSpacing);
  return (
    <View style={[styles.box, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AppText
        selectable
        variant="display"
        size={fitted}
        letterSpacing={(letterSpacing * fitted) / size}
        style={styles.code}
        testID={testID}
      >
        {code}
      </AppText>
    </View>
  );
}

// The phone breaks a word wider than its line by itself; the web needs telling.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  code: { textAlign: 'center', writingDirection: 'ltr', ...breakAnywhere },
});
