/**
 * A scripted site behind `wpAjax` for the robustness cases. Each test file mocks
 * `api/client` with `mockableClient` (from ./mockableClient), so a case can answer from
 * a script or hand the real backend client to a faulty `fetch`.
 */
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Scheduler } from 'fast-check';

import { wpAjax } from '../../api/client';
import type { ActionResponse, Params } from '../../api/types';
import { faultySite } from './faultyFetch';
import type { SiteAnswer } from './faultyFetch';

/** Hands `wpAjax` back to the real backend client, which posts through the global fetch. */
export function useRealClient(): void {
  const actual = jest.requireActual<typeof import('../../api/client')>('../../api/client');
  jest.mocked(wpAjax).mockImplementation(actual.wpAjax);
}

/** The replies of each action, given in turn and then from the start again. */
export type Replies = Readonly<Partial<Record<string, readonly ActionResponse[]>>>;

export interface SentCall {
  action: string;
  params: Params;
}

/** The order in which a case's replies arrive, chosen and replayed by fast-check. */
export const replyOrder = () => fc.scheduler({ act: (arrive) => act(arrive) });

/**
 * Answers every action from its replies, through the scheduler when one is given (so the
 * replies wait until it lets them arrive); an action without replies fails like a
 * dropped connection.
 */
export function scriptSite(replies: Replies, order?: Scheduler): SentCall[] {
  const calls: SentCall[] = [];
  const answered = new Map<string, number>();
  async function answer(action: string, params: Params = []): Promise<ActionResponse> {
    calls.push({ action, params });
    const list = replies[action] ?? [];
    const count = answered.get(action) ?? 0;
    answered.set(action, count + 1);
    return list.length === 0 ? { success: false } : list[count % list.length];
  }
  jest.mocked(wpAjax).mockImplementation(order ? order.scheduleFunction(answer) : answer);
  return calls;
}

/** Lets every reply arrive, in the scheduler's order, including those of requests the replies set off. */
export async function settle(order: Scheduler): Promise<void> {
  while (order.count() > 0) await order.waitIdle();
}

/** Breaks the requests of the failing actions (all of them when none are named); the others reach the site. */
export type BreakConnection = (failing?: (action: string) => boolean) => void;

/** `wpAjax` answering from the site, and failing like a dropped connection for the failing actions. */
export function answerFrom(site: SiteAnswer, failing = (_action: string) => false): void {
  jest
    .mocked(wpAjax)
    .mockImplementation(async (action, params = []) =>
      failing(action) ? { success: false } : site(action, fieldsOf(params)),
    );
}

const fieldsOf = (params: Params) => Object.fromEntries(params.map(([name, value]) => [name, String(value)]));

/**
 * The three ways a connection breaks: `wpAjax` reporting the failure as the real client
 * does, and the real client meeting a network error or an HTML error page.
 */
export function brokenConnections(site: SiteAnswer): [string, BreakConnection][] {
  return [
    ['wpAjax reports a dropped connection', (failing = () => true) => answerFrom(site, failing)],
    [
      'the network is down',
      (failing) => {
        useRealClient();
        faultySite('network', site, failing);
      },
    ],
    [
      'an HTML error page comes back',
      (failing) => {
        useRealClient();
        faultySite('errorPage', site, failing);
      },
    ],
  ];
}
