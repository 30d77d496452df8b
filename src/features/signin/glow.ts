// Where the sign-in page's glow sits and what colour it starts from, for both ways of drawing it.

/**
 * Where the glow sits, in alignment units of the box (−1 is the start or top edge, +1 the end or
 * bottom edge), and its radius as a share of the box's shorter side.
 */
export const backdropGlow = {
  across: -0.7,
  down: -0.9,
  radius: 1.4,
  fadeAt: 0.7,
  alpha: 0.12,
} as const;

export interface GlowGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The glow's centre as shares of the box's width and height. */
export function glowCentre(rtl: boolean): { readonly x: number; readonly y: number } {
  const across = rtl ? -backdropGlow.across : backdropGlow.across;
  return { x: (1 + across) / 2, y: (1 + backdropGlow.down) / 2 };
}

/** The glow's centre and radius in points for a box of the given size. */
export function glowGeometry(width: number, height: number, rtl: boolean): GlowGeometry {
  const centre = glowCentre(rtl);
  return {
    cx: centre.x * width,
    cy: centre.y * height,
    r: backdropGlow.radius * Math.min(width, height),
  };
}

function channels(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `top` at `alpha` laid over the opaque `bottom`, as one opaque "#RRGGBB". The glow's stops are
 * both opaque so that no renderer interpolates the alpha apart from the colour, which would light
 * a ring around a dim centre.
 */
export function blendOver(top: string, alpha: number, bottom: string): string {
  const t = channels(top);
  const b = channels(bottom);
  return (
    '#' +
    b
      .map((channel, i) => Math.round(channel + (t[i]! - channel) * alpha))
      .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  );
}
