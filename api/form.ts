import { API_URL } from './siteAddresses';
import { isRecord } from '../core/json';
import type { JsonValue } from '../core/json';
import { numberText } from '../core/values';
import { debugLog, describeFailure, withReply } from '../platform/debugLog';
import type { ActionResponse, Params, ParamValue } from './types';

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

/** Posts a form and reads the status and the whole body as text, whatever the status. */
export async function postFormReply(form: FormData): Promise<FormReply> {
  const response = await fetch(API_URL, { method: 'POST', body: form });
  return { status: response.status, text: await response.text() };
}

/** Posts a form and reads the whole body as text, whatever the status. */
export async function postForm(form: FormData): Promise<string> {
  return (await postFormReply(form)).text;
}

/** A reply's text parsed; a parse failure's own message quotes the reply, so it is replaced. */
export function parseReply(text: string, what = 'the reply'): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new SyntaxError(`${what} is not JSON`);
  }
}

/** A parsed reply that is not an object counts as a failure. */
export function toResponse(parsed: JsonValue): ActionResponse {
  return isRecord(parsed) ? (parsed as ActionResponse) : { success: false };
}

/**
 * Posts one action with the token given, or the one being read; never throws: every failure,
 * the token's read included, comes back with `success` false.
 */
export async function postAction(
  action: string,
  token: string | Promise<string>,
  params: Params = [],
): Promise<ActionResponse> {
  try {
    const text = await postForm(buildForm(action, await token, params));
    debugLog(withReply(`AJAX ${action}`, text.slice(0, 100)));
    return toResponse(parseReply(text));
  } catch (error) {
    debugLog(`AJAX error ${action} ${describeFailure(error)}`);
    return { success: false };
  }
}
