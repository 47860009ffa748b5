import { moveOldToken } from '../api/authStore';
import { todayString } from '../core/values';
import { whenIdle } from '../platform/whenIdle';
import { storedOpeningDay, storedOpeningDayNow } from '../state/deviceOpeningDay';
import { loadOpeningDay } from '../state/openingDay';
import type { OpeningDay } from '../state/openingDay';
import { readStoredSession, reloginAtStart, restoreSession, restoreSessionNow } from '../state/session';
import type { OpeningDayCopy } from '../core/openingDayCopy';
import { loadable } from '../ui/loadable';
import { loadTabShell } from './loadTabShell';

/** What the tabs open with: the opening training day's load, when it was begun ahead of them. */
export interface TabsStart {
  openingDay?: Promise<OpeningDay>;
  /** The device's copy of the last opening day, drawn at a signed-in start until the site answers. */
  storedDay?: OpeningDayCopy;
}

// The tab bar and the training screen load on their own (a separate file in the web build),
// so the sign-in screen starts with only what it needs.
const tabShell = loadable(() => loadTabShell().then((module) => module.TabNav));

/** The tabs, drawn once their code is at hand. */
export const TabShell = tabShell.Component;

/**
 * Fetches the tabs' code and asks for the opening day together: at a signed-in launch, and at once
 * after a sign-in with the fresh token, while the tabs are drawn.
 */
export function startTabs(): TabsStart {
  void tabShell.preload();
  return { openingDay: loadOpeningDay(todayString()) };
}

// Where the stored session is at hand at once (no silent sign-in runs there), a signed-in start fetches
// the tabs' code and the opening day's data together, while the app starts.
// Its copy on the device, read there at once too, draws the screen before any reply. The session is
// read once: the launch's answer holds for the whole start. A sign-in stored by a version that kept
// no login beside the token, which a browser cannot sign in again without a password, is ended here.
const sessionNow = restoreSessionNow();
const launch = sessionNow ? { ...startTabs(), storedDay: storedOpeningDayNow(sessionNow.login) } : undefined;

/**
 * Whether the launch knows without a check whether the client is signed in, so its first frame is the
 * sign-in screen or the tabs themselves, with no spinner before them.
 */
export const knownAtLaunch = (): boolean => sessionNow !== undefined;

/** The tabs' start when the launch knows the client is signed in; none when it knows otherwise or must check. */
export const signedInAtLaunch = (): TabsStart | undefined => launch;

/**
 * The start-up check, where the launch cannot know: the tabs' start when the stored sign-in holds,
 * after the silent sign-in; else none.
 */
export async function checkStoredSignIn(): Promise<TabsStart | undefined> {
  // A token an earlier version left in plain storage moves first, before any request reads it.
  await moveOldToken();
  // A sign-in stored without the login beside it is the session of the login kept for the silent sign-in.
  if (!(await readStoredSession())) return undefined;
  // The tabs' code is fetched while the silent sign-in runs.
  void tabShell.preload();
  // A failed silent sign-in still opens the tabs: requests carry the earlier token.
  await reloginAtStart();
  const session = await restoreSession();
  return session ? { storedDay: await storedOpeningDay(session.login) } : undefined;
}

/** While the sign-in screen waits for the client, the tabs' code is fetched, so a sign-in opens them at once. */
export function preloadTabsWhenIdle(): void {
  whenIdle(() => void tabShell.preload());
}
