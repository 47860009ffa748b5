/** The opening day's copy in the device storage: kept from the site's replies, read at a signed-in start, cleared at sign-out. */
import type { OpeningDayCopy } from '../../core/openingDayCopy';
import { copyText, readCopy } from '../../core/openingDayCopy';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { keyValueStorage } from '../../platform/storage';
import { storedNow } from '../../platform/storedNow';

export const OPENING_DAY_KEY = 'vrk_opening_day';

// Counts the sign-outs, so that a load begun before one cannot keep its day after it.
let signOuts = 0;

/** The kept copy where the platform reads it before the first frame; undefined elsewhere or when none is kept. */
export const storedOpeningDayNow = (): OpeningDayCopy | undefined => readCopy(storedNow(OPENING_DAY_KEY));

/** The kept copy, if any; never fails. */
export async function storedOpeningDay(): Promise<OpeningDayCopy | undefined> {
  try {
    return readCopy(await keyValueStorage.getItem(OPENING_DAY_KEY));
  } catch {
    return undefined;
  }
}

/** The keeper of what a load begun now brings; it keeps nothing once a sign-out came in between. */
export function openingDayKeeper(): (copy: OpeningDayCopy) => void {
  const begunAfter = signOuts;
  return (copy) => {
    if (begunAfter !== signOuts) return;
    keyValueStorage
      .setItem(OPENING_DAY_KEY, copyText(copy))
      .catch((error: unknown) => debugLog(describeFailure(error)));
  };
}

/** Removes the kept copy, at sign-out; never fails. */
export async function forgetOpeningDay(): Promise<void> {
  signOuts += 1;
  try {
    await keyValueStorage.removeItems([OPENING_DAY_KEY]);
  } catch (error) {
    debugLog(describeFailure(error));
  }
}
