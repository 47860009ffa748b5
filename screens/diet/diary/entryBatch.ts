/**
 * Several diary entries put in, or taken back, with one tap: sent one after another, so the button
 * can tell how far it got and the diary keeps them in their order.
 */
import { addDiaryEntry, deleteDiaryEntry } from '../../../api/actions';
import { savedId } from '../../../api/replies';
import { siteAnswered } from '../../../api/outcome';
import type { Id } from '../../../api/types';
import type { EntryValues } from '../../../core/quickEntries';
import type { EntryPlace } from './useDiaryAdding';

export interface AddedEntries {
  /** The ids of the entries the site took, to take them back by. */
  ids: Id[];
  /** How many went in, of how many. */
  added: number;
  total: number;
}

/**
 * Adds the entries to the day's slot, telling how many have had their answer. An entry the site
 * refuses is passed over; once the site cannot be reached or fails, the rest is not sent.
 */
export async function addEntries(
  entries: readonly EntryValues[],
  { day, mealSlot }: EntryPlace,
  onProgress: (done: number) => void,
): Promise<AddedEntries> {
  const ids: Id[] = [];
  let added = 0;
  for (const [at, entry] of entries.entries()) {
    const reply = await addDiaryEntry({ ...entry, mealSlot, date: day });
    onProgress(at + 1);
    if (reply.kind === 'accepted') {
      added += 1;
      const id = savedId(reply);
      if (id !== undefined) ids.push(id);
    } else if (reply.kind !== 'refused') {
      break;
    }
  }
  return { ids, added, total: entries.length };
}

/** Takes back the entries by their ids; true when the site answered for every one (a refusal: it is gone). */
export async function deleteEntries(ids: readonly Id[]): Promise<boolean> {
  let answered = true;
  for (const id of ids) {
    if (!siteAnswered(await deleteDiaryEntry(id))) answered = false;
  }
  return answered;
}
