/*
 * Pins down how codes and phone tags become an app language. A code must match exactly, while a
 * tag is matched by its language part, whatever its case, region or separator. The expected values
 * are literals, so a new fallback or direction must be changed here too.
 */
import { directionOf, languageFromCode, languageFromPhone, languageNames } from './language';

describe('languageFromCode', () => {
  it.each([
    ['ckb', 'ckb'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['en-GB', null],
    ['AR', null],
    [' en', null],
    ['ku', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, language) => {
    // `find` gives undefined when nothing matches; `toBe(null)` holds only because
    // `languageFromCode` turns that into null.
    expect(languageFromCode(code)).toBe(language);
  });
});

describe('languageFromPhone', () => {
  // "ku-TR" splits into "ku" and "tr"; without "arab" it gives null, "de-DE" matches nothing, so
  // the first supported locale, "ar", is left.
  it.each([
    ['German only', ['de-DE'], 'ar'],
    ['French only', ['fr-FR'], 'ar'],
    ['no languages', [], 'ar'],
    ['Swedish then English', ['sv-SE', 'en-US'], 'en'],
    ['English with a region', ['en-GB'], 'en'],
    ['English then Arabic', ['en-US', 'ar-IQ'], 'en'],
    ['Arabic then English', ['ar-IQ', 'en-US'], 'ar'],
    ['Sorani as ckb', ['ckb-IQ', 'en-US'], 'ckb'],
    ['Sorani as ku in Arabic script', ['ku-Arab-IQ', 'en-US'], 'ckb'],
    ['Kurmanji in Latin script', ['ku-Latn-TR', 'en-US'], 'en'],
    ['Kurdish without a script', ['ku-TR', 'de-DE'], 'ar'],
    ['an underscore tag in capitals', ['EN_us'], 'en'],
  ])('%s: %j gives %s', (_name, tags, language) => {
    expect(languageFromPhone(tags)).toBe(language);
  });
});

describe('languages', () => {
  it('read right to left in Kurdish and Arabic', () => {
    expect([directionOf('ckb'), directionOf('ar'), directionOf('en')]).toEqual([
      'rtl',
      'rtl',
      'ltr',
    ]);
  });

  it('carry their own and English names', () => {
    expect(languageNames.ckb).toEqual({ own: 'کوردی', english: 'Kurdish' });
    expect(languageNames.ar).toEqual({ own: 'العربية', english: 'Arabic' });
    expect(languageNames.en).toEqual({ own: 'English', english: 'English' });
  });
});
