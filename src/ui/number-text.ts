// What a number field's text stands for. Fields apply no input filter, so any text can arrive.

/** A whole number; 0 when the text is not one (a pasted 12.5, a word). */
export function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value || 0 : 0;
}

/** A real number with a point for decimals, white space around allowed; null when empty or not a number. */
export function realNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
