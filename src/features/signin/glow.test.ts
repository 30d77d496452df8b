/*
 * Pins the glow's placement and its colour mixing to worked numbers.
 */
import { blendOver, glowGeometry } from './glow';

describe('glowGeometry', () => {
  it('centres the glow towards the top-start corner and mirrors it for right-to-left', () => {
    // Across −0.7 gives (1 − 0.7) / 2 = 0.15 of 400, so 60, and mirrored 0.85, so 340. The radius
    // is 1.4 times the shorter side, 400.
    const ltr = glowGeometry(400, 800, false);
    const rtl = glowGeometry(400, 800, true);
    expect(ltr.cx).toBeCloseTo(60);
    expect(rtl.cx).toBeCloseTo(340);
    expect(ltr.cy).toBeCloseTo(40);
    expect(rtl.cy).toBeCloseTo(40);
    expect(ltr.r).toBeCloseTo(560);
  });
});

describe('blendOver', () => {
  it.each([
    ['#C8A45C', 0.12, '#08080A', '#1F1B14'],
    ['#C8A45C', 0, '#08080A', '#08080A'],
    ['#C8A45C', 1, '#08080A', '#C8A45C'],
    ['#2E8B6E', 0.12, '#F7F6F3', '#DFE9E3'],
  ])('%s at %d over %s is %s', (top, alpha, bottom, expected) => {
    expect(blendOver(top, alpha, bottom)).toBe(expected);
  });
});
