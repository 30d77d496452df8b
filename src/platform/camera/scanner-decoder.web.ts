import { errorText, log } from '@/platform/log';

import { scannerDecoderFile } from './decoder-file';
import type { PrepareScannerDecoder } from './types';

let prepared = false;

/**
 * The browser's scanner decodes with a WebAssembly module that would otherwise come from a
 * public CDN; it is served with the app instead, so the page loads no code from elsewhere.
 * The decoder's script is fetched the way the camera fetches it, on first use, so it stays in
 * one script of its own and out of the app's start.
 */
export const prepareScannerDecoder: PrepareScannerDecoder = () => {
  if (prepared) return;
  prepared = true;
  import('barcode-detector').then(
    ({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm')
              ? new URL(`/${scannerDecoderFile}`, location.origin).href
              : prefix + file,
        },
      }),
    (error: unknown) => {
      prepared = false;
      log(`camera: the QR decoder did not load (${errorText(error)})`);
    },
  );
};
