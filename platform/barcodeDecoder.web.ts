let prepared = false;

/**
 * Browsers decode with a WebAssembly build of ZXing, which would fetch its .wasm from
 * a CDN; the web build ships its own copy, so scanning works offline too.
 *
 * The decoder is fetched on demand, as the camera module fetches it: a static import here would
 * put it among the files every start loads. This import is asked first, so its settings are in
 * place before the camera's own import of the same module resumes.
 */
export function prepareBarcodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${path}` : prefix + path,
    }),
  );
}
