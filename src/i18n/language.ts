/** The interface languages, by their codes: Kurdish (Sorani), Arabic, English. */
export type AppLanguage = 'en' | 'ckb' | 'ar';

export type Direction = 'ltr' | 'rtl';

/** In the order the language picker lists them. */
export const appLanguages: readonly AppLanguage[] = ['ckb', 'ar', 'en'];

/** Each language's name in itself and in English. */
export const languageNames: Readonly<Record<AppLanguage, { own: string; english: string }>> = {
  ckb: { own: 'کوردی', english: 'Kurdish' },
  ar: { own: 'العربية', english: 'Arabic' },
  en: { own: 'English', english: 'English' },
};

/** The app's locales in the order the phone's languages are matched; the first is the fallback. */
export const supportedLocales: readonly AppLanguage[] = ['ar', 'ckb', 'en'];

/** The language whose code is exactly the text: "en-GB" and "AR" are no codes. */
export function languageFromCode(code: string | null | undefined): AppLanguage | null {
  return appLanguages.find((language) => language === code) ?? null;
}

export function directionOf(language: AppLanguage): Direction {
  return language === 'en' ? 'ltr' : 'rtl';
}

/**
 * The app language of one of the phone's language tags ("en-US", "ckb-IQ", "ku-Arab-IQ").
 * Sorani is "ckb", or "ku" in the Arabic script; Kurmanji ("ku", "ku-Latn") is not Sorani.
 */
export function languageOfTag(tag: string): AppLanguage | null {
  const [language = '', ...rest] = tag.toLowerCase().split(/[-_]/);
  if (language === 'ku') return rest.includes('arab') ? 'ckb' : null;
  return supportedLocales.find((locale) => locale === language) ?? null;
}

/** The first of the phone's languages the app speaks, else the first supported locale. */
export function languageFromPhone(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return supportedLocales[0]!;
}
