/*
 * Renders the badge under different brands and reads the gradient's stops, the box and the letter
 * from the tree, then checks how a club name is cut down to one letter.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LinearGradient, Stop } from 'react-native-svg';

import { renderInKit } from '@test-support/kit-providers';

import { badgeLetter, BrandBadge } from './brand-badge';

describe('BrandBadge', () => {
  it('fills the square from brand light at the top left to brand deep at the bottom right', () => {
    renderInKit(<BrandBadge side={58} letter="V" />, { brand: { corners: 'sharp' } });
    const badge = screen.getByTestId('brand-badge');
    // The left-to-right direction is pinned on the badge itself, so a right-to-left page does not
    // mirror it.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      width: 58,
      height: 58,
      borderRadius: 6.3,
      direction: 'ltr',
    });
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      x1: '0',
      y1: '0',
      x2: '1',
      y2: '1',
    });
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props);
    // Compared by position: swapped stops would fail, as light must come first.
    expect(stops).toEqual([
      expect.objectContaining({ offset: '0', stopColor: '#E5C178' }),
      expect.objectContaining({ offset: '1', stopColor: '#A58239' }),
    ]);
    const letter = StyleSheet.flatten(screen.getByText('V').props.style);
    expect(letter).toMatchObject({ fontSize: 34, color: '#14100A' });
  });

  it('keeps the plain brand light on a light surface, where accent text is darker', () => {
    renderInKit(<BrandBadge side={62} letter="L" />, {
      brand: { primary: '#2E8B6E', dark: false },
    });
    // The first stop comes from the theme's fill shade, not from the light shade that serves as
    // accent text.
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);
    expect(stops).toEqual(['#4DA789', '#006A4F']);
  });
});

describe('badgeLetter', () => {
  // "  iron house " is trimmed, then "i" is upper-cased; the Arabic-script letter has no case and
  // stays as it is. Blank names trim to nothing, which leaves no first character and gives "?".
  it.each([
    ['  iron house ', 'I'],
    ['ئاسن', 'ئ'],
    ['', '?'],
    ['   ', '?'],
  ])('%p gives %p', (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });
});
