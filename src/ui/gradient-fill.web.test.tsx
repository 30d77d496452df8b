/*
 * Checks the CSS gradient string the web fill puts in its style, both for the default direction
 * and for the diagonal.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientFill } from './gradient-fill.web';

describe('the gradient fill on the web', () => {
  // Stops sit at index / (count - 1): three colours give 0, 50 and 100%, two give 0 and 100%.
  it.each([
    [
      undefined,
      ['#111111', '#222222', '#333333'],
      'to right, #111111 0%, #222222 50%, #333333 100%',
    ],
    ['bottomRight', ['#E5C178', '#A58239'], 'to bottom right, #E5C178 0%, #A58239 100%'],
  ] as const)('towards %s is the box’s background', (towards, colours, gradient) => {
    render(<GradientFill colours={colours} towards={towards} />);
    const fill = screen.UNSAFE_getByProps({ 'aria-hidden': true });
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
      position: 'absolute',
      backgroundImage: `linear-gradient(${gradient})`,
    });
  });
});
