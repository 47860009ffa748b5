import { recordOf, recordsOf } from '../core/json';
import { wpAjax } from './client';
import { mapAccepted } from './outcome';
import type { Outcome } from './outcome';
import type { Id, Params, SavedRecord } from './types';

/** A load whose accepted data is read into the record its action promises. */
export async function recordReply<T extends object>(action: string, params: Params = []): Promise<Outcome<T>> {
  return mapAccepted(await wpAjax(action, params), (data) => recordOf<T>(data));
}

/** A load whose accepted data is read into the list of records its action promises. */
export async function listReply<T extends object>(action: string, params: Params = []): Promise<Outcome<T[]>> {
  return mapAccepted(await wpAjax(action, params), (data) => recordsOf<T>(data));
}

/** The saved record's id an accepted save reports in `data.id`. */
export function savedId(outcome: Outcome): Id | undefined {
  return outcome.kind === 'accepted' ? recordOf<SavedRecord>(outcome.data).id : undefined;
}
