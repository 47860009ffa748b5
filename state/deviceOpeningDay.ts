/**
 * The opening day's copy in the device storage: kept from the site's replies with the login of the
 * session they came to, drawn only for that session at a signed-in start, removed when a session ends.
 */
import { sameClient } from '../core/clientLogin';
import type { OpeningDayCopy } from '../core/openingDayCopy';
import { copyText, readCopy } from '../core/openingDayCopy';
import { debugLog, describeFailure } from '../platform/debugLog';
import { keyValueStorage } from '../platform/storage';
import { storedNow } from '../platform/storedNow';
import { onSessionChange } from './session';

export const OPENING_DAY_KEY = 'vrk_opening_day';

// Counts the sessions' ends, so that a load begun before one cannot keep its day after it.
let sessionEnds = 0;

/** The copy when it is of `login`'s session; none for another client's, or one kept before the login was noted. */
const copyFor = (copy: OpeningDayCopy | undefined, login: string) =>
  copy && sameClient(copy.login, login) ? copy : undefined;

/** `login`'s kept copy where the platform reads it before the first frame; undefined elsewhere or when none is kept. */
export const storedOpeningDayNow = (login: string): OpeningDayCopy | undefined =>
  copyFor(readCopy(storedNow(OPENING_DAY_KEY)), login);

/** `login`'s kept copy, if any; never fails. */
export async function storedOpeningDay(login: string): Promise<OpeningDayCopy | undefined> {
  try {
    return copyFor(readCopy(await keyValueStorage.getItem(OPENING_DAY_KEY)), login);
  } catch {
    return undefined;
  }
}

/** The keeper of what a load begun now brings; it keeps nothing once the session ended in between. */
export function openingDayKeeper(): (copy: OpeningDayCopy) => void {
  const begunIn = sessionEnds;
  return (copy) => {
    if (begunIn !== sessionEnds) return;
    keyValueStorage
      .setItem(OPENING_DAY_KEY, copyText(copy))
      .catch((error: unknown) => debugLog(describeFailure(error)));
  };
}

/** Removes the kept copy; never fails. */
async function forgetOpeningDay(): Promise<void> {
  try {
    await keyValueStorage.removeItems([OPENING_DAY_KEY]);
  } catch (error) {
    debugLog(describeFailure(error));
  }
}

onSessionChange((change) => {
  if (change.kind !== 'ended') return undefined;
  sessionEnds += 1;
  // The page whose session ended first removed it; a copy it keeps since is another session's.
  return change.reason === 'elsewhere' ? undefined : forgetOpeningDay();
});
