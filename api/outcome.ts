/**
 * How a call to the site ended. Every caller reads the kind and nothing else, so no screen ever
 * guesses from a reply's shape whether the site answered.
 */
import { isRecord } from '../core/json';
import type { JsonValue } from '../core/json';
import { given } from '../core/values';
import { SHARED_REFUSALS } from '../protocol/actions';

/** The site's own words for a token it no longer knows. */
export const SESSION_ENDED_TEXT = SHARED_REFUSALS.sessionEnded;
/** The site's own words for a failure of its own, whatever the status it came with. */
const SERVER_ERROR_TEXT = SHARED_REFUSALS.serverError;

export type Outcome<Data = JsonValue | undefined> =
  /** The site did what was asked; `data` is the reply's data. */
  | { readonly kind: 'accepted'; readonly data: Data }
  /** The site said no, with its reason when it gave one as text. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** The site no longer knows the token: the client has to sign in again. */
  | { readonly kind: 'sessionEnded' }
  /** The site failed on its side; the same request may work later. */
  | { readonly kind: 'serverError' }
  /** No reply from the site: no connection, a dropped or stalled one, or a page that is not the site's. */
  | { readonly kind: 'unreachable' };

export type Failure = Exclude<Outcome, { kind: 'accepted' }>;
export type FailureKind = Failure['kind'];

export const accepted = <Data>(data: Data): Outcome<Data> => ({ kind: 'accepted', data });
export const UNREACHABLE: Failure = { kind: 'unreachable' };

/** What one HTTP reply means, from its status and its whole body. */
export function outcomeOf(status: number, body: string): Outcome {
  if (status >= 500) return { kind: 'serverError' };
  try {
    return outcomeOfJson(JSON.parse(body) as JsonValue);
  } catch {
    return UNREACHABLE;
  }
}

/** What a reply below HTTP 500 means, from its body read as JSON. */
export function outcomeOfJson(reply: JsonValue): Outcome {
  // WordPress's "0", a captive portal's page or a proxy's text are not the site speaking.
  if (!isRecord(reply)) return UNREACHABLE;
  if (given(reply.success)) return accepted(reply.data);
  const reason = reply.data;
  if (reason === SESSION_ENDED_TEXT) return { kind: 'sessionEnded' };
  if (reason === SERVER_ERROR_TEXT) return { kind: 'serverError' };
  return typeof reason === 'string' && given(reason) ? { kind: 'refused', message: reason } : { kind: 'refused' };
}

/** The same outcome with its data read into the shape the action promises. */
export function mapAccepted<From, To>(outcome: Outcome<From>, read: (data: From) => To): Outcome<To> {
  return outcome.kind === 'accepted' ? accepted(read(outcome.data)) : outcome;
}

/** The text a failed save shows: the site's reason for a refusal, else `fallback`. */
export const failureText = (outcome: Outcome<unknown>, fallback: string): string =>
  outcome.kind === 'refused' && outcome.message !== undefined ? outcome.message : fallback;

/** Whether the site took up the request and answered it, which shows that saves can reach it now. */
export const siteAnswered = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'accepted' || outcome.kind === 'refused';
