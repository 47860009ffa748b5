/** Phones decode barcodes natively: there is no decoder to set up. */
export function prepareBarcodeDecoder(): void {}
