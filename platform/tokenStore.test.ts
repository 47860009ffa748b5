/*
 * Checks the phone's token store against a double of the credential store and the plain
 * AsyncStorage. Tests seed either place directly, run one tokenStore call, then compare both
 * places and what get() returns. places() reads the storages without tokenStore, because get()
 * falls back to plain storage and would hide which of the two holds the token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptCredentials, secureStore } from '../testing/secureStoreDouble';
import { tokenStore } from './tokenStore';

/** Where the token is after the move: in the credential store, in plain storage; and the signed-in flag. */
async function places() {
  return {
    secure: keptCredentials.get('vrk_token') ?? null,
    plain: await AsyncStorage.getItem('vrk_token'),
    flag: await AsyncStorage.getItem('vrk_logged_in'),
  };
}

beforeEach(async () => {
  keptCredentials.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('vrk_logged_in', '1');
});

// The spies break methods of the shared secureStore object, so they must be undone before the next
// test uses it.
afterEach(() => jest.restoreAllMocks());

describe('moving a token that an earlier version kept in plain storage, at start-up', () => {
  test.each([
    ['only in plain storage', { plain: 'stary' }, { secure: 'stary', plain: null }],
    [
      'in both places: the credential store has the later one',
      { plain: 'stary', secure: 'nowy' },
      { secure: 'nowy', plain: null },
    ],
    ['in neither', {}, { secure: null, plain: null }],
    ['only in the credential store', { secure: 'nowy' }, { secure: 'nowy', plain: null }],
  ])('with the token %s', async (_case, before: { plain?: string; secure?: string }, after) => {
    if (before.plain) await AsyncStorage.setItem('vrk_token', before.plain);
    if (before.secure) keptCredentials.set('vrk_token', before.secure);
    await tokenStore.moveOldToken();
    expect(await places()).toEqual({ ...after, flag: '1' });
    expect(await tokenStore.get()).toBe(after.secure);
  });

  // The read failure happens once, so it hits the move's own read and the later get() can read the
  // credential store again: it finds null there and falls back to 'stary'. The write failure may
  // last, as get() writes nothing.
  test.each([
    ['cannot be written', () => jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keychain full'))],
    ['cannot be read', () => jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'))],
  ])(
    'a credential store that %s leaves the token where it was, still serving and signed in',
    async (_case, breakStore) => {
      await AsyncStorage.setItem('vrk_token', 'stary');
      breakStore();
      await expect(tokenStore.moveOldToken()).resolves.toBeUndefined();
      expect(await places()).toEqual({ secure: null, plain: 'stary', flag: '1' });
      expect(await tokenStore.get()).toBe('stary');
    },
  );
});

describe('the token on a phone', () => {
  test('a sign-in keeps it in the credential store, never in plain storage', async () => {
    await tokenStore.set('swiezy');
    expect(await places()).toEqual({ secure: 'swiezy', plain: null, flag: '1' });
    expect(await tokenStore.get()).toBe('swiezy');
  });

  test('removing it clears both places', async () => {
    // Both places are filled because a token left in plain storage would still be served by get()
    // after a sign-out.
    await AsyncStorage.setItem('vrk_token', 'stary');
    keptCredentials.set('vrk_token', 'nowy');
    await tokenStore.remove();
    expect(await places()).toEqual({ secure: null, plain: null, flag: '1' });
    expect(await tokenStore.get()).toBeNull();
  });
});
