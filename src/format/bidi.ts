const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';
const rightToLeftMark = '\u200F';

/** Wraps a left-to-right value so it keeps its order inside right-to-left text. */
export function bidiIsolate(text: string): string {
  return firstStrongIsolate + text + popDirectionalIsolate;
}

/**
 * Runs joined into one line of a right-to-left page: each run isolated, and the line opened by a
 * right-to-left mark, since the web and the phone take a text's direction from its first strong
 * letter and a line whose first run holds "kg" would otherwise read left to right.
 */
export function rightToLeftLine(runs: readonly string[], separator: string): string {
  return rightToLeftMark + runs.map(bidiIsolate).join(separator);
}
