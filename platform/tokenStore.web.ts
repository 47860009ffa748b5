import { keyValueStorage } from './storage';
import { TOKEN_KEY } from './tokenStoreTypes';
import type { TokenStore } from './tokenStoreTypes';

/** A browser's credential store keeps nothing, so the token stays in the page's storage, where a reload finds it. */
export const tokenStore: TokenStore = {
  get: () => keyValueStorage.getItem(TOKEN_KEY),
  set: (token) => keyValueStorage.setItem(TOKEN_KEY, token),
  remove: () => keyValueStorage.removeItems([TOKEN_KEY]),
  moveOldToken: async () => undefined,
};
