// Writes the launcher icon, splash badge and notification icon of the Android build from the
// default brand: `npm run brand-art`. The pictures are committed; a test keeps them in step.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandArt, encodePng } from './brand-art';

export const artFolder = join(__dirname, '..', 'assets', 'brand');

if (require.main === module) {
  mkdirSync(artFolder, { recursive: true });
  for (const [name, picture] of Object.entries(brandArt())) {
    writeFileSync(join(artFolder, name), encodePng(picture));
    console.log(`brand-art: ${name} ${picture.width}×${picture.height}`);
  }
}
