import { given } from '../core/values';
import { isRecord } from '../core/json';
import type { JsonValue } from '../core/json';
import { debugLog, describeFailure } from '../platform/debugLog';
import { appendFilePart } from '../platform/filePart';
import { getToken } from './authStore';
import { buildForm, postForm } from './form';
import type { ActionResponse, Params } from './types';

/** A parsed reply that is not an object counts as a failure. */
export function toResponse(parsed: JsonValue): ActionResponse {
  return isRecord(parsed) ? (parsed as ActionResponse) : { success: false };
}

/** Calls one site action; never throws: every failure comes back with `success` false. */
export async function wpAjax(action: string, params: Params = []): Promise<ActionResponse> {
  try {
    const token = await getToken();
    const text = await postForm(buildForm(action, token, params));
    debugLog(`AJAX ${action} ${text.slice(0, 100)}`);
    return toResponse(JSON.parse(text) as JsonValue);
  } catch (error) {
    debugLog(`AJAX error ${action} ${describeFailure(error)}`);
    return { success: false };
  }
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
    const reply = toResponse(JSON.parse(text) as JsonValue);
    const url = isRecord(reply.data) ? reply.data.url : undefined;
    if (given(reply.success) && typeof url === 'string' && given(url)) return url;
    debugLog(`upload photo error ${text.slice(0, 200)}`);
    return undefined;
  } catch (error) {
    debugLog(`upload photo exception ${describeFailure(error)}`);
    return undefined;
  }
}
