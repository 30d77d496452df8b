/*
 * Renders the bar at given fractions and in given languages, then reads the flattened style of its
 * fill to check the width and the edge it is pinned to.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInKit } from '@test-support/kit-providers';

import { ProgressBar } from './progress-bar';

function fill() {
  return StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
}

describe('ProgressBar', () => {
  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
    [Number.NaN, '0%'],
  ])('fraction %p covers %s of the track', (fraction, width) => {
    renderInKit(<ProgressBar fraction={fraction} />);
    expect(fill().width).toBe(width);
  });

  it.each([
    ['en', { left: 0 }, 'right'],
    ['ar', { right: 0 }, 'left'],
    ['ckb', { right: 0 }, 'left'],
  ] as const)('in %s the fill grows from the start edge', (language, pinned, freeEdge) => {
    renderInKit(<ProgressBar fraction={0.3} />, { language });
    expect(fill()).toMatchObject(pinned);
    // `toMatchObject` passes over extra keys, so a fill pinned to both edges would get through
    // without this separate check on the free one.
    expect(fill()[freeEdge]).toBeUndefined();
    // The track itself is laid out left to right, so the pinned edge is the physical one.
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style).direction).toBe('ltr');
  });
});
