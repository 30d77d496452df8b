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

  // Text and dot take the tone's readable ink: stepped wherever the tone itself would read under
  // 4.5:1 on the pill's tint over the brand's card tops (here the default gold's); good and warn
  // read as they are on the dark surface.
  it.each([
    ['good', true, '#6F9F6A', '#6F9F6A'],
    ['warn', true, '#C99A4A', '#C99A4A'],
    ['info', true, '#6B8BAB', '#7596B6'],
    ['bad', true, '#B5615A', '#CE7770'],
    ['bad', false, '#B5615A', '#A14F49'],
    ['gold', true, '#E5C178', '#E5C178'],
    ['gold', false, '#E5C178', '#836210'],
  ] as const)(
    '%s on a dark surface %p is tinted from %s; its text is %s',
    (tone, dark, fill, ink) => {
      const { box, label, dot } = pillStyle(tone, dark);
      expect(box.backgroundColor).toBe(fill + '1F');
      expect(box.borderColor).toBe(fill + '57');
      expect(label.color).toBe(ink);
      expect(dot.backgroundColor).toBe(ink);
    },
  );
});
