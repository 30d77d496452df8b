/*
 * Checks that a text gives the form of the language asked for, and that a count picks between
 * singular and general wording.
 */
import { englishOnly, pickText, pluralText, type Localized } from './texts';

const left: Localized = { en: 'Left', ckb: 'ماوە', ar: 'متبقٍ' };

describe('pickText', () => {
  it.each([
    ['en', 'Left'],
    ['ckb', 'ماوە'],
    ['ar', 'متبقٍ'],
  ] as const)('%s takes its own form', (language, expected) => {
    expect(pickText(left, language)).toBe(expected);
  });

  it('shows an English-only text unchanged in every language', () => {
    const note = englishOnly('Created by the front desk');
    expect([pickText(note, 'en'), pickText(note, 'ckb'), pickText(note, 'ar')]).toEqual([
      'Created by the front desk',
      'Created by the front desk',
      'Created by the front desk',
    ]);
  });

  // The type check carries this test: the directive itself stops compiling once `ckb` may be left
  // out. The expectation below passes either way.
  it('does not accept a text without all three forms', () => {
    // @ts-expect-error the Kurdish form is missing
    const incomplete: Localized = { en: 'Book', ar: 'احجز' };
    expect(incomplete.en).toBe('Book');
  });
});

describe('pluralText', () => {
  // Arabic passes no singular, so 1 takes the general form there; in English 0 is not exactly one
  // and reads "0 spots left".
  const spots = (n: number) => ({
    en: pluralText(n, `${n} spots left`, '1 spot left'),
    ar: pluralText(n, `${n} مكان متبقٍ`),
  });

  it.each([
    [1, '1 spot left', '1 مكان متبقٍ'],
    [2, '2 spots left', '2 مكان متبقٍ'],
    [0, '0 spots left', '0 مكان متبقٍ'],
  ])('%d reads %s in English and %s in Arabic', (n, en, ar) => {
    expect(spots(n)).toEqual({ en, ar });
  });
});
