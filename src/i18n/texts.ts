import type { AppLanguage } from './language';

/** A text in the three interface languages; leaving out a form does not compile. */
export interface Localized {
  readonly en: string;
  readonly ckb: string;
  readonly ar: string;
}

/** A text that exists only in English and shows unchanged in every language. */
export function englishOnly(text: string): Localized {
  return { en: text, ckb: text, ar: text };
}

/** The form of the text for the language in use. */
export function pickText(text: Localized, language: AppLanguage): string {
  if (language === 'en') return text.en;
  if (language === 'ckb') return text.ckb;
  return text.ar;
}

/** The singular form when there is exactly one and a singular is given; only English has one. */
export function pluralText(count: number, other: string, one?: string): string {
  return count === 1 && one !== undefined ? one : other;
}
