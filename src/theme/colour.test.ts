/*
 * Pins the colour arithmetic to exact hex results and contrast ratios. The functions are pure and
 * work on text, so tables of inputs suffice. The readableShift cases build on the others: they
 * measure its result with contrastRatio and cover the immediate answer, the stepped one and the
 * fallback.
 */
import {
  contrastRatio,
  cssRgba,
  onPrimaryColour,
  over,
  readableShift,
  shiftLightness,
  withAlpha,
} from './colour';

describe('shiftLightness', () => {
  // A zero step must survive the trip through OKLab and back unchanged. White by -0.2 has
  // lightness 0.8 and no chroma: 0.8 cubed is 0.512 linear, about 0.743 encoded, which is 190 of
  // 255, or BE.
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
    // White would need the chroma to vanish; here red is clipped at FF while another channel stays
    // below it.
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
  // The alpha is rounded to a byte: 0.07 × 255 = 17.85 gives 18, hex 12, and 0.09 × 255 = 22.95
  // gives 23, hex 17.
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

describe('cssRgba', () => {
  // The alpha is printed as given, not rounded to a byte, and the "ff" in the second input is
  // ignored.
  it.each([
    ['#C8A45C', 0.06, 'rgba(200, 164, 92, 0.06)'],
    ['#c8a45cff', 0, 'rgba(200, 164, 92, 0)'],
  ])('%s at %d is %s', (colour, alpha, expected) => {
    expect(cssRgba(colour, alpha)).toBe(expected);
  });
});

describe('contrastRatio and over', () => {
  // Black and white give the greatest ratio, (1 + 0.05) / (0 + 0.05) = 21. The order of the two
  // colours must not matter, so both are tried.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#2E8B6E', '#FFFFFF', 4.17],
  ])('%s on %s reads %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a colour over a background at its alpha', () => {
    // Half of white is 127.5 of 255, which rounds up to 128, hex 80.
    expect(over('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    expect(over('#2E8B6E', 0, '#F7F6F3')).toBe('#F7F6F3');
    expect(over('#2E8B6E', 1, '#F7F6F3')).toBe('#2E8B6E');
  });
});

describe('readableShift', () => {
  it('keeps the shifted colour when it already reads', () => {
    expect(readableShift('#C8A45C', 0.09, ['#121215', '#08080A'], 'lighter')).toBe('#E5C178');
  });

  it('steps the lightness until the colour reads on every background, and no further', () => {
    const backgrounds = ['#FFFFFF', '#F7F6F3'];
    const green = readableShift('#2E8B6E', 0.09, backgrounds, 'darker');
    const worst = Math.min(...backgrounds.map((b) => contrastRatio(green, b)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
    // The upper bound shows that the search stopped early: steps of 0.005 in lightness move the
    // ratio only a little, so the first colour to reach 4.5 lands close above it.
    expect(worst).toBeLessThan(4.7);
  });

  it('ends at black or white when no lightness reads', () => {
    // The grey is needed. A colour with a luminance between 0.175 and 0.183 reads 4.5:1 on both
    // black and white, but #777777 has nearly that luminance itself, so nothing reads on all
    // three.
    const nothingReads = ['#000000', '#777777', '#FFFFFF'];
    expect(readableShift('#2E8B6E', 0, nothingReads, 'darker')).toBe('#000000');
    expect(readableShift('#2E8B6E', 0, nothingReads, 'lighter')).toBe('#FFFFFF');
  });
});
