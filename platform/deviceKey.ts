import { getRandomBytes } from 'expo-crypto';

import { keptDeviceKey } from '../core/deviceKey';
import { secureStore } from './secureStore';

/** The phone's device key, kept in its credential store; the empty text when there is none to give. */
export const deviceKey = (): Promise<string> => keptDeviceKey(secureStore, getRandomBytes);
