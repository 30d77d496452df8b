import { getLocales } from 'expo-localization';

/** The phone's preferred languages as language tags, most preferred first. */
export function phoneLanguages(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}
