import type { PrepareScannerDecoder } from './types';

// The phone's camera decodes QR codes itself: there is nothing to fetch or set up.
export const prepareScannerDecoder: PrepareScannerDecoder = () => {};
