import { given, shownText } from '../core/values';
import { storedOpeningDay } from '../screens/training/deviceOpeningDay';
import type { OpeningDay } from '../screens/training/openingDay';

/**
 * Whose chat the badge counts for, without asking the site again: the client's id from the opening
 * day's load begun ahead of the tabs, else from the copy of it kept on the device (written by the
 * training screen's own load); undefined while neither has it. Never fails.
 */
export function chatClient(openingDay?: Promise<OpeningDay>): () => Promise<string | undefined> {
  return async () => {
    const info = (await openingDay?.catch(() => undefined))?.info;
    const loaded = info?.kind === 'accepted' ? info.data.id : undefined;
    const id = given(loaded) ? loaded : (await storedOpeningDay())?.client.id;
    return given(id) ? shownText(id) : undefined;
  };
}
