import { onPrimaryColour, shiftLightness, withAlpha } from './colour';

describe('shiftLightness', () => {
  it.each([
    ['#C8A45C', 0, '#C8A45C'],
    ['#C8A45C', 0.09, '#E5C178'],
    ['#C8A45C', -0.11, '#A58239'],
    ['#c8a45c', 0.09, '#E5C178'],
    ['#FFFFFF', 0, '#FFFFFF'],
    ['#000000', 0, '#000000'],
    ['#FFFFFF', -0.2, '#BEBEBE'],
  ])('%s by %d is %s', (colour, step, expected) => {
    expect(shiftLightness(colour, step)).toBe(expected);
  });

  it('keeps the chroma on a large step, clipping channels instead of reaching white', () => {
    const lighter = shiftLightness('#C8A45C', 0.5);
    expect(lighter).not.toBe('#FFFFFF');
    expect(lighter).toMatch(/^#FF/);
    // Lightness is clamped at 1, so a larger step changes nothing more.
    expect(shiftLightness('#C8A45C', 5)).toBe(lighter);
  });

  it('gives an opaque colour whatever the alpha of the input', () => {
    expect(shiftLightness('#C8A45C80', 0)).toBe('#C8A45C');
  });

  it('refuses a text that is not a colour', () => {
    expect(() => shiftLightness('gold', 0)).toThrow('Not a colour: gold');
  });
});

describe('onPrimaryColour', () => {
  it.each([
    ['#FFFFFF', '#14100A'],
    ['#000000', '#FFFFFF'],
    ['#C8A45C', '#14100A'],
    ['#1E3A8A', '#FFFFFF'],
    ['#F2C94C', '#14100A'],
  ])('the ink on %s is %s', (colour, ink) => {
    expect(onPrimaryColour(colour)).toBe(ink);
  });
});

describe('withAlpha', () => {
  it.each([
    ['#FFFFFF', 0.07, '#FFFFFF12'],
    ['#000000', 0.09, '#00000017'],
    ['#FFFFFF', 0.13, '#FFFFFF21'],
    ['#000000', 0.16, '#00000029'],
    ['#c8a45c', 1, '#C8A45CFF'],
    ['#C8A45C', 0, '#C8A45C00'],
  ])('%s at %d is %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});
