import { recordOf, recordsOf } from '../core/json';
import { given } from '../core/values';
import { wpAjax } from './client';
import type { ActionResponse, Id, Params, SavedRecord } from './types';

/** A reply read into the shape its action promises, with the envelope kept beside it. */
export interface Reply<Data> {
  /** `success` is given. */
  ok: boolean;
  /** The reply's data in its promised shape; empty when it came in any other shape. */
  data: Data;
  raw: ActionResponse;
}

export async function recordReply<T extends object>(action: string, params: Params = []): Promise<Reply<T>> {
  const raw = await wpAjax(action, params);
  return { ok: given(raw.success), data: recordOf<T>(raw.data), raw };
}

export async function listReply<T extends object>(action: string, params: Params = []): Promise<Reply<T[]>> {
  const raw = await wpAjax(action, params);
  return { ok: given(raw.success), data: recordsOf<T>(raw.data), raw };
}

/** The text a refused save shows: the site's message when it is a given text, else the fallback. */
export function failureMessage(raw: ActionResponse, fallback: string): string {
  return typeof raw.data === 'string' && given(raw.data) ? raw.data : fallback;
}

/** The saved record's id a successful save reports in `data.id`. */
export function savedId(raw: ActionResponse): Id | undefined {
  return recordOf<SavedRecord>(raw.data).id;
}
