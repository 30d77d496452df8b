/*
 * Checks the brand-to-theme derivation from both ends: the plain values that `buildTheme`
 * computes, and what reaches the screen through Paper and the theme providers. Most tests start
 * from the default brand with a few fields replaced, build a theme and compare radii, fonts, text
 * styles or colours with literal results. The accent is instead tested against random primaries,
 * and the muted and error colours against measured contrast. Only the test of `BrandThemeProvider`
 * goes through the applied brand, which is shared module state, so it puts the default back when
 * it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { defaultBrand, type ClubBrand } from '@/model/club-brand';

import { accentBackgrounds } from './accent';
import { applyBrand } from './brand-state';
import { contrastRatio, shiftLightness } from './colour';
import { cornerFactorOf } from './corners';
import { navigationTheme } from './navigation-theme';
import { darkPalette, lightPalette } from './palette';
import { paperTheme } from './paper-theme';
import { BrandThemeProvider, buildTheme, ThemeProvider, useTheme } from './theme';
import type { AppTheme, FontFamily, Palette, TextWeight } from './types';
import { fontAssets, fontFamilies, fontName } from './typography';

/**
 * The overrides are spread last, so they win and every field left out keeps its `defaultBrand`
 * value. A test therefore names just the fields its result depends on.
 */
const brand = (fields: Partial<ClubBrand>): ClubBrand => ({ ...defaultBrand, ...fields });

describe('corners', () => {
  // The last two rows pin the fallback: matching is exact and case-sensitive, so both an empty
  // string and 'Round' get the factor 1 instead of failing.
  it.each([
    ['sharp', 0.35],
    ['round', 1.6],
    ['soft', 1],
    ['', 1],
    ['Round', 1],
  ])('%j has the factor %d', (corners, factor) => {
    expect(cornerFactorOf(corners)).toBe(factor);
  });

  // The soft radii are the unscaled ones, and the factor multiplies each of them: 'round' gives 12
  // × 1.6 = 19.2, 18 × 1.6 = 28.8 and 22 × 1.6 = 35.2, while 'sharp' gives 12 × 0.35 = 4.2.
  it('makes every radius rounder for "round" corners', () => {
    expect(buildTheme(brand({ corners: 'soft' })).radius).toEqual({
      small: 12,
      large: 18,
      sheet: 22,
    });
    expect(buildTheme(brand({ corners: 'round' })).radius).toEqual({
      small: 19.2,
      large: 28.8,
      sheet: 35.2,
    });
    expect(buildTheme(brand({ corners: 'sharp' })).radius.small).toBe(4.2);
  });
});

describe("the toolkit's pieces", () => {
  // Buttons and dialog get their radius by different routes. Paper multiplies `roundness` by 5 for
  // a button, so `paperTheme` passes small / 5: for 'round', 19.2 / 5 = 3.84, drawn as 19.2 again.
  // A dialog would come out at 7 × 3.84 = 26.88, so its 28.8 shows that the style passed in has
  // replaced Paper's own radius.
  it.each([
    ['sharp', 4.2, 6.3],
    ['soft', 12, 18],
    ['round', 19.2, 28.8],
  ])('with %s corners rounds the buttons by %d and the dialog by %d', (corners, small, large) => {
    const t = buildTheme(brand({ corners }));
    render(
      <PaperProvider theme={paperTheme(t)}>
        <ThemeProvider theme={t}>
          <Dialog visible style={t.components.dialog.container} testID="dialog">
            <Dialog.Actions>
              <Button onPress={() => {}}>Keep it</Button>
              <Button onPress={() => {}}>Cancel class</Button>
            </Dialog.Actions>
          </Dialog>
        </ThemeProvider>
      </PaperProvider>,
    );
    // A drawn node's style can be a nested array in which later entries win; flattening gives the
    // radius that is really in force.
    const radius = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).borderRadius;
    expect(radius(screen.getByTestId('dialog-surface'))).toBe(large);
    const buttons = screen.getAllByTestId('button-container');
    expect(buttons).toHaveLength(2);
    // The radius was divided by 5 and multiplied back, which can leave a floating-point remainder,
    // so this is compared to nine places where the dialog's is compared exactly.
    for (const button of buttons) expect(radius(button)).toBeCloseTo(small, 9);
  });
});

describe('typefaces', () => {
  // 'gothic' and the empty string stand for unknown typefaces: they get the same pair as 'classic'
  // and do not throw.
  it.each([
    ['bold', 'Oswald', 'Inter'],
    ['modern', 'Manrope', 'Inter'],
    ['rounded', 'Nunito', 'NunitoSans'],
    ['classic', 'CormorantGaramond', 'Inter'],
    ['gothic', 'CormorantGaramond', 'Inter'],
    ['', 'CormorantGaramond', 'Inter'],
  ])('%j uses %s and %s', (typeface, display, body) => {
    expect(fontFamilies(typeface)).toEqual({ display, body });
  });

  // Six families at three weights make 18 names, and the sorted lists must match exactly, so a
  // missing asset fails and so does one that no style can name. Types do not exist at run time, so
  // both lists are written out by hand and have to follow `FontFamily` and `TextWeight`.
  it('bundles a font for every family and weight a style can name', () => {
    const families: FontFamily[] = [
      'CormorantGaramond',
      'Inter',
      'Manrope',
      'Nunito',
      'NunitoSans',
      'Oswald',
    ];
    const weights: TextWeight[] = [400, 500, 600];
    const names = families.flatMap((f) => weights.map((w) => fontName(f, w)));
    expect(Object.keys(fontAssets).sort()).toEqual(names.sort());
    for (const asset of Object.values(fontAssets)) expect(asset).toBeDefined();
  });
});

describe('text styles', () => {
  it('default to the text colour, weight 500 for display and 400 for body, with tabular figures', () => {
    const t = buildTheme(brand({ typeface: 'rounded', dark: false }));
    expect(t.display({ size: 22 })).toEqual({
      fontFamily: 'Nunito_500Medium',
      fontWeight: '500',
      fontSize: 22,
      color: '#17171B',
      fontVariant: ['lining-nums', 'tabular-nums'],
    });
    expect(t.body()).toEqual({
      fontFamily: 'NunitoSans_400Regular',
      fontWeight: '400',
      fontSize: 14,
      color: '#17171B',
      fontVariant: ['tabular-nums'],
    });
  });

  // With size 10 and height 1.5 the line height is 10 × 1.5 = 15, in the same unit as the font
  // size and not a ratio.
  it('override only what the caller gives, the line height as a multiple of the size', () => {
    const t = buildTheme(defaultBrand);
    expect(
      t.body({ size: 10, weight: 600, letterSpacing: 2, height: 1.5, colour: t.brandLight }),
    ).toEqual({
      fontFamily: 'Inter_600SemiBold',
      fontWeight: '600',
      fontSize: 10,
      lineHeight: 15,
      letterSpacing: 2,
      color: '#E5C178',
      fontVariant: ['tabular-nums'],
    });
  });
});

describe('buildTheme', () => {
  it('derives the default brand colours', () => {
    const t = buildTheme(defaultBrand);
    expect(t).toMatchObject({
      dark: true,
      primary: '#C8A45C',
      brandLight: '#E5C178',
      brandDeep: '#A58239',
      onPrimary: '#14100A',
      cornerFactor: 1,
    });
    expect(t.palette.page).toBe('#08080A');
    // The alpha is stored as two hex digits after the colour: 0.07 × 255 = 17.85, rounded to 18,
    // which is 12 in hex.
    expect(t.palette.hairline).toBe('#FFFFFF12');
  });

  it('styles the toolkit pieces from the brand and corners', () => {
    const t = buildTheme(brand({ primary: '#FFFFFF', dark: false, corners: 'round' }));
    const c = t.components;
    expect(c.filledButton.container).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 19.2,
      paddingHorizontal: 22,
      paddingVertical: 15,
    });
    expect(c.filledButton.label).toMatchObject({
      color: '#14100A',
      fontSize: 14,
      fontWeight: '600',
    });
    // The light surface's strong hairline is black at 0.16: 0.16 × 255 = 40.8, rounded to 41,
    // which is 29 in hex.
    expect(c.outlinedButton.container).toMatchObject({ borderColor: '#00000029', borderWidth: 1 });
    expect(c.field.border.focused).toEqual({ colour: '#FFFFFF', width: 1.4 });
    expect(c.field.border.focusedError).toEqual({ colour: '#B5615A', width: 1.4 });
    expect(c.dialog.container).toEqual({ backgroundColor: '#FFFFFF', borderRadius: 28.8 });
    expect(c.bottomSheet.background).toMatchObject({ borderTopStartRadius: 35.2 });
    expect(c.topBar.title).toMatchObject({
      fontFamily: 'CormorantGaramond_500Medium',
      fontSize: 22,
    });
    expect(c.progress).toEqual({ colour: '#FFFFFF', trackColour: '#E9E7E1' });
  });

  it('gives the toolkits a scheme from the palette and the brand', () => {
    const t = buildTheme(brand({ primary: '#2F6FED', typeface: 'bold', dark: false }));
    const paper = paperTheme(t);
    // The same object for the same theme, so that a redraw of the frame does not redraw every
    // piece drawn with Paper; a new theme (new fonts in, say) gets its own.
    expect(paperTheme(t)).toBe(paper);
    expect(paperTheme(buildTheme(t.brand))).not.toBe(paper);
    expect(paper.dark).toBe(false);
    expect(paper.colors).toMatchObject({
      primary: '#2F6FED',
      onPrimary: '#FFFFFF',
      secondary: t.brandLight,
      surface: '#FFFFFF',
      onSurface: '#17171B',
      error: '#B5615A',
      background: '#F7F6F3',
    });
    expect(paper.colors.elevation.level3).toBe('#FFFFFF');
    expect(paper.fonts.bodyMedium).toMatchObject({ fontFamily: 'Inter_400Regular' });
    // `bodyFonts` keeps Paper's weight of 500 and turns any other weight into 400. A label and a
    // body style together cover both branches.
    expect(paper.fonts.labelLarge).toMatchObject({
      fontFamily: 'Inter_500Medium',
      fontWeight: '500',
    });

    const navigation = navigationTheme(t);
    expect(navigation.colors).toMatchObject({ background: '#F7F6F3', card: '#F7F6F3' });
    expect(navigation.fonts.heavy.fontFamily).toBe('Inter_600SemiBold');
  });
});

describe('useTheme', () => {
  function Probe() {
    const t = useTheme();
    return <Text>{t.primary}</Text>;
  }

  it('reads the provided theme, and fails where no provider offers one', () => {
    render(
      <ThemeProvider theme={buildTheme(brand({ primary: '#2F6FED' }))}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('#2F6FED')).toBeTruthy();
    screen.unmount();
    // React reports an error thrown while drawing through `console.error`; the spy keeps that
    // expected report out of the test output.
    const react = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('no theme provider');
    react.mockRestore();
  });

  it("the brand's provider offers the current brand's theme, the same object until the brand changes", async () => {
    const seen: AppTheme[] = [];
    function Keep() {
      seen.push(useTheme());
      return null;
    }
    // A function, so that each call makes new elements. React skips a redraw when it is handed the
    // identical element again, and the provider would then not read the brand a second time.
    const frame = () => (
      <BrandThemeProvider>
        <Probe />
        <Keep />
      </BrandThemeProvider>
    );
    try {
      applyBrand(brand({ primary: '#2F6FED' }));
      render(frame());
      // The brand's fonts settle after the first draw.
      await act(async () => {});
      expect(screen.getByText('#2F6FED')).toBeTruthy();
      // Taken after the fonts have settled, because their arrival makes a new theme object on
      // purpose. Taken earlier, it could differ from the next one with no change of brand.
      const drawn = seen.at(-1);
      screen.rerender(frame());
      expect(seen.at(-1)).toBe(drawn);
      applyBrand(brand({ primary: '#AA3300', dark: false }));
      screen.rerender(frame());
      expect(screen.getByText('#AA3300')).toBeTruthy();
      expect(seen.at(-1)!.dark).toBe(false);
    } finally {
      // The applied brand outlives the drawn tree, so it is put back even when an expectation
      // above fails.
      applyBrand(defaultBrand);
    }
  });
});

/**
 * The contrast on the worst background, so one comparison covers the whole list. An empty list
 * would give Infinity and pass any minimum.
 */
const readsOn = (colour: string, backgrounds: readonly string[]) =>
  Math.min(...backgrounds.map((b) => contrastRatio(colour, b)));

describe('the accent', () => {
  // Covers the full 24-bit range. The padding keeps small numbers six digits long: 255 becomes
  // '#0000FF'.
  const primary = fc
    .integer({ min: 0, max: 0xffffff })
    .map((n) => '#' + n.toString(16).toUpperCase().padStart(6, '0'));

  it('reads 4.5:1 on everything it stands on, for any primary on either surface', () => {
    fc.assert(
      fc.property(primary, fc.boolean(), (colour, dark) => {
        const t = buildTheme(brand({ primary: colour, dark }));
        const backgrounds = accentBackgrounds(t.palette, dark, t.primary, t.brandLightFill);
        expect(readsOn(t.brandLight, backgrounds)).toBeGreaterThanOrEqual(4.5);
        // Brand light stays where it reads; otherwise the accent moves away from the surface.
        const fill = t.brandLightFill;
        // Contrast with black grows with luminance, so a higher ratio against black means a
        // lighter colour; against white it means a darker one. That is how the two branches below
        // check the direction of the step.
        if (readsOn(fill, backgrounds) >= 4.5) expect(t.brandLight).toBe(fill);
        else if (dark)
          expect(contrastRatio(t.brandLight, '#000000')).toBeGreaterThan(
            contrastRatio(fill, '#000000'),
          );
        else
          expect(contrastRatio(t.brandLight, '#FFFFFF')).toBeGreaterThan(
            contrastRatio(fill, '#FFFFFF'),
          );
        // Fills keep their tones.
        expect(fill).toBe(shiftLightness(colour, 0.09));
        expect(t.brandDeep).toBe(shiftLightness(colour, -0.11));
      }),
      { numRuns: 400 },
    );
  });

  // In the first two rows fill and accent are equal; in the third they part, which shows that
  // Paper's secondary colour and the text button take the readable accent and not the fill.
  it.each([
    // The demo clubs: Citadel (dark) keeps brand light; Lime Street's green read 2.9:1 on white.
    ['#D4A24C', true, '#F2BF6A', '#F2BF6A'],
    ['#C8A45C', true, '#E5C178', '#E5C178'],
    ['#2E8B6E', false, '#4DA789', '#017256'],
  ])('%s on a dark surface %p: brand light %s, accent %s', (colour, dark, fill, accent) => {
    const t = buildTheme(brand({ primary: colour, dark }));
    expect(t.brandLightFill).toBe(fill);
    expect(t.brandLight).toBe(accent);
    expect(paperTheme(t).colors.secondary).toBe(accent);
    expect(t.components.textButton.label.color).toBe(accent);
  });
});

describe('muted and error text', () => {
  // The plain surfaces only. These two palettes are the ones before any brand; the brand's tints
  // come in with `brandPalette`. The keys must be names of `Palette` fields, since the loop below
  // looks the colours up by them.
  const backgroundsOf = (p: Palette) => ({
    muted: [p.page, p.bar, p.surface],
    errorText: [p.page, p.bar, p.surface, p.raised],
  });

  it.each([
    ['dark', darkPalette, '#817E78', '#C46E67'],
    ['light', lightPalette, '#747069', '#A14F49'],
  ] as const)('on a %s surface read 4.5:1, and no more than that', (_s, p, muted, error) => {
    expect(p.muted).toBe(muted);
    expect(p.errorText).toBe(error);
    for (const [role, backgrounds] of Object.entries(backgroundsOf(p))) {
      const colour = p[role as 'muted' | 'errorText'];
      expect(readsOn(colour, backgrounds)).toBeGreaterThanOrEqual(4.5);
      // The least step that reads: the worst background sits just above 4.5:1.
      expect(readsOn(colour, backgrounds)).toBeLessThan(4.7);
    }
    // Borders, stripes and fills keep the error colour itself.
    expect(p.error).toBe('#B5615A');
  });
});
