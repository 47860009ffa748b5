/**
 * The client's session: whose it is (the login she signed in with, kept beside the token and never
 * taken from a later reply) and the token her requests carry, held in memory for the session's whole
 * life, so a page showing one client never sends another client's token. Also what happens when the
 * site says the session ended, and when another page of the browser signs out or in.
 */
import {
  forgetSignIn,
  getToken,
  isLoggedIn,
  isLoggedInNow,
  keptLogin,
  logout,
  reloginWith,
  sessionLogin,
  sessionLoginNow,
  signIn as signInAtSite,
  tokenNow,
} from '../api/authStore';
import type { SignInResult } from '../api/authStore';
import { onOutcome, takeTokenFrom } from '../api/client';
import { loginKey, sameClient } from '../core/clientLogin';
import { clearAnnouncements } from '../platform/announce';
import { onOtherPageChange, reloadPage } from '../platform/otherPages';
import { TOKEN_KEY } from '../platform/tokenStoreTypes';

export interface Session {
  /** The login as she typed it at the sign-in. */
  login: string;
  token: string;
}

/** Why a session ended: "Wyloguj", the site no longer knowing it, or another page of the browser signing out. */
export type SessionEnd = 'signedOut' | 'expired' | 'elsewhere';

export type SessionChange =
  /** A session began for `owner` (the filed login), at a sign-in or when a stored one was found. */
  | { kind: 'started'; owner: string }
  /** The same client's session goes on with a new token, after the silent sign-in. */
  | { kind: 'renewed'; owner: string }
  | { kind: 'ended'; reason: SessionEnd };

let session: Session | undefined;
// Whether the session is known: once the stored sign-in was read, or a sign-in or a sign-out decided it.
let decided = false;
let restoring: Promise<Session | undefined> | undefined;
const listeners = new Set<(change: SessionChange) => void | Promise<void>>();

async function tell(change: SessionChange): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener(change)));
}

/** Calls `listener` on every change of the session, and waits for what it does; gives the call that stops it. */
export function onSessionChange(listener: (change: SessionChange) => void | Promise<void>): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function begin(next: Session): Promise<void> {
  const before = session;
  session = next;
  decided = true;
  const owner = loginKey(next.login);
  return tell({ kind: before && loginKey(before.login) === owner ? 'renewed' : 'started', owner });
}

function decide(found: Session | undefined): Session | undefined {
  if (decided) return session;
  decided = true;
  session = found;
  if (found) void tell({ kind: 'started', owner: loginKey(found.login) });
  return session;
}

/**
 * The stored session. A sign-in kept before the login was noted beside the token is the session of
 * the login kept for the silent sign-in (a phone's); where none is kept (a browser) it is ended.
 */
async function storedSession(): Promise<Session | undefined> {
  if (!(await isLoggedIn())) return undefined;
  const token = await getToken().catch(() => '');
  const login = (await sessionLogin()) ?? (await keptLogin());
  if (token && login) return { login, token };
  await forgetSignIn();
  return undefined;
}

/** The session the device holds, read once; a sign-in or a sign-out meanwhile decides instead. */
export function restoreSession(): Promise<Session | undefined> {
  if (decided) return Promise.resolve(session);
  restoring ??= storedSession().then(decide);
  return restoring;
}

/** The start-up check: the session the device holds, read afresh at a launch. */
export function readStoredSession(): Promise<Session | undefined> {
  decided = false;
  session = undefined;
  restoring = undefined;
  return restoreSession();
}

/**
 * The stored session where the platform reads it before the first frame: the session, none
 * (`null`), or undefined where it cannot be told at once. A sign-in without its login is ended.
 */
export function restoreSessionNow(): Session | null | undefined {
  const flag = isLoggedInNow();
  if (flag === undefined) return undefined;
  const token = tokenNow();
  const login = sessionLoginNow();
  if (flag && token && login) return decide({ login, token }) ?? null;
  if (flag) void forgetSignIn();
  return decide(undefined) ?? null;
}

/** Whose session it is, filed as the app files logins; undefined without one. Never fails. */
export async function sessionOwner(): Promise<string | undefined> {
  const known = await restoreSession();
  return known ? loginKey(known.login) : undefined;
}

/** The session's token, for every request; the empty text without a session. */
async function sessionToken(): Promise<string> {
  return (await restoreSession())?.token ?? '';
}

takeTokenFrom(sessionToken);

/** Signs in from the sign-in screen; the session is hers from then on. */
export async function signIn(login: string, password: string): Promise<SignInResult> {
  const { result, token } = await signInAtSite(login, password);
  if (result === 'signedIn' && token) await begin({ login, token });
  return result;
}

/** The silent sign-in at start, with the kept credentials; a failed one leaves the stored session as it was. */
export async function reloginAtStart(): Promise<void> {
  await restoreSession();
  const { result, token, login } = await reloginWith();
  if (result === 'signedIn' && token && login) await begin({ login, token });
}

async function end(reason: SessionEnd): Promise<void> {
  session = undefined;
  decided = true;
  clearAnnouncements();
  await tell({ kind: 'ended', reason });
}

/** "Wyloguj": ends the session's own token at the site and on the device, with all that belongs to it. */
export async function signOut(): Promise<void> {
  const leaving = session;
  await logout(leaving?.token);
  await end('signedOut');
}

// The session whose end is being dealt with, so the replies of its other requests do not deal with it again.
let recovering: Session | undefined;

/**
 * The site no longer knows the session's token: one silent sign-in as the same client, where the
 * device keeps her credentials; where it keeps none or the site refuses them, the session ends.
 */
async function recover(ended: Session): Promise<void> {
  if (recovering === ended) return;
  recovering = ended;
  const kept = await keptLogin();
  const again = kept !== null && sameClient(kept, ended.login) ? await reloginWith() : undefined;
  // A sign-out or another sign-in meanwhile settled it already.
  if (session !== ended) return;
  if (again?.result === 'signedIn' && again.token) {
    await begin({ login: ended.login, token: again.token });
    return;
  }
  // Without a connection the end is dealt with at the next reply that tells of it.
  if (again?.result === 'unreachable') {
    recovering = undefined;
    return;
  }
  await forgetSignIn();
  await end('expired');
}

onOutcome((outcome, sentWith) => {
  // A reply to a request sent with an earlier token says nothing of the session now.
  if (outcome.kind === 'sessionEnded' && session && sentWith === session.token) void recover(session);
});

/**
 * Follows another page of the browser: its sign-out ends this session too, and its sign-in (a token
 * this page did not sign in with) starts this page afresh on it. Gives the call that stops it.
 */
export function followOtherPages(): () => void {
  return onOtherPageChange(TOKEN_KEY, (token) => {
    if (token === (session?.token ?? null)) return;
    if (token === null) void end('elsewhere');
    else reloadPage();
  });
}
