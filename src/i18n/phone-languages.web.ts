/**
 * The browser's preferred languages as language tags, most preferred first. Read directly:
 * expo-localization also works out number separators and text direction for each, which the
 * app never reads, at a cost on every start.
 */
export function phoneLanguages(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}
