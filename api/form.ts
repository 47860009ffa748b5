import { API_URL } from './siteAddresses';
import { numberText } from '../core/values';
import { debugLog, describeFailure, withReply } from '../platform/debugLog';
import { outcomeOf, UNREACHABLE } from './outcome';
import type { Outcome } from './outcome';
import type { Params, ParamValue } from './types';

/** How long a request may wait for the whole reply before it counts as unreachable. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** A photo is large and a phone's upload slow, so its request may wait longer. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

function formValue(value: ParamValue): string {
  return typeof value === 'number' ? numberText(value) : value;
}

/** A form with "action", then the token when one is stored, then the fields in order. */
export function buildForm(action: string, token: string, params: Params): FormData {
  const form = new FormData();
  form.append('action', action);
  if (token !== '') form.append('vrk_token', token);
  for (const [name, value] of params) form.append(name, formValue(value));
  return form;
}

export interface FormReply {
  status: number;
  text: string;
}

/**
 * Posts a form and reads the status and the whole body as text, whatever the status; a reply not
 * read in full within `timeLimitMs` is given up, which throws like a dropped connection.
 */
export async function postFormReply(form: FormData, timeLimitMs = REQUEST_TIME_LIMIT_MS): Promise<FormReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    const response = await fetch(API_URL, { method: 'POST', body: form, signal: abort.signal });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts a form and tells how it ended; never throws: a failure before the reply, the token's read
 * included, is unreachable. `what` names the request on the debug line.
 */
export async function postOutcome(
  what: string,
  form: FormData | Promise<FormData>,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<Outcome> {
  try {
    const { status, text } = await postFormReply(await form, timeLimitMs);
    debugLog(withReply(`AJAX ${what}`, text.slice(0, 100)));
    return outcomeOf(status, text);
  } catch (error) {
    debugLog(`AJAX error ${what} ${describeFailure(error)}`);
    return UNREACHABLE;
  }
}

/** Posts one action with the token given, or the one being read; never throws. */
export async function postAction(
  action: string,
  token: string | Promise<string>,
  params: Params = [],
): Promise<Outcome> {
  return postOutcome(
    action,
    Promise.resolve(token).then((read) => buildForm(action, read, params)),
  );
}
