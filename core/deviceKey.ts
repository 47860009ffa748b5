/**
 * The device key a sign-in carries, so the site knows a device that signed in before and never makes
 * it wait for guesses made elsewhere: random bytes made once per device and kept there.
 */

const DEVICE_KEY_BYTES = 32;
const DEVICE_KEY_FORM = /^[0-9a-f]{64}$/;

/** Where a platform keeps the key. */
export interface KeyPlace {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const DEVICE_KEY_STORAGE_KEY = 'vrk_device_key';

/** Bytes written as lower-case hexadecimal digits, two for each. */
export const hexText = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The key kept in `place`, made from `randomBytes` and kept there when none is (or a damaged one is);
 * the empty text when the platform can give none, since the sign-in works without it.
 */
export async function keptDeviceKey(place: KeyPlace, randomBytes: (count: number) => Uint8Array): Promise<string> {
  try {
    const kept = await place.getItem(DEVICE_KEY_STORAGE_KEY);
    if (kept !== null && DEVICE_KEY_FORM.test(kept)) return kept;
    const made = hexText(randomBytes(DEVICE_KEY_BYTES));
    await place.setItem(DEVICE_KEY_STORAGE_KEY, made);
    return made;
  } catch {
    return '';
  }
}
