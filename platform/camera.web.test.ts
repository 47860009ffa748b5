/*
 * Runs the browser camera functions against a navigator that has only the parts a case needs. Each
 * test sets it with browserWith before calling, because the functions read navigator at the time
 * of the call. The real one is put back after each test.
 */
import { getCameraPermission, requestCameraPermission } from './camera';

jest.unmock('./camera');

function browserWith(navigatorParts: object) {
  // The property must stay configurable, or the next browserWith call, including the one that
  // restores the real navigator, would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigatorParts, configurable: true });
}

const realNavigator = globalThis.navigator;
afterEach(() => browserWith(realNavigator));

describe('the camera permission the browser reports', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('"%s" is %s', async (state, expected) => {
    browserWith({ permissions: { query: async () => ({ state }) } });
    await expect(getCameraPermission()).resolves.toBe(expected);
  });

  test('a browser that cannot be asked (no permissions API, or no camera entry in it) is not asked yet', async () => {
    browserWith({});
    await expect(getCameraPermission()).resolves.toBe('undetermined');
    // A browser that does not know the camera permission name rejects the query with a TypeError,
    // which must read the same as having no permissions API.
    browserWith({ permissions: { query: async () => Promise.reject(new TypeError('camera')) } });
    await expect(getCameraPermission()).resolves.toBe('undetermined');
  });
});

describe('asking for the camera', () => {
  test('opens it once and closes it at once when allowed', async () => {
    const stop = jest.fn();
    // Two tracks share one stop mock, so two calls show that the whole stream was released; a
    // track left running would keep the camera on.
    browserWith({ mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }, { stop }] }) } });
    await expect(requestCameraPermission()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // The first two rows have the same error name, so only the message "Permission dismissed" tells
  // an open answer from a refusal.
  test.each([
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError'), 'denied'],
    ['a dismissed question', new DOMException('Permission dismissed', 'NotAllowedError'), 'undetermined'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), 'denied'],
  ])('%s gives %s', async (_case, error, expected) => {
    browserWith({ mediaDevices: { getUserMedia: async () => Promise.reject(error) } });
    await expect(requestCameraPermission()).resolves.toBe(expected);
  });

  test('a browser without camera access at all is a refusal', async () => {
    browserWith({});
    await expect(requestCameraPermission()).resolves.toBe('denied');
  });
});
