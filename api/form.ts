import { API_URL } from './siteAddresses';
import { numberText } from '../core/values';
import type { Params, ParamValue } from './types';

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
