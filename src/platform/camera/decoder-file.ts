/**
 * Where the web build serves the QR decoder's WebAssembly, from the page's own origin; the web
 * export copies it there from node_modules.
 */
export const scannerDecoderFile = 'scanner/zxing_reader.wasm';
