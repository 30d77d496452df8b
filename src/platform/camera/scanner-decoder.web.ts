import { prepareZXingModule } from 'barcode-detector/ponyfill';

import { scannerDecoderFile } from './decoder-file';

let prepared = false;

/**
 * The browser's scanner decodes with a WebAssembly module that would otherwise come from a
 * public CDN; it is served with the app instead, so the page loads no code from elsewhere.
 */
export function prepareScannerDecoder(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm')
          ? new URL(`/${scannerDecoderFile}`, location.origin).href
          : prefix + file,
    },
  });
}
