/*
 * Checks that the brand colours agree wherever they are declared and that the committed Android
 * pictures match what the drawing code produces. Pictures are drawn afresh in memory and compared
 * with the decoded files in the art folder. A few sampled pixels and a round trip through the PNG
 * code cover the drawing and the encoding themselves.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { nativeBrand as configBrand } from '../app.config';
import { brandArt, decodePng, encodePng } from './brand-art';
import { nativeBrand } from './brand-colours';
import { artFolder } from './make-brand-art';
import { defaultBrand } from '../src/model/club-brand';
import { darkPalette } from '../src/theme/palette';

describe('the Android art of the default brand', () => {
  it('uses the default brand on its dark page, in the app config as in the theme', () => {
    assert.equal(nativeBrand.primary, defaultBrand.primary);
    assert.equal(configBrand.primary, defaultBrand.primary);
    assert.equal(configBrand.page, darkPalette.page);
    assert.equal(nativeBrand.page, darkPalette.page);
  });

  it('is committed as drawn now (run `npm run brand-art` after a change of brand)', () => {
    for (const [name, picture] of Object.entries(brandArt())) {
      const committed = decodePng(readFileSync(join(artFolder, name)));
      assert.equal(committed.width, picture.width, name);
      // Compares pixels, not file bytes, so a different compression of the same picture passes.
      // Equal widths and equal byte counts also settle the height.
      assert.ok(Buffer.from(committed.rgba).equals(Buffer.from(picture.rgba)), `${name} differs`);
    }
  });

  it('draws the badge in the gradient and the letter in the ink', () => {
    const { width, rgba } = brandArt()['splash-badge.png']!;
    // Turns a share of the side into a byte offset: on the 232-pixel badge, (0.5, 0.68) is column
    // 116 of row 158, so (158 × 232 + 116) × 4 = 147088.
    const at = (x: number, y: number) =>
      (Math.round(y * width) * width + Math.round(x * width)) * 4;
    const hex = (i: number) =>
      '#' + [0, 1, 2].map((c) => rgba[i + c]!.toString(16).padStart(2, '0').toUpperCase()).join('');
    assert.equal(rgba[at(0, 0) + 3], 0, 'the rounded corner is clear');
    assert.equal(hex(at(0.5, 0.68)), nativeBrand.ink, 'the foot of the letter');
    assert.ok(rgba[at(0.15, 0.15)]! > rgba[at(0.85, 0.85)]!, 'lighter at the top left');
  });

  it('reads back what it writes', () => {
    const picture = { width: 2, height: 1, rgba: new Uint8Array([1, 2, 3, 4, 250, 251, 252, 253]) };
    assert.deepEqual(decodePng(encodePng(picture)), picture);
  });
});
