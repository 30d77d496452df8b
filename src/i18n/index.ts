export {
  LanguageProvider,
  useDirection,
  useLanguage,
  useLanguageController,
  useLanguageState,
  useText,
} from './context';
export { useAppDirection, webDirection } from './direction';
export {
  appLanguages,
  directionOf,
  languageFromCode,
  languageFromPhone,
  languageNames,
  languageOfTag,
  supportedLocales,
} from './language';
export type { AppLanguage, Direction } from './language';
export { LanguageController, languageKey } from './language-controller';
export type { LanguageState } from './language-controller';
export { phoneLanguages } from './phone-languages';
export { englishOnly, pickText, pluralText } from './texts';
export type { Localized } from './texts';
export { toolkitTexts } from './toolkit-texts';
