/*
 * Checks the device key's written form and when a stored key is reused, replaced or given up,
 * using an in-memory store and predictable bytes.
 */
import { DEVICE_KEY_STORAGE_KEY, hexText, keptDeviceKey } from './deviceKey';
import type { KeyPlace } from './deviceKey';

/**
 * `items` is exposed beside the two methods so that a test can see what was stored, not only what
 * was returned.
 */
function placeHolding(kept: string | null): KeyPlace & { items: Map<string, string> } {
  const items = new Map<string, string>(kept === null ? [] : [[DEVICE_KEY_STORAGE_KEY, kept]]);
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
}

/**
 * Fixed bytes in place of random ones make the new key known in advance; for 32 bytes the highest
 * is 31 × 7 = 217, which still fits.
 */
const bytes = (count: number) => Uint8Array.from({ length: count }, (_, index) => index * 7);
const MADE = hexText(bytes(32));
const KEPT = 'ab'.repeat(32);

test('bytes are written as two lower-case hexadecimal digits each', () => {
  expect(hexText(Uint8Array.from([0, 9, 10, 255]))).toBe('00090aff');
});

test.each<[string, string | null, string]>([
  ['a kept key is used again', KEPT, KEPT],
  ['without a key one is made', null, MADE],
  ['a damaged key is made anew', 'nie-klucz', MADE],
  ['a key in capitals is not the app’s and is made anew', KEPT.toUpperCase(), MADE],
])('%s', async (_case, kept, sent) => {
  const place = placeHolding(kept);
  await expect(keptDeviceKey(place, bytes)).resolves.toBe(sent);
  expect(place.items.get(DEVICE_KEY_STORAGE_KEY)).toBe(sent);
});

// The rejected read is caught inside `keptDeviceKey`, so its promise resolves with the empty text.
test('a place that fails gives no key rather than failing the sign-in', async () => {
  const failing: KeyPlace = {
    getItem: () => Promise.reject(new Error('keychain locked')),
    setItem: () => Promise.resolve(),
  };
  await expect(keptDeviceKey(failing, bytes)).resolves.toBe('');
});
