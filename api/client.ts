import { given } from '../core/values';
import { isRecord } from '../core/json';
import { appendFilePart } from '../platform/filePart';
import { ACTIONS } from '../protocol/actions';
import { getToken } from './authStore';
import { buildForm, postAction, postOutcome, UPLOAD_TIME_LIMIT_MS } from './form';
import { accepted } from './outcome';
import type { Outcome } from './outcome';
import type { Params } from './types';

/** Hears how a call ended, with the token it was sent with (the empty text when none was). */
type OutcomeListener = (outcome: Outcome, sentWith: string) => void;

const outcomeListeners = new Set<OutcomeListener>();

/** Calls `listener` with how every call through this client ended; gives the call that stops it. */
export function onOutcome(listener: OutcomeListener): () => void {
  outcomeListeners.add(listener);
  return () => outcomeListeners.delete(listener);
}

/** Tells the listeners how a call ended; a stand-in for this client (the screen tests' site) tells them too. */
export function tellOutcome(outcome: Outcome, sentWith: string): Outcome {
  outcomeListeners.forEach((listener) => listener(outcome, sentWith));
  return outcome;
}

// Until the app names its own source, requests carry the token in storage.
let tokenSource: () => Promise<string> = getToken;

/** Where every request takes its token from: the session, which keeps the one it signed in with. */
export function takeTokenFrom(source: () => Promise<string>): void {
  tokenSource = source;
}

/** The token the next request carries. */
export const currentToken = (): Promise<string> => tokenSource();

/** The token a call was sent with, for its listeners: one that could not be read was none. */
const sentWith = (token: Promise<string>): Promise<string> => token.catch(() => '');

/**
 * Calls one site action with the session's token; never throws: every call ends in one of the
 * outcomes, and a token that cannot be read leaves the site unreached.
 */
export async function wpAjax(action: string, params: Params = []): Promise<Outcome> {
  const token = currentToken();
  return tellOutcome(await postAction(action, token, params), await sentWith(token));
}

/** The file name and content type an upload sends for a local file location. */
export function photoFilePart(uri: string): { fileName: string; type: string } {
  const fileName = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return { fileName, type: extension === 'png' ? 'image/png' : 'image/jpeg' };
}

async function photoForm(uri: string, token: Promise<string>): Promise<FormData> {
  const form = buildForm(ACTIONS.uploadRecipePhoto.name, await token, []);
  const { fileName, type } = photoFilePart(uri);
  await appendFilePart(form, 'photo', uri, fileName, type);
  return form;
}

/** Uploads a recipe photo; accepted with the address the site stored it at. */
export async function uploadRecipePhoto(uri: string): Promise<Outcome<string>> {
  const token = currentToken();
  const outcome = tellOutcome(
    await postOutcome(ACTIONS.uploadRecipePhoto.name, photoForm(uri, token), UPLOAD_TIME_LIMIT_MS),
    await sentWith(token),
  );
  if (outcome.kind !== 'accepted') return outcome;
  const url = isRecord(outcome.data) ? outcome.data.url : undefined;
  // A success without an address stored nothing the recipe could show.
  return typeof url === 'string' && given(url) ? accepted(url) : { kind: 'refused' };
}
