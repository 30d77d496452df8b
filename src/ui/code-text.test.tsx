/*
 * Checks the size and letter spacing a code is drawn with once its box has a width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInKit } from '@test-support/kit-providers';

import { CodeText } from './code-text';

/** The code screen's column on a 390-wide phone. */
const width = 342;

describe('CodeText', () => {
  it.each([
    ['a short code keeps its size', 'CIT-004172', 28, 3],
    ['a long code steps down to stay on one line', 'CIT-0041720000-AB', 24, 2.6],
    ['the longest code takes two lines', 'C'.repeat(40), 21, 2.3],
  ])('%s', (_, code, size, spacing) => {
    renderInKit(<CodeText code={code} size={28} letterSpacing={3} testID="code" />);
    // Until a layout event arrives the width is null and every code keeps size 28.
    fireEvent(screen.getByTestId('code').parent!, 'layout', {
      nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId('code').props.style);
    expect(style.fontSize).toBe(size);
    expect(style.letterSpacing).toBeCloseTo(spacing, 1);
  });
});
