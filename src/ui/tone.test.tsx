import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { defaultBrand } from '@/model/club-brand';
import { contrastRatio, over } from '@/theme/colour';
import { brandGrounds } from '@/theme/grounds';
import { darkPalette, lightPalette } from '@/theme/palette';
import { buildTheme } from '@/theme/theme';

import { renderInKit } from '@test-support/kit-providers';

import { toneColours } from './kit-colours';
import { StatusPill } from './status-pill';
import { SurfaceCard } from './surface-card';
import { toneColour, toneFillColour, tones } from './tone';

// The tints are read off the drawn pieces, so that a stronger wash or pill shows up here.
function drawnAlphas() {
  renderInKit(
    <SurfaceCard testID="card">
      <StatusPill testID="pill" label="Open" tone="good" />
    </SurfaceCard>,
  );
  const washTop = screen.UNSAFE_root.findAll(
    (node) => node.props.offset === '0' && node.props.stopOpacity !== undefined,
  )[0]!.props.stopOpacity as number;
  const pill = StyleSheet.flatten(screen.getByTestId('pill').props.style).backgroundColor as string;
  return { washTop, pill: parseInt(pill.slice(7, 9), 16) / 255 };
}

const worst = (colour: string, grounds: readonly string[]) =>
  Math.min(...grounds.map((g) => contrastRatio(colour, g)));

describe('text in a tone, and muted text, on every surface it stands on', () => {
  const alphas = drawnAlphas();

  function check(primary: string, dark: boolean) {
    const t = buildTheme({ ...defaultBrand, primary, dark });
    const p = t.palette;
    // The card's wash as drawn, and the membership card where its texts are.
    const tints = [
      over(primary, alphas.washTop, p.surface),
      ...brandGrounds(p, dark, primary).slice(1),
    ];
    const failing: string[] = [];
    const mustRead = (role: string, colour: string, grounds: readonly string[]) => {
      const ratio = worst(colour, grounds);
      if (ratio < 4.5) failing.push(`${role} ${colour}: ${ratio.toFixed(2)}:1`);
    };
    mustRead('muted', p.muted, [p.page, p.bar, p.surface, ...tints]);
    const plain = [p.page, p.bar, p.surface, p.raised, ...tints];
    for (const tone of tones) {
      const fill = toneFillColour(tone, t);
      // Pills and panels stand on the page and on cards; the message bar has no tint.
      const pills =
        tone === 'neutral'
          ? [p.raised]
          : [p.page, p.surface, ...tints].map((g) => over(fill, alphas.pill, g));
      mustRead(tone, toneColour(tone, t), [...plain, ...pills]);
    }
    expect(failing).toEqual([]);
    // Fills keep their tones.
    expect(p.error).toBe('#B5615A');
    expect(toneFillColour('good', t)).toBe(toneColours.good);
  }

  it.each([
    ['#D4A24C', true],
    ['#2E8B6E', false],
    ['#C8A45C', true],
    ['#C8A45C', false],
  ])('demo brand %s on a dark surface %p', (primary, dark) => {
    check(primary, dark);
  });

  it('any primary on either surface', () => {
    const primary = fc
      .integer({ min: 0, max: 0xffffff })
      .map((n) => '#' + n.toString(16).toUpperCase().padStart(6, '0'));
    fc.assert(
      fc.property(primary, fc.boolean(), (colour, dark) => {
        check(colour, dark);
      }),
      { numRuns: 150 },
    );
  });

  // Lifted as little as it takes, on the demo clubs: the citadel's gold lifts the dark surface's
  // muted grey and error red a few steps; Lime Street's white needs every fixed tone darker.
  it.each([
    ['#D4A24C', true, '#88857F', '#D07971', '#6F9F6A', '#C99A4A', '#7596B6'],
    ['#2E8B6E', false, '#716D66', '#9E4C46', '#42703E', '#8B5F00', '#4A6987'],
  ])('%s (dark %p): muted %s, error %s, good %s, warn %s, info %s', (...row) => {
    const [primary, dark, muted, error, good, warn, info] = row as [string, boolean, ...string[]];
    const t = buildTheme({ ...defaultBrand, primary, dark });
    expect([t.palette.muted, t.palette.errorText]).toEqual([muted, error]);
    expect((['good', 'warn', 'info'] as const).map((tone) => toneColour(tone, t))).toEqual([
      good,
      warn,
      info,
    ]);
    // The surface's own palette, without a brand, is unchanged.
    expect((dark ? darkPalette : lightPalette).muted).toBe(dark ? '#817E78' : '#747069');
  });
});
