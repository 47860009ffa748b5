/**
 * Connections that go wrong under the real backend client: `fetch` replaced by one that
 * fails, answers an error page, answers late or answers in the order a test chooses.
 */
import type { SiteAnswer } from '../../testing/scriptedSite';

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

interface Request {
  action: string;
  fields: Record<string, string>;
}

function requestOf(init: RequestInit | undefined): Request {
  const fields: Record<string, string> = {};
  const form = init?.body;
  if (form instanceof FormData) form.forEach((value, name) => (fields[name] = String(value)));
  const { action = '', ...rest } = fields;
  return { action, fields: rest };
}

function response(body: string, status = 200): Response {
  return { status, ok: status < 400, text: async () => body } as Response;
}

/** Replaces the global fetch; the mock's calls are the requests sent. */
function installFetch(reply: (request: Request) => Promise<Response>) {
  const fetchMock = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => reply(requestOf(init)));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** The actions the real client posted, in order. */
export function postedActions(fetchMock: jest.Mock): string[] {
  return fetchMock.mock.calls.map(([, init]) => requestOf(init as RequestInit).action);
}

const body = (answer: SiteAnswer, request: Request) => JSON.stringify(answer(request.action, request.fields));

/** How a request fails on its way. */
type Fault = 'network' | 'errorPage';

/** The site answers healthily, except that the requests of the failing actions meet the fault. */
export function faultySite(fault: Fault, healthy: SiteAnswer = () => ({}), failing = (_action: string) => true) {
  return installFetch(async (request) => {
    if (!failing(request.action)) return response(body(healthy, request));
    if (fault === 'network') throw new TypeError('Network request failed');
    return response(HTML_ERROR_PAGE, 502);
  });
}

/** Every request waits this long (on the fake clock) before the site's answer arrives. */
export const lateSite = (answer: SiteAnswer, delayMs: number) =>
  installFetch(
    (request) => new Promise((resolve) => setTimeout(() => resolve(response(body(answer, request))), delayMs)),
  );

/** Requests wait until the test lets them through, newest first; each answer is written when its request comes. */
export function heldSite(answer: SiteAnswer) {
  const waiting: (() => void)[] = [];
  const fetchMock = installFetch((request) => {
    const text = body(answer, request);
    return new Promise((resolve) => waiting.push(() => resolve(response(text))));
  });
  return {
    fetchMock,
    waitingCount: () => waiting.length,
    answerNewest: () => waiting.pop()?.(),
    answerNewestFirst: () =>
      waiting
        .splice(0)
        .reverse()
        .forEach((release) => release()),
  };
}
