import { Platform, useWindowDimensions } from 'react-native';

/** The size a browser gives the page's root when its text size is left at the default. */
const BROWSER_DEFAULT_FONT_SIZE = 16;

let browserScale: number | undefined;

/**
 * The browser's text size setting as a factor, read once per page load. The phone's Text grows
 * with the system's font scale by itself; the web build's sizes are fixed pixels, so it follows
 * the browser's default font size instead.
 */
export function browserFontScale(): number {
  if (browserScale !== undefined) return browserScale;
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  browserScale = Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
  return browserScale;
}

/** How much larger than its set size the member's text is drawn. */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? browserFontScale() : fontScale;
}
