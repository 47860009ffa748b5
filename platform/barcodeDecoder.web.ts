import { setZXingModuleOverrides } from 'barcode-detector';

let prepared = false;

/**
 * Browsers decode with a WebAssembly build of ZXing, which would fetch its .wasm from
 * a CDN; the web build ships its own copy, so scanning works offline too.
 */
export function prepareBarcodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${path}` : prefix + path,
  });
}
