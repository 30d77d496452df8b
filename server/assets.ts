/*
 * Makes the clubs' pictures and the page icon in memory. Shapes are described as yes-or-no
 * functions of a point, which the drawing helper samples into RGBA pixels; the cover computes its
 * pixels directly. A small PNG encoder then packs the pixels into checksummed chunks. The club
 * pictures are kept by path after the first request for them, while the page icon is drawn anew at
 * each call.
 */
import { deflateSync } from 'node:zlib';

import { ASSET_PATHS } from './seed';

// The clubs' pictures, drawn at start so that the repository holds no binary files.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Runs one byte value through eight single-bit steps of the CRC-32 that PNG prescribes, so
    // that crc32 can take a whole byte per lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Bitwise operators give signed numbers; the final shift makes the result unsigned, as
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers the type as well. An empty IEND chunk
 * is therefore 4 + 4 + 4 = 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGBA pixels (row by row, 4 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row takes one extra leading byte for its filter type, 0 meaning unfiltered. A picture 500
  // pixels wide needs 2,001 bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // A view on the row, not a copy. The byteOffset keeps it right when the pixels are themselves
    // a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/** Draws a picture from a coverage function, sampled 3 × 3 per pixel for smooth edges. */
function draw(
  width: number,
  height: number,
  colour: Rgb,
  inside: (x: number, y: number) => boolean,
) {
  const px = new Uint8Array(width * height * 4);
  const offsets = [1 / 6, 3 / 6, 5 / 6];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0;
      for (const dy of offsets) for (const dx of offsets) if (inside(x + dx, y + dy)) hits++;
      // Each pixel gets the full colour and only alpha carries the shape: 5 hits of 9 give round(5
      // / 9 × 255) = 142.
      const i = (y * width + x) * 4;
      px[i] = colour[0];
      px[i + 1] = colour[1];
      px[i + 2] = colour[2];
      px[i + 3] = Math.round((hits / 9) * 255);
    }
  }
  return px;
}

// A 5 × 7 pixel face for the letters of the wordmark.
const GLYPHS: Record<string, string[]> = {
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
};

function citadelLogo(): Buffer {
  const width = 500;
  const height = 120;
  const word = 'CITADEL';
  const cell = 8; // pixel size of one glyph dot
  const gap = 12;
  const textLeft = 132;
  const textTop = (height - 7 * cell) / 2;
  const inGlyph = (x: number, y: number) => {
    const gx = x - textLeft;
    const gy = y - textTop;
    if (gx < 0 || gy < 0 || gy >= 7 * cell) return false;
    // A letter is 5 × 8 = 40 pixels plus a gap of 12, so 52 apart. At x = 190, gx is 58: letter 1,
    // the "I", 6 pixels in, which is dot column 0.
    const advance = 5 * cell + gap;
    const index = Math.floor(gx / advance);
    // Past the last letter the index finds nothing, which ends the word at the right.
    const letter = word[index];
    if (!letter) return false;
    const cx = Math.floor((gx - index * advance) / cell);
    const cy = Math.floor(gy / cell);
    // Columns 5 and 6 are the gap between letters and stay empty.
    return cx < 5 && GLYPHS[letter]![cy]![cx] === '1';
  };
  // The emblem: a tower with three battlements inside a ring.
  const inEmblem = (x: number, y: number) => {
    const cx = 60;
    const cy = 60;
    const r = Math.hypot(x - cx, y - cy);
    if (r >= 50 && r <= 56) return true;
    const inTower = x >= 36 && x <= 84 && y >= 40 && y <= 88;
    const inMerlon =
      y >= 28 && y < 40 && ((x >= 36 && x <= 48) || (x >= 54 && x <= 66) || (x >= 72 && x <= 84));
    // The door is cut out of the tower: straight from y = 73 down, with a half circle of radius 7
    // above.
    const inDoor =
      x >= 53 && x <= 67 && y >= 66 && y <= 88 && (y >= 73 || Math.hypot(x - 60, y - 73) <= 7);
    return (inTower || inMerlon) && !inDoor;
  };
  return encodePng(
    width,
    height,
    draw(width, height, [212, 162, 76], (x, y) => inEmblem(x, y) || inGlyph(x, y)),
  );
}

function citadelCover(): Buffer {
  const width = 1080;
  const height = 600;
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Runs from 0 at the upper left towards 1 at the lower right, darkening the base colour and
      // fading the bands on the way.
      const t = (x / width + y / height) / 2;
      // Warm light from the upper right over a dark floor, with the lines of a lifting platform.
      const glow = Math.max(0, 1 - Math.hypot((x - 860) / 520, (y - 80) / 360));
      const band = Math.sin((x * 0.6 - y) / 26) > 0.92 ? 0.16 : 0;
      const floor = y > 430 && (x + y * 2) % 120 < 3 ? 0.12 : 0;
      const light = glow * glow * 0.9 + band * (1 - t) + floor;
      // The cap matters because a Uint8Array wraps: 256 would be stored as 0.
      px[i] = Math.min(255, Math.round(18 + 30 * (1 - t) + light * 212));
      px[i + 1] = Math.min(255, Math.round(16 + 22 * (1 - t) + light * 162));
      px[i + 2] = Math.min(255, Math.round(20 + 14 * (1 - t) + light * 76));
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

const LIME_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">
  <circle cx="32" cy="32" r="26" fill="#2E8B6E"/>
  <circle cx="32" cy="32" r="19" fill="#ffffff"/>
  <path d="M32 14 L32 50 M19 19 L45 45 M14 32 L50 32 M19 45 L45 19" stroke="#2E8B6E" stroke-width="3" stroke-linecap="round"/>
  <circle cx="32" cy="32" r="4" fill="#2E8B6E"/>
  <text x="70" y="30" font-family="Nunito, Arial, sans-serif" font-size="22" font-weight="700" fill="#1F5E4B">Lime Street</text>
  <text x="71" y="50" font-family="Nunito, Arial, sans-serif" font-size="12" letter-spacing="3" fill="#2E8B6E">STUDIO</text>
</svg>
`;

/** The product's badge, a "V" on the default gold, for browsers that ask for a page icon. */
export function appIcon(): Buffer {
  const size = 64;
  const badge = draw(size, size, [200, 164, 92], (x, y) => {
    const r = 14;
    // Clamps the point to the inner square from 14 to 50; whatever lies within 14 of it is in the
    // badge. The corner (0, 0) is about 19.8 away and stays clear, which rounds the corners.
    const cx = Math.min(Math.max(x, r), size - r);
    const cy = Math.min(Math.max(y, r), size - r);
    return Math.hypot(x - cx, y - cy) <= r;
  });
  const cell = 6;
  const left = (size - 5 * cell) / 2;
  const top = (size - 7 * cell) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const gx = Math.floor((x - left) / cell);
      const gy = Math.floor((y - top) / cell);
      // The letter fills whole 6-pixel cells, so it needs no smoothing. Alpha is left alone, since
      // the letter lies where the badge is already opaque.
      if (gx < 0 || gx >= 5 || gy < 0 || gy >= 7 || GLYPHS.V![gy]![gx] !== '1') continue;
      const i = (y * size + x) * 4;
      badge[i] = 12;
      badge[i + 1] = 12;
      badge[i + 2] = 15;
    }
  }
  return encodePng(size, size, badge);
}

export interface Asset {
  contentType: string;
  body: Buffer;
}

/**
 * Lives as long as the process. Callers share the same map and buffers and must not change them.
 */
let cache: Map<string, Asset> | undefined;

/** The clubs' logos and cover pictures by path, drawn once. */
export function clubAssets(): Map<string, Asset> {
  cache ??= new Map<string, Asset>([
    [ASSET_PATHS.citadelLogo, { contentType: 'image/png', body: citadelLogo() }],
    [ASSET_PATHS.citadelCover, { contentType: 'image/png', body: citadelCover() }],
    [ASSET_PATHS.limeLogo, { contentType: 'image/svg+xml', body: Buffer.from(LIME_LOGO, 'utf8') }],
  ]);
  return cache;
}
