import { given } from '../core/values';
import { isRecord } from '../core/json';
import { debugLog, describeFailure } from '../platform/debugLog';
import { deviceKey } from '../platform/deviceKey';
import { secureStore } from '../platform/secureStore';
import { keyValueStorage } from '../platform/storage';
import { storedNow } from '../platform/storedNow';
import { tokenStore } from '../platform/tokenStore';
import { ACTIONS } from '../protocol/actions';
import { TOKEN_KEY } from '../platform/tokenStoreTypes';
import { buildForm, postAction, postFormReply } from './form';
import { outcomeOf } from './outcome';
import type { FormReply } from './form';

export const LOGGED_IN_KEY = 'vrk_logged_in';
export const LOGIN_KEY = 'vrk_u';
export const PASSWORD_KEY = 'vrk_p';
/** The login the stored token was given for, kept beside it: whose session it is. */
export const SESSION_LOGIN_KEY = 'vrk_session_login';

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

/** How a sign-in ended, with the token it stored when it signed in. */
export interface SignIn {
  result: SignInResult;
  token?: string;
}

/**
 * Signs in; on success stores the login the session is for, the token, the flag and the
 * credentials, in that order, so a page that sees the token change finds whose it is.
 */
export async function signIn(username: string, password: string): Promise<SignIn> {
  try {
    const key = await deviceKey();
    const form = buildForm(ACTIONS.login.name, '', [
      ['username', username],
      ['password', password],
      // A device that signed in before is let through a wait that guesses from elsewhere put on the login.
      ...(key === '' ? [] : ([['device_key', key]] as const)),
    ]);
    const { token, result } = signInOf(await postFormReply(form));
    if (token === undefined) return { result };
    await keyValueStorage.setItem(SESSION_LOGIN_KEY, username);
    await tokenStore.set(token);
    await keyValueStorage.setItem(LOGGED_IN_KEY, '1');
    await secureStore.setItem(LOGIN_KEY, username);
    await secureStore.setItem(PASSWORD_KEY, password);
    return { result: 'signedIn', token };
  } catch (error) {
    debugLog(`Login error: ${describeFailure(error)}`);
    return { result: 'unreachable' };
  }
}

/** Signs in and tells how it ended. */
export const login = async (username: string, password: string): Promise<SignInResult> =>
  (await signIn(username, password)).result;

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The login of the last successful sign-in, kept for the silent one; null when none is kept or it cannot be read. */
export const keptLogin = (): Promise<string | null> => readOrNull(() => secureStore.getItem(LOGIN_KEY));

/** The login the stored sign-in is for; null for a sign-in stored before the login was kept beside it. */
export const sessionLogin = (): Promise<string | null> => readOrNull(() => keyValueStorage.getItem(SESSION_LOGIN_KEY));

/** The same where the platform reads it before the first frame; undefined elsewhere. */
export const sessionLoginNow = (): string | null | undefined => storedNow(SESSION_LOGIN_KEY);

/** Signs in again with the credentials of the last successful sign-in, when both are kept. */
export async function reloginWith(): Promise<SignIn & { login?: string }> {
  const username = await keptLogin();
  const password = await readOrNull(() => secureStore.getItem(PASSWORD_KEY));
  // Without both credentials there is nothing to sign in with, which reads as a refusal.
  if (!username || !password) return { result: 'refused' };
  return { ...(await signIn(username, password)), login: username };
}

/** Signs in again silently and tells how it ended. */
export const relogin = async (): Promise<SignInResult> => (await reloginWith()).result;

/** Removes the stored sign-in (the token, the flag and whose it is) and keeps the credentials; never fails. */
export async function forgetSignIn(): Promise<void> {
  await Promise.allSettled([keyValueStorage.removeItems([LOGGED_IN_KEY, SESSION_LOGIN_KEY]), tokenStore.remove()]);
}

/**
 * Signs out: asks the site to end the token without waiting for its answer, and removes the token,
 * the flag and the credentials from the device whatever the site says; never fails. Given the
 * session's own token, it ends that one and leaves a sign-in another page stored since untouched.
 */
export async function logout(token?: string): Promise<void> {
  // The token is read before it is removed, so the request ends the very sign-in being left.
  const stored = await readOrNull(() => tokenStore.get());
  const ending = token ?? stored;
  if (ending) void postAction(ACTIONS.logout.name, ending);
  if (token !== undefined && stored !== token) return;
  // Each removal is tried even when another fails, so no failure keeps the client signed in.
  await Promise.allSettled([forgetSignIn(), secureStore.removeItem(LOGIN_KEY), secureStore.removeItem(PASSWORD_KEY)]);
}

export async function isLoggedIn(): Promise<boolean> {
  return (await readOrNull(() => keyValueStorage.getItem(LOGGED_IN_KEY))) === '1';
}

export const AuthStore = { login, relogin, logout, isLoggedIn, getToken, moveOldToken };

/**
 * The stored token where the platform reads it before the first frame (a browser keeps it in the
 * page storage); undefined elsewhere.
 */
export const tokenNow = (): string | null | undefined => storedNow(TOKEN_KEY);

/** The stored sign-in flag where the platform can read it before the first frame; undefined elsewhere. */
export function isLoggedInNow(): boolean | undefined {
  const flag = storedNow(LOGGED_IN_KEY);
  return flag === undefined ? undefined : flag === '1';
}
