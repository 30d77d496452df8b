/*
 * Tests the order in which BrandFonts asks for fonts and when it calls a brand ready. A
 * hand-driven loader records the names asked for and holds their promises until a test resolves or
 * rejects them, so the states between are visible. Each case makes its own BrandFonts, so no
 * loaded font carries over.
 */
import { defaultBrand } from '@/model/club-brand';
import { setLogSink } from '@/platform/log';

import { BrandFonts, type FontName } from './fonts';

/**
 * setImmediate fires after the waiting promise callbacks have run, so everything chained to an
 * arrived font is done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A loader whose fonts arrive when the test says so. */
function setUp() {
  // Kept in the order of the calls, repeats included, so a font asked for twice would show up.
  const asked: FontName[] = [];
  const pending = new Map<FontName, { resolve: () => void; reject: (e: Error) => void }>();
  const fonts = new BrandFonts(
    (name) =>
      new Promise<void>((resolve, reject) => {
        asked.push(name);
        pending.set(name, { resolve, reject });
      }),
  );
  // A name that was never asked for is skipped without an error, so a misspelt one shows only in
  // the expectations that follow.
  const arrive = async (...names: FontName[]) => {
    for (const name of names) pending.get(name)?.resolve();
    await settle();
  };
  return { fonts, asked, pending, arrive };
}

/**
 * The order matters, as it is compared with the order of asking. The display family's 400 is left
 * out because it is not part of the first load.
 */
const classicFirst: FontName[] = [
  'CormorantGaramond_500Medium',
  'CormorantGaramond_600SemiBold',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
];
const rounded = { ...defaultBrand, typeface: 'rounded' };

describe('BrandFonts', () => {
  it("loads only the brand's two families, the display family's 400 once the first page is in", async () => {
    const { fonts, asked, arrive } = setUp();
    const ready = jest.fn();
    // Not awaited: the promise stays open until the test lets the fonts arrive. The next line also
    // shows that the loader is called at once, within request.
    void fonts.request(defaultBrand).then(ready);
    expect(asked).toEqual(classicFirst);
    expect(fonts.ready(defaultBrand)).toBe(false);

    // Four of the five fonts are not enough; the brand turns ready with the last one.
    await arrive(...classicFirst.slice(0, 4));
    expect(fonts.ready(defaultBrand)).toBe(false);
    expect(ready).not.toHaveBeenCalled();
    await arrive('Inter_600SemiBold');
    expect(fonts.ready(defaultBrand)).toBe(true);
    expect(ready).toHaveBeenCalled();
    expect(asked).toEqual(classicFirst);

    // The 400 weight waits for this call. The check just above shows that having all five fonts
    // does not start it.
    fonts.firstPageShown();
    await settle();
    expect(asked).toEqual([...classicFirst, 'CormorantGaramond_400Regular']);
  });

  it('asks for a font once, and a new brand waits only for the families it adds', async () => {
    const { fonts, asked, arrive } = setUp();
    void fonts.request(defaultBrand);
    void fonts.request(defaultBrand);
    await arrive(...classicFirst);
    const bold = { ...defaultBrand, typeface: 'bold' };
    void fonts.request(bold);
    // The bold typeface shares the Inter family, which has already arrived, so just the two Oswald
    // weights are new.
    expect(asked).toEqual([...classicFirst, 'Oswald_500Medium', 'Oswald_600SemiBold']);
    expect(fonts.ready(bold)).toBe(false);
    await arrive('Oswald_500Medium', 'Oswald_600SemiBold');
    expect(fonts.ready(bold)).toBe(true);
  });

  it('tells its listeners as fonts arrive, and a second request waits for the first load', async () => {
    const { fonts, arrive } = setUp();
    const heard = jest.fn();
    fonts.subscribe(heard);
    void fonts.request(rounded);
    const again = jest.fn();
    void fonts.request(rounded).then(again);
    await arrive('Nunito_500Medium', 'Nunito_600SemiBold', 'NunitoSans_400Regular');
    // Three arrivals give three calls, while the second request still waits for the two fonts left
    // from the first.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(again).not.toHaveBeenCalled();
    await arrive('NunitoSans_500Medium', 'NunitoSans_600SemiBold');
    await settle();
    expect(again).toHaveBeenCalled();
  });

  it('counts a font that failed as settled, so the page is not held for ever, and logs it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const { fonts, pending, arrive } = setUp();
      void fonts.request(defaultBrand);
      // Rejected before the others resolve; the wait inside arrive lets the failure and the
      // arrivals both take effect.
      pending.get('Inter_500Medium')?.reject(new Error('timed out'));
      await arrive(...classicFirst.filter((name) => name !== 'Inter_500Medium'));
      expect(fonts.ready(defaultBrand)).toBe(true);
      expect(lines).toEqual(['fonts: Inter_500Medium did not load (timed out)']);
    } finally {
      // The sink is shared by the whole log module, so it is put back even when an expectation
      // throws.
      setLogSink(null);
    }
  });
});
