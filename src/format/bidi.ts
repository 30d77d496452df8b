const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** Wraps a left-to-right value so it keeps its order inside right-to-left text. */
export function bidiIsolate(text: string): string {
  return firstStrongIsolate + text + popDirectionalIsolate;
}
