import type { BarcodeFormat } from 'barcode-detector/ponyfill';

/** What the scanner needs of a barcode detector: the codes it reads in one video frame. */
export interface BarcodeReader {
  detect(frame: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

type ReaderClass = new (options: { formats: string[] }) => BarcodeReader;

/** The kinds of code printed on food packaging, in the detector's names. */
const PRODUCT_FORMATS: BarcodeFormat[] = ['ean_13', 'ean_8', 'code_128', 'upc_a', 'upc_e'];

/**
 * The browser's own barcode detector where it has one (Android's Chrome); elsewhere a WebAssembly
 * build of ZXing, fetched on demand. That build would fetch its .wasm from a CDN; the web build
 * ships its own copy, so scanning works offline too.
 */
export async function productBarcodeReader(): Promise<BarcodeReader> {
  const { BarcodeDetector: Native } = globalThis as { BarcodeDetector?: ReaderClass };
  if (Native) return new Native({ formats: PRODUCT_FORMATS });
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${path}` : prefix + path,
  });
  return new BarcodeDetector({ formats: PRODUCT_FORMATS });
}
