import { secureStore } from './secureStore';
import { keyValueStorage } from './storage';
import { TOKEN_KEY } from './tokenStoreTypes';
import type { TokenStore } from './tokenStoreTypes';

/** On a phone the token is a credential, so it is kept in the credential store beside the password. */
export const tokenStore: TokenStore = {
  // A token that could not be moved yet still serves from plain storage, so the client stays signed in.
  get: async () => (await secureStore.getItem(TOKEN_KEY)) ?? (await keyValueStorage.getItem(TOKEN_KEY)),
  set: (token) => secureStore.setItem(TOKEN_KEY, token),
  async remove() {
    await Promise.all([secureStore.removeItem(TOKEN_KEY), keyValueStorage.removeItems([TOKEN_KEY])]);
  },
  async moveOldToken() {
    try {
      const oldToken = await keyValueStorage.getItem(TOKEN_KEY);
      if (oldToken === null) return;
      // A token already in the credential store came from a later sign-in, so it is kept.
      if ((await secureStore.getItem(TOKEN_KEY)) === null) await secureStore.setItem(TOKEN_KEY, oldToken);
      await keyValueStorage.removeItems([TOKEN_KEY]);
    } catch {
      // The token stays where it was and serves from there; the next start tries again.
    }
  },
};
