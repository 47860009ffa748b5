import { given } from '../core/values';
import { isRecord } from '../core/json';
import { appendFilePart } from '../platform/filePart';
import { getToken } from './authStore';
import { buildForm, postAction, postOutcome, UPLOAD_TIME_LIMIT_MS } from './form';
import { accepted } from './outcome';
import type { Outcome } from './outcome';
import type { Params } from './types';

const outcomeListeners = new Set<(outcome: Outcome) => void>();

/** Calls `listener` with how every call through this client ended; gives the call that stops it. */
export function onOutcome(listener: (outcome: Outcome) => void): () => void {
  outcomeListeners.add(listener);
  return () => outcomeListeners.delete(listener);
}

function told(outcome: Outcome): Outcome {
  outcomeListeners.forEach((listener) => listener(outcome));
  return outcome;
}

/** Calls one site action with the stored token; never throws: every call ends in one of the outcomes. */
export async function wpAjax(action: string, params: Params = []): Promise<Outcome> {
  return told(await postAction(action, getToken(), params));
}

/** The file name and content type an upload sends for a local file location. */
export function photoFilePart(uri: string): { fileName: string; type: string } {
  const fileName = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return { fileName, type: extension === 'png' ? 'image/png' : 'image/jpeg' };
}

async function photoForm(uri: string): Promise<FormData> {
  const form = buildForm('vrk_upload_recipe_photo', await getToken(), []);
  const { fileName, type } = photoFilePart(uri);
  await appendFilePart(form, 'photo', uri, fileName, type);
  return form;
}

/** Uploads a recipe photo; accepted with the address the site stored it at. */
export async function uploadRecipePhoto(uri: string): Promise<Outcome<string>> {
  const outcome = told(await postOutcome('vrk_upload_recipe_photo', photoForm(uri), UPLOAD_TIME_LIMIT_MS));
  if (outcome.kind !== 'accepted') return outcome;
  const url = isRecord(outcome.data) ? outcome.data.url : undefined;
  // A success without an address stored nothing the recipe could show.
  return typeof url === 'string' && given(url) ? accepted(url) : { kind: 'refused' };
}
