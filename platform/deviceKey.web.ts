import { keptDeviceKey } from '../core/deviceKey';
import { keyValueStorage } from './storage';

const randomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));

/** The browser's device key, kept in page storage; the empty text when there is none to give. */
export const deviceKey = (): Promise<string> => keptDeviceKey(keyValueStorage, randomBytes);
