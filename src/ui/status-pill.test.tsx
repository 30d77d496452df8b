import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultBrand } from '@/model/club-brand';
import { buildTheme, ThemeProvider } from '@/theme/theme';

import { StatusPill } from './status-pill';
import type { Tone } from './tone';

function pillStyle(tone: Tone, dark = true) {
  const theme = buildTheme({ ...defaultBrand, dark });
  render(
    <ThemeProvider theme={theme}>
      <StatusPill testID="pill" label="Full" tone={tone} showDot />
    </ThemeProvider>,
  );
  return {
    box: StyleSheet.flatten(screen.getByTestId('pill').props.style),
    dot: StyleSheet.flatten(screen.getByTestId('status-pill-dot').props.style),
    label: StyleSheet.flatten(screen.getByText('Full').props.style),
  };
}

describe('StatusPill', () => {
  it.each([
    [true, '#1E1E23', '#FFFFFF21', '#9D9891'],
    [false, '#E9E7E1', '#00000029', '#5C5A55'],
  ])('neutral on a dark surface %p: raised fill, strong hairline', (dark, fill, border, ink) => {
    const { box, label, dot } = pillStyle('neutral', dark);
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderColor).toBe(border);
    expect(label.color).toBe(ink);
    expect(dot.backgroundColor).toBe(ink);
  });

  it.each([
    ['good', '#6F9F6A'],
    ['warn', '#C99A4A'],
    ['bad', '#B5615A'],
    ['info', '#6B8BAB'],
    ['gold', '#E5C178'],
  ] as const)('%s is tinted from its colour at 0.12 and 0.34', (tone, colour) => {
    const { box, label } = pillStyle(tone);
    expect(box.backgroundColor).toBe(colour + '1F');
    expect(box.borderColor).toBe(colour + '57');
    expect(label.color).toBe(colour);
  });
});
