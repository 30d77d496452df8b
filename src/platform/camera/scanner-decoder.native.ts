// The phone's camera decodes QR codes itself: there is nothing to fetch or set up.
export function prepareScannerDecoder(): void {}
