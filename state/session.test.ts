/*
 * Runs the session module against a scripted site and checks which token requests carry and how a
 * session renews or ends. A test scripts the sign-in reply, signs in, then acts as the site or
 * another page and reads the effects from the mocks. The session lives in module state that
 * outlasts a test, so each test ends with a sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { wpAjax } from '../api/client';
import { clearAnnouncements } from '../platform/announce';
import { onOtherPageChange, reloadPage } from '../platform/otherPages';
import { inTurn, scriptSite, SESSION_ENDED, success, useRealClient } from '../testing/scriptedSite';
import { keptCredentials } from '../testing/secureStoreDouble';
import { followOtherPages, onSessionChange, sessionOwner, signIn, signOut } from './session';

jest.mock('../platform/announce', () => ({ announce: jest.fn(), clearAnnouncements: jest.fn() }));
jest.mock('../platform/otherPages', () => ({
  onOtherPageChange: jest.fn(() => () => undefined),
  reloadPage: jest.fn(),
}));

/** What another page of the browser does to the stored token, as this page hears it. */
function otherPageWrites(): (token: string | null) => void {
  followOtherPages();
  // Takes the first recorded call, which is the one just made because the mocks' calls are cleared
  // before each test.
  const [[, listener]] = jest.mocked(onOtherPageChange).mock.calls;
  return listener;
}

/** The token field of every form posted through the real client. */
function postedTokens(): (string | undefined)[] {
  // Requests without a form or without the field drop out, but an empty token would stay in the
  // list and fail a comparison.
  return jest
    .mocked(global.fetch)
    .mock.calls.map(([, init]) => (init?.body instanceof FormData ? init.body.get('vrk_token') : null) ?? undefined)
    .filter((token): token is string => typeof token === 'string');
}

beforeEach(async () => {
  // Also forgets the `clearAnnouncements` call made by the previous test's closing sign-out, which
  // the last test's counts depend on.
  jest.clearAllMocks();
  keptCredentials.clear();
  await AsyncStorage.clear();
});
afterEach(() => signOut());

test('requests carry the token the session signed in with, whatever another page stores since', async () => {
  scriptSite({ vrk_mobile_login: [success({ token: 'token-kasi' })] });
  await signIn(' Kasia', 'haslo');
  // The owner is the filed form of the login: ' Kasia' gives 'kasia'.
  expect(await sessionOwner()).toBe('kasia');
  await AsyncStorage.setItem('vrk_token', 'token-ani');
  // The scripted `wpAjax` posts nothing. The real one reaches the mocked fetch, which records the
  // form before failing it.
  useRealClient();
  await wpAjax('vrk_get_client_info');
  expect(postedTokens()).toEqual(['token-kasi']);
});

test('another page’s sign-out ends this session; another page’s sign-in starts this page afresh on it', async () => {
  scriptSite({ vrk_mobile_login: [success({ token: 'token-kasi' })] });
  await signIn('kasia', 'haslo');
  const changes: string[] = [];
  onSessionChange((change) => void changes.push(change.kind === 'ended' ? change.reason : change.kind));
  const write = otherPageWrites();
  write('token-kasi');
  expect(changes).toEqual([]);
  write(null);
  await Promise.resolve();
  expect(changes).toEqual(['elsewhere']);
  expect(await sessionOwner()).toBeUndefined();
  // With no session left, any token differs from the held `null`, so the page reloads.
  write('token-ani');
  expect(reloadPage).toHaveBeenCalledTimes(1);
});

test('a session end told by a reply to an earlier token is not dealt with again', async () => {
  const site = scriptSite({
    vrk_mobile_login: inTurn(success({ token: 'token-1' }), success({ token: 'token-2' })),
    vrk_get_client_info: [SESSION_ENDED],
  });
  await signIn('kasia', 'haslo');
  await Promise.all([wpAjax('vrk_get_client_info'), wpAjax('vrk_get_client_info')]);
  // The silent sign-in isn't awaited by the request that set it off, so it needs this turn to
  // finish.
  await new Promise((resolve) => setImmediate(resolve));
  // One typed sign-in and one silent one, though two replies told of the end of token-1.
  expect(site.sent('vrk_mobile_login')).toHaveLength(2);
  // Sent with the renewed token, a reply of an ended session is dealt with anew.
  await wpAjax('vrk_get_client_info');
  await new Promise((resolve) => setImmediate(resolve));
  // `inTurn` repeats token-2 here; the renewal still counts as new because sessions under recovery
  // are compared by object, not by token.
  expect(site.sent('vrk_mobile_login')).toHaveLength(3);
});

test('a sign-out clears what a screen reader was told, so the next person at the device finds none of it', async () => {
  scriptSite({ vrk_mobile_login: [success({ token: 'token-kasi' })] });
  await signIn('kasia', 'haslo');
  expect(clearAnnouncements).not.toHaveBeenCalled();
  await signOut();
  expect(clearAnnouncements).toHaveBeenCalledTimes(1);
});
