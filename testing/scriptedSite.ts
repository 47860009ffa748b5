/**
 * The scripted site behind the backend client for the screen tests. jest.setup.js mocks
 * `api/client` so that `wpAjax` and `uploadRecipePhoto` are mocks that start out as the real
 * ones; a test scripts the replies per action, reads what was sent, holds a reply until it
 * releases it, or hands the client back to the real one to meet a faulty fetch. A script that
 * answers the sign-in answers its form, which is posted past the client, too.
 */
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Scheduler } from 'fast-check';

import { currentToken, tellOutcome, uploadRecipePhoto, wpAjax } from '../api/client';
import { failureText, outcomeOfJson, UNREACHABLE } from '../api/outcome';
import type { Failure, Outcome } from '../api/outcome';
import type { ActionResponse, Params, ParamValue } from '../api/types';
import type { JsonValue } from '../core/json';
import { ACTIONS } from '../protocol/actions';

/** A request's fields by name, as sent. */
export type Fields = Readonly<Record<string, ParamValue>>;

/** What the site sends back as JSON, or how a request failed without the site's JSON. */
export type SiteReply = ActionResponse | Failure;

/** How the site answers one request of an action. */
export type Answer = (fields: Fields) => SiteReply | Promise<SiteReply>;

/** Per action: an answer, or replies given in turn and then from the start again. */
export type Script = Readonly<Partial<Record<string, Answer | readonly SiteReply[]>>>;

interface SentCall {
  action: string;
  /** The fields in the order they were sent, without the action and the token. */
  params: Params;
}

export interface ScriptedSite {
  /** Every request, in the order sent. */
  calls: SentCall[];
  /** The requests of one action, in the order sent. */
  sent(action: string): SentCall[];
}

export interface SiteOptions {
  /** Replies wait until this scheduler lets them arrive. */
  order?: Scheduler;
  /** The reply of an action the script leaves out. */
  otherwise?: SiteReply;
}

/** A request that found no connection, or lost it before the reply. */
export const DROPPED: Failure = UNREACHABLE;
/** A reply of HTTP 500, whatever its body. */
export const SERVER_ERROR: Failure = { kind: 'serverError' };
/** The site's reply to a token it no longer knows. */
export const SESSION_ENDED: ActionResponse = { success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' };

/** The outcome the real client makes of a scripted reply. */
export function outcomeFor(reply: SiteReply): Outcome {
  return 'kind' in reply ? reply : outcomeOfJson(reply as JsonValue);
}

/** The text "Błąd" shows for a failed save answered with `reply`. */
export const refusalShown = (reply: SiteReply, fallback: string): string => failureText(outcomeFor(reply), fallback);

export const success = (data?: JsonValue): ActionResponse => ({ success: true, data });

/** Answers every request from the script and records it; an unscripted action gets `otherwise`. */
export function scriptSite(script: Script, { order, otherwise = DROPPED }: SiteOptions = {}): ScriptedSite {
  const calls: SentCall[] = [];
  const answered = new Map<string, number>();
  async function reply(action: string, params: Params): Promise<SiteReply> {
    calls.push({ action, params });
    const scripted = script[action];
    if (typeof scripted === 'function') return scripted(Object.fromEntries(params));
    const count = answered.get(action) ?? 0;
    answered.set(action, count + 1);
    return scripted && scripted.length > 0 ? scripted[count % scripted.length] : otherwise;
  }
  const answer = (action: string, params: Params = []): Promise<Outcome> => told(() => reply(action, params));
  jest.mocked(wpAjax).mockImplementation(order ? order.scheduleFunction(answer) : answer);
  if (script[SIGN_IN] !== undefined) answerSignIn(reply);
  return { calls, sent: (action) => calls.filter((call) => call.action === action) };
}

const SIGN_IN = ACTIONS.login.name;

/**
 * The outcome of a scripted reply, told to the client's listeners with the token the request
 * carried, as the real client tells them.
 */
async function told(reply: () => SiteReply | Promise<SiteReply>): Promise<Outcome> {
  const token = currentToken().catch(() => '');
  const outcome = outcomeFor(await reply());
  return tellOutcome(outcome, await token);
}

/** The fields of a posted form, without the action and the token, as the scripted client records them. */
function formFields(form: FormData): Params {
  const fields: [string, string][] = [];
  form.forEach((value, name) => {
    if (name !== 'action' && name !== 'vrk_token' && typeof value === 'string') fields.push([name, value]);
  });
  return fields;
}

/**
 * The sign-in posts its own form rather than going through `wpAjax`: the global fetch answers it
 * from the same script; a dropped connection throws and a server error answers HTTP 500.
 */
function answerSignIn(reply: (action: string, params: Params) => Promise<SiteReply>): void {
  jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
    const form = init?.body;
    if (!(form instanceof FormData) || form.get('action') !== SIGN_IN) throw new TypeError('Network request failed');
    const answered = await reply(SIGN_IN, formFields(form));
    if (!('kind' in answered)) return new Response(JSON.stringify(answered));
    if (answered.kind === 'serverError') return new Response('', { status: 500 });
    throw new TypeError('Network request failed');
  });
}

/** An answer giving its replies in turn and then keeping to the last one. */
export function inTurn(...replies: SiteReply[]): Answer {
  let count = 0;
  return () => replies[Math.min(count++, replies.length - 1)];
}

/** A reply held back until the test releases it: an answer returns `promise`, and `resolve` lets it arrive. */
export function later(): { promise: Promise<SiteReply>; resolve: (reply: SiteReply) => void } {
  let resolve: (reply: SiteReply) => void = () => undefined;
  const promise = new Promise<SiteReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Hands the client back to the real one, which posts through the global fetch. */
export function useRealClient(): void {
  const actual = jest.requireActual<typeof import('../api/client')>('../api/client');
  jest.mocked(wpAjax).mockImplementation(actual.wpAjax);
  jest.mocked(uploadRecipePhoto).mockImplementation(actual.uploadRecipePhoto);
}

/** What a healthy site answers an action, from the form's text fields. */
export type SiteAnswer = (action: string, fields: Readonly<Record<string, string>>) => ActionResponse;

const textFields = (params: Params) => Object.fromEntries(params.map(([name, value]) => [name, String(value)]));

/** Answers from the site, and fails like a dropped connection for the failing actions. */
export function answerFrom(site: SiteAnswer, failing = (_action: string) => false): void {
  jest
    .mocked(wpAjax)
    .mockImplementation((action, params = []) =>
      told(() => (failing(action) ? DROPPED : site(action, textFields(params)))),
    );
}

/** The order in which a case's replies arrive, chosen and replayed by fast-check. */
export const replyOrder = () => fc.scheduler({ act: (arrive) => act(arrive) });

/** Lets every reply arrive, in the scheduler's order, including those of requests the replies set off. */
export async function settle(order: Scheduler): Promise<void> {
  while (order.count() > 0) await order.waitIdle();
}
