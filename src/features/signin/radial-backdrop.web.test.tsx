/*
 * Renders the web backdrop in a left-to-right and a right-to-left language and compares its
 * flattened styles, with the gradient as one exact string.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInKit } from '@test-support/kit-providers';

import { RadialBackdrop } from './radial-backdrop.web';

describe('the sign-in backdrop on the web', () => {
  // The centre is (1 − 0.7) / 2 = 15% across, mirrored to (1 + 0.7) / 2 = 85% in Arabic; down it
  // is 5% in both.
  it.each([
    ['en', '15%'],
    ['ar', '85%'],
  ] as const)(
    'in %s draws the glow from the top-start corner, sized by the shorter side',
    (language, across) => {
      renderInKit(<RadialBackdrop />, { language });
      const backdrop = screen.getByTestId('signin-backdrop');
      expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
        containerType: 'size',
        backgroundColor: '#08080A',
      });
      const glow = StyleSheet.flatten(screen.getByTestId('signin-glow').props.style);
      expect(glow).toMatchObject({
        backgroundImage: `radial-gradient(circle 140cqmin at ${across} 5%, #1F1B14 0%, #08080A 70%)`,
      });
    },
  );
});
