const noBreakHyphen = '\u2011';
// Letters and digits of the scripts the app shows (Latin, Greek, Cyrillic, Arabic).
const wordCharacter = '0-9A-Za-z\\u00C0-\\u024F\\u0370-\\u052F\\u0600-\\u06FF\\u0750-\\u077F';
const innerHyphen = new RegExp(`([${wordCharacter}])-(?=[${wordCharacter}])`, 'g');

/**
 * The hyphens between letters or digits ("Pull-up", "6-8") as no-break hyphens. Tabular figures
 * give the plain hyphen a figure's width in some faces, which reads "6 - 8"; the no-break hyphen
 * keeps its own width, and keeps the label whole on its line. A minus sign is left alone.
 */
export function joinHyphens(text: string): string {
  return text.includes('-') ? text.replace(innerHyphen, `$1${noBreakHyphen}`) : text;
}
