import { given } from '../core/values';
import { isRecord } from '../core/json';
import { siteAnswered } from '../core/siteAnswer';
import { debugLog, describeFailure, withReply } from '../platform/debugLog';
import { appendFilePart } from '../platform/filePart';
import { getToken } from './authStore';
import { buildForm, parseReply, postAction, postForm, toResponse } from './form';
import type { ActionResponse, Params } from './types';

const answerListeners = new Set<() => void>();

/** Calls `listener` after every request the site itself answers; gives the call that stops it. */
export function onSiteAnswer(listener: () => void): () => void {
  answerListeners.add(listener);
  return () => answerListeners.delete(listener);
}

/** Calls one site action with the stored token; never throws: every failure comes back with `success` false. */
export async function wpAjax(action: string, params: Params = []): Promise<ActionResponse> {
  const reply = await postAction(action, getToken(), params);
  if (siteAnswered(reply)) answerListeners.forEach((listener) => listener());
  return reply;
}

/** The file name and content type an upload sends for a local file location. */
export function photoFilePart(uri: string): { fileName: string; type: string } {
  const fileName = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return { fileName, type: extension === 'png' ? 'image/png' : 'image/jpeg' };
}

/** Uploads a recipe photo; the address the site stored it at, or undefined. */
export async function uploadRecipePhoto(uri: string): Promise<string | undefined> {
  try {
    const token = await getToken();
    const form = buildForm('vrk_upload_recipe_photo', token, []);
    const { fileName, type } = photoFilePart(uri);
    await appendFilePart(form, 'photo', uri, fileName, type);
    const text = await postForm(form);
    const reply = toResponse(parseReply(text));
    const url = isRecord(reply.data) ? reply.data.url : undefined;
    if (given(reply.success) && typeof url === 'string' && given(url)) return url;
    debugLog(withReply('upload photo error', text.slice(0, 200)));
    return undefined;
  } catch (error) {
    debugLog(`upload photo exception ${describeFailure(error)}`);
    return undefined;
  }
}
