import { given } from '../core/values';
import { isRecord } from '../core/json';
import { debugLog, describeFailure } from '../platform/debugLog';
import { secureStore } from '../platform/secureStore';
import { keyValueStorage } from '../platform/storage';
import { storedNow } from '../platform/storedNow';
import { tokenStore } from '../platform/tokenStore';
import { buildForm, postAction, postFormReply } from './form';
import { outcomeOf } from './outcome';
import type { FormReply } from './form';

export const LOGGED_IN_KEY = 'vrk_logged_in';
export const LOGIN_KEY = 'vrk_u';
export const PASSWORD_KEY = 'vrk_p';

/** The stored sign-in token, or the empty text when there is none. */
export async function getToken(): Promise<string> {
  return (await tokenStore.get()) ?? '';
}

/** Moves a token that an earlier version kept in plain storage to where this platform keeps it; never fails. */
export function moveOldToken(): Promise<void> {
  return tokenStore.moveOldToken();
}

/** How a sign-in ended: a refusal is the site's own answer; unreachable is every other failure. */
export type SignInResult = 'signedIn' | 'refused' | 'unreachable';

/** How a sign-in's reply ends it: with the token it carries, or without one. */
function signInOf({ status, text }: FormReply): { token?: string; result: SignInResult } {
  const outcome = outcomeOf(status, text);
  // A server error or a page that is not the site's never reads as a wrong password.
  if (outcome.kind === 'unreachable' || outcome.kind === 'serverError') {
    debugLog(`Login error: ${outcome.kind}, HTTP ${status}`);
    return { result: 'unreachable' };
  }
  if (outcome.kind !== 'accepted' || !isRecord(outcome.data)) return { result: 'refused' };
  const token = outcome.data.token;
  return typeof token === 'string' && given(token) ? { token, result: 'signedIn' } : { result: 'refused' };
}

/** Signs in; on success stores the token, the flag and the credentials, in that order. */
export async function login(username: string, password: string): Promise<SignInResult> {
  try {
    const form = buildForm('vrk_mobile_login', '', [
      ['username', username],
      ['password', password],
    ]);
    const { token, result } = signInOf(await postFormReply(form));
    if (token === undefined) return result;
    await tokenStore.set(token);
    await keyValueStorage.setItem(LOGGED_IN_KEY, '1');
    await secureStore.setItem(LOGIN_KEY, username);
    await secureStore.setItem(PASSWORD_KEY, password);
    return 'signedIn';
  } catch (error) {
    debugLog(`Login error: ${describeFailure(error)}`);
    return 'unreachable';
  }
}

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** Signs in again with the credentials of the last successful sign-in, when both are kept. */
export async function relogin(): Promise<SignInResult> {
  const username = await readOrNull(() => secureStore.getItem(LOGIN_KEY));
  const password = await readOrNull(() => secureStore.getItem(PASSWORD_KEY));
  // Without both credentials there is nothing to sign in with, which reads as a refusal.
  if (!username || !password) return 'refused';
  return login(username, password);
}

/**
 * Signs out: asks the site to end the token without waiting for its answer, and removes the token,
 * the flag and the credentials from the device whatever the site says; never fails.
 */
export async function logout(): Promise<void> {
  // The token is read before it is removed, so the request ends the very sign-in being left.
  const token = await readOrNull(() => tokenStore.get());
  if (token) void postAction('vrk_mobile_logout', token);
  // Each removal is tried even when another fails, so no failure keeps the client signed in.
  await Promise.allSettled([
    keyValueStorage.removeItems([LOGGED_IN_KEY]),
    tokenStore.remove(),
    secureStore.removeItem(LOGIN_KEY),
    secureStore.removeItem(PASSWORD_KEY),
  ]);
}

export async function isLoggedIn(): Promise<boolean> {
  return (await readOrNull(() => keyValueStorage.getItem(LOGGED_IN_KEY))) === '1';
}

export const AuthStore = { login, relogin, logout, isLoggedIn, getToken, moveOldToken };

/** The stored sign-in flag where the platform can read it before the first frame; undefined elsewhere. */
export function isLoggedInNow(): boolean | undefined {
  const flag = storedNow(LOGGED_IN_KEY);
  return flag === undefined ? undefined : flag === '1';
}
