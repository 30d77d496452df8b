/** Near-black ink for text and icons on light primary colours. */
const darkInk = '#14100A';
export const white = '#FFFFFF';

type Rgb = [r: number, g: number, b: number];

/** Reads "#RRGGBB" or "#RRGGBBAA" (either case) into channels 0..1; the alpha is dropped. */
function parseColour(colour: string): Rgb {
  const match = /^#([0-9a-fA-F]{6})(?:[0-9a-fA-F]{2})?$/.exec(colour);
  if (!match) throw new Error(`Not a colour: ${colour}`);
  const value = parseInt(match[1]!, 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

function channelText(c: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, c)) * 255);
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

function toLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

function fromLinear(c: number): number {
  return c <= 0.0031308 ? 12.92 * c : 1.055 * Math.pow(c, 1 / 2.4) - 0.055;
}

function linearToOklab([r, g, b]: Rgb): Rgb {
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function oklabToLinear([L, a, b]: Rgb): Rgb {
  const l = Math.pow(L + 0.3963377774 * a + 0.2158037573 * b, 3);
  const m = Math.pow(L - 0.1055613458 * a - 0.0638541728 * b, 3);
  const s = Math.pow(L - 0.0894841775 * a - 1.291485548 * b, 3);
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

/**
 * Moves the colour's OKLCh lightness by `step`, keeping chroma and hue. Out-of-gamut channels are
 * clipped rather than mapped, so a large step keeps some colour instead of reaching white.
 */
export function shiftLightness(colour: string, step: number): string {
  const [L, a, b] = linearToOklab(parseColour(colour).map(toLinear) as Rgb);
  const chroma = Math.hypot(a, b);
  const hue = Math.atan2(b, a);
  const lightness = Math.min(1, Math.max(0, L + step));
  const linear = oklabToLinear([lightness, chroma * Math.cos(hue), chroma * Math.sin(hue)]);
  return '#' + linear.map((c) => channelText(fromLinear(c))).join('');
}

/** WCAG 2 relative luminance. */
function luminance(colour: string): number {
  const [r, g, b] = parseColour(colour).map(toLinear) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(x: number, y: number): number {
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return contrast(luminance(a), luminance(b));
}

/** The ink that reads better on the colour: near-black #14100A, or white. */
export function onPrimaryColour(colour: string): string {
  const own = luminance(colour);
  return contrast(own, luminance(darkInk)) >= contrast(own, luminance(white)) ? darkInk : white;
}

/** The colour with an alpha, as "#RRGGBBAA", which React Native and the web both read. */
export function withAlpha(colour: string, alpha: number): string {
  const [r, g, b] = parseColour(colour);
  return '#' + [r, g, b, alpha].map(channelText).join('');
}

/** The colour at an exact alpha as CSS "rgba(…)": "#RRGGBBAA" rounds the alpha to 1/255. */
export function cssRgba(colour: string, alpha: number): string {
  const bytes = parseColour(colour).map((c) => Math.round(c * 255));
  return `rgba(${bytes.join(', ')}, ${alpha})`;
}

/** The colour laid at `alpha` over an opaque background, as the opaque colour one sees. */
export function over(colour: string, alpha: number, background: string): string {
  const top = parseColour(colour);
  const under = parseColour(background);
  return '#' + top.map((c, i) => channelText(c * alpha + under[i]! * (1 - alpha))).join('');
}

/** WCAG AA for text of ordinary size. */
const readableContrast = 4.5;
const readableStep = 0.005;

/**
 * `shiftLightness(colour, from)`, or, when that reads below 4.5:1 on any of the backgrounds, the
 * first colour that reads on all of them as the lightness steps on from there, darker or
 * lighter. Chroma and hue stay, so the colour keeps its look.
 */
export function readableShift(
  colour: string,
  from: number,
  backgrounds: readonly string[],
  towards: 'darker' | 'lighter',
): string {
  const sign = towards === 'darker' ? -1 : 1;
  const reads = (c: string) => backgrounds.every((b) => contrastRatio(c, b) >= readableContrast);
  for (let k = 0; Math.abs(from + sign * k * readableStep) <= 1 + readableStep; k++) {
    const candidate = shiftLightness(colour, from + sign * k * readableStep);
    if (reads(candidate)) return candidate;
  }
  // Past the end of the lightness scale the channels are clipped; black or white reads on any
  // background of its side.
  return towards === 'darker' ? '#000000' : white;
}
