import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { nativeBrand } from './brand-colours';

/** An RGBA picture, 8 bits a channel, rows top to bottom. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

function rgbaOf(hex: string, alpha = 1): Rgba {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

/** The letter of the badge as one outline on a unit square, so that no font is needed. */
const letterV: readonly Point[] = [
  [0.27, 0.27],
  [0.395, 0.27],
  [0.5, 0.585],
  [0.605, 0.27],
  [0.73, 0.27],
  [0.555, 0.74],
  [0.445, 0.74],
];

function insidePolygon(x: number, y: number, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i]!;
    const [xj, yj] = polygon[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Inside a square of side 1 at the origin with rounded corners of `radius`. */
function insideRoundedSquare(x: number, y: number, radius: number): boolean {
  if (x < 0 || y < 0 || x > 1 || y > 1) return false;
  const cx = Math.min(Math.max(x, radius), 1 - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** One layer: where it covers (in unit coordinates of the picture) and its colour there. */
interface Layer {
  covers(x: number, y: number): boolean;
  colour(x: number, y: number): Rgba;
}

const samples = 4;

/** Draws the layers in order, each pixel sampled 4 × 4 times for smooth edges. */
function draw(side: number, layers: readonly Layer[]): Picture {
  const rgba = new Uint8Array(side * side * 4);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / side;
          const y = (py + (sy + 0.5) / samples) / side;
          let pixel: Rgba = [0, 0, 0, 0];
          for (const layer of layers) {
            if (layer.covers(x, y)) pixel = layer.colour(x, y);
          }
          const alpha = pixel[3];
          r += pixel[0] * alpha;
          g += pixel[1] * alpha;
          b += pixel[2] * alpha;
          a += alpha;
        }
      }
      const at = (py * side + px) * 4;
      // Colour is averaged over the covered samples only, so edges do not darken.
      rgba[at] = a === 0 ? 0 : Math.round(r / a);
      rgba[at + 1] = a === 0 ? 0 : Math.round(g / a);
      rgba[at + 2] = a === 0 ? 0 : Math.round(b / a);
      rgba[at + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return { width: side, height: side, rgba };
}

/** The badge square placed at `inset` from each edge of the picture (a share of its side). */
function badgeLayers(inset: number): Layer[] {
  const span = 1 - 2 * inset;
  const local = (v: number) => (v - inset) / span;
  const light = rgbaOf(nativeBrand.light);
  const deep = rgbaOf(nativeBrand.deep);
  const ink = rgbaOf(nativeBrand.ink);
  // Corners of 18 on a badge of 58, as the app's badge has them.
  const radius = 18 / 58;
  return [
    {
      covers: (x, y) => insideRoundedSquare(local(x), local(y), radius),
      colour: (x, y) => {
        const t = Math.min(1, Math.max(0, (local(x) + local(y)) / 2));
        const mix = (c: 0 | 1 | 2) => light[c] + (deep[c] - light[c]) * t;
        return [mix(0), mix(1), mix(2), 1];
      },
    },
    { covers: (x, y) => insidePolygon(local(x), local(y), letterV), colour: () => ink },
  ];
}

/** The letter alone in one colour, filling the picture but for `inset` on each side. */
function letterLayer(inset: number, colour: Rgba): Layer {
  const span = 1 - 2 * inset;
  return {
    covers: (x, y) => insidePolygon((x - inset) / span, (y - inset) / span, letterV),
    colour: () => colour,
  };
}

/**
 * The art of the Android build, by file name under assets/brand. The launcher's foreground
 * keeps the badge inside the middle 66 of 108 that every launcher mask shows.
 */
export function brandArt(): Record<string, Picture> {
  const white = rgbaOf('#FFFFFF');
  return {
    'adaptive-icon.png': draw(432, badgeLayers(0.25)),
    'adaptive-icon-monochrome.png': draw(432, [letterLayer(0.25, white)]),
    'splash-badge.png': draw(232, badgeLayers(0)),
    // Android draws notification icons as a white shape on its own background.
    'notification-icon.png': draw(96, [letterLayer(0.02, white)]),
  };
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function encodePng({ width, height, rgba }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Reads back a PNG written by `encodePng` (RGBA, unfiltered rows); other PNGs are refused. */
export function decodePng(png: Buffer): Picture {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error('not an 8-bit RGBA PNG');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    if (rows[row] !== 0) throw new Error('filtered PNG rows are not read here');
    rgba.set(rows.subarray(row + 1, row + 1 + width * 4), y * width * 4);
  }
  return { width, height, rgba };
}
