/*
 * Checks which address the decoder's files are fetched from, with jsdom's page address standing
 * for the page that loaded the app.
 */
import { locateDecoderFile } from './webBarcodeReader';

// Where a web export puts the decoder, relative to the page, as the build names it.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => './assets/zxing_reader.0123abcd.wasm');

const DECODER_PREFIX = 'https://cdn.example/zxing/';

describe('the barcode decoder is fetched from beside the page that loaded the app', () => {
  test.each([
    ['/', 'http://localhost/assets/zxing_reader.0123abcd.wasm'],
    ['/?kod=1#dieta', 'http://localhost/assets/zxing_reader.0123abcd.wasm'],
    ['/aplikacja/', 'http://localhost/aplikacja/assets/zxing_reader.0123abcd.wasm'],
  ])('a page at %s fetches %s', (pagePath, address) => {
    // Changes location without loading a page. Only origin and path count, so '/?kod=1#dieta'
    // resolves like '/', while '/aplikacja/' puts its folder before 'assets/'.
    window.history.replaceState(null, '', pagePath);
    expect(locateDecoderFile('zxing_reader.wasm', DECODER_PREFIX)).toBe(address);
  });

  test('any other file of the decoder is looked for where the decoder would look', () => {
    expect(locateDecoderFile('zxing_reader.js', DECODER_PREFIX)).toBe(`${DECODER_PREFIX}zxing_reader.js`);
  });
});
