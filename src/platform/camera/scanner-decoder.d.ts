// The bundler picks scanner-decoder.native.ts or scanner-decoder.web.ts.

/** Gets the platform's QR decoder ready before the first scan; safe to call more than once. */
export declare function prepareScannerDecoder(): void;
