import type { BarcodeFormat } from 'barcode-detector/ponyfill';
// The decoder ponyfill's own copy of ZXing, bundled as a file of the build; its address is relative to
// the page when the build is served under a path of its own.
import decoderFile from 'zxing-wasm/reader/zxing_reader.wasm';

/** What the scanner needs of a barcode detector: the codes it reads in one video frame. */
export interface BarcodeReader {
  detect(frame: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

type ReaderClass = new (options: { formats: string[] }) => BarcodeReader;

/** The kinds of code printed on food packaging, in the detector's names. */
const PRODUCT_FORMATS: BarcodeFormat[] = ['ean_13', 'ean_8', 'code_128', 'upc_a', 'upc_e'];

/**
 * Where the decoder fetches a file of its own: its WebAssembly from beside the page, found the way the
 * app's own code chunks are; anything else where the decoder would look.
 */
export function locateDecoderFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? new URL(decoderFile, `${location.origin}${location.pathname}`).href : prefix + path;
}

/**
 * The browser's own barcode detector where it has one (Android's Chrome); elsewhere a WebAssembly
 * build of ZXing, fetched on demand. That build would fetch its .wasm from a CDN; the web build
 * ships its own copy, so scanning works offline too.
 */
export async function productBarcodeReader(): Promise<BarcodeReader> {
  const { BarcodeDetector: Native } = globalThis as { BarcodeDetector?: ReaderClass };
  if (Native) return new Native({ formats: PRODUCT_FORMATS });
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  setZXingModuleOverrides({ locateFile: locateDecoderFile });
  return new BarcodeDetector({ formats: PRODUCT_FORMATS });
}
