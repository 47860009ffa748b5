/**
 * A real HTTP server standing in for the site in the backend client's tests: it parses
 * each multipart post, keeps its parts in order and answers from a script.
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

interface RecordedPart {
  name: string;
  /** A text part's value, or a file part's bytes read as UTF-8. */
  value: string;
  /** Set for a file part only. */
  fileName?: string;
  contentType?: string;
}

export interface RecordedRequest {
  headers: IncomingHttpHeaders;
  parts: RecordedPart[];
}

export interface ScriptedReply {
  status?: number;
  contentType?: string;
  body: string;
  /** The reply is held back until this settles, after the request was recorded. */
  after?: Promise<unknown>;
  /** The connection is cut after the request was read, before any reply. */
  drop?: boolean;
}

interface RecordingSite {
  url: string;
  requests: RecordedRequest[];
  /** Settles once this many requests have been recorded. */
  received(count: number): Promise<void>;
  /** The replies to the next posts, in order; a bare text is a 200 JSON reply. Unscripted posts get `{"success":true}`. */
  replyWith(...replies: (ScriptedReply | string)[]): void;
  /** Serves these bytes at `${url}/files/${path}`, standing in for a picked photo. */
  serveFile(path: string, bytes: Buffer): void;
  close(): Promise<void>;
}

export const AJAX_PATH = '/wp-admin/admin-ajax.php';

async function startRecordingSite(): Promise<RecordingSite> {
  const requests: RecordedRequest[] = [];
  const script: ScriptedReply[] = [];
  const files = new Map<string, Buffer>();
  const waiting: { count: number; arrived: () => void }[] = [];
  const app = Fastify({ logger: false });
  await app.register(fastifyMultipart);

  app.post(AJAX_PATH, async (request, reply) => {
    const parts: RecordedPart[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts.push({
          name: part.fieldname,
          value: bytes.toString('utf8'),
          fileName: part.filename,
          contentType: part.mimetype,
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    requests.push({ headers: request.headers, parts });
    for (const waiter of waiting.filter(({ count }) => requests.length >= count)) waiter.arrived();
    const next = script.shift() ?? { body: '{"success":true}' };
    await next.after;
    if (next.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    return reply
      .code(next.status ?? 200)
      .type(next.contentType ?? 'application/json; charset=UTF-8')
      .send(next.body);
  });

  app.get('/files/*', async (request, reply) => {
    const bytes = files.get((request.params as { '*': string })['*']);
    return bytes ? reply.type('application/octet-stream').send(bytes) : reply.code(404).send('');
  });

  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    received: (count) =>
      new Promise((arrived) => {
        if (requests.length >= count) arrived();
        else waiting.push({ count, arrived });
      }),
    replyWith: (...replies) => script.push(...replies.map((r) => (typeof r === 'string' ? { body: r } : r))),
    serveFile: (path, bytes) => files.set(path, bytes),
    close: () => app.close(),
  };
}

/** An address on which nothing listens: a port that was free a moment ago. */
export async function closedSiteUrl(): Promise<string> {
  const app = Fastify({ logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  await app.close();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** The names and values of a request's parts, in order, for one-line comparisons. */
export function namesAndValues(request: RecordedRequest): [string, string][] {
  return request.parts.map((part) => [part.name, part.value]);
}

export interface ApiModules {
  actions: typeof import('../actions');
  replies: typeof import('../replies');
  client: typeof import('../client');
  authStore: typeof import('../authStore');
  storage: typeof import('../../platform/storage');
}

/**
 * The backend modules built for a site address: the address is read once, when the
 * site addresses load, so each address gets its own fresh copy of the modules.
 */
export function loadApiFor(siteUrl: string): ApiModules {
  process.env.EXPO_PUBLIC_SITE_URL = siteUrl;
  let modules: ApiModules | undefined;
  jest.isolateModules(() => {
    modules = {
      actions: jest.requireActual<ApiModules['actions']>('../actions'),
      replies: jest.requireActual<ApiModules['replies']>('../replies'),
      client: jest.requireActual<ApiModules['client']>('../client'),
      authStore: jest.requireActual<ApiModules['authStore']>('../authStore'),
      storage: jest.requireActual<ApiModules['storage']>('../../platform/storage'),
    };
  });
  return modules!;
}

/** The debug console's lines, and a wait for a line that a request not awaited writes later. */
function captureDebugLines(): Pick<BackendTest, 'lines' | 'lineMatching'> {
  const lines: string[] = [];
  const waiting: { pattern: RegExp; written: (line: string) => void }[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    lines.push(line);
    for (const waiter of waiting.filter(({ pattern }) => pattern.test(line))) waiter.written(line);
  });
  const lineMatching = (pattern: RegExp) =>
    new Promise<string>((written) => {
      const line = lines.find((shown) => pattern.test(shown));
      if (line === undefined) waiting.push({ pattern, written });
      else written(line);
    });
  return { lines, lineMatching };
}

/** Plays a development build (as the app runs under Jest elsewhere) or a release build. */
export function setBuild(kind: 'development' | 'release'): void {
  (globalThis as { __DEV__?: boolean }).__DEV__ = kind === 'development';
}

export interface BackendTest {
  site: RecordingSite;
  api: ApiModules;
  /** The debug console's lines of the running test. */
  lines: string[];
  /** The first line of the running test that matches, once it is written. */
  lineMatching(pattern: RegExp): Promise<string>;
}

/**
 * One recording site for a test file, with the modules built for it; before each test the
 * site forgets its requests, the sign-in entries go, the debug console is captured afresh and the
 * build is a development one.
 */
export function withRecordingSite(): BackendTest {
  const context = {} as BackendTest;
  beforeAll(async () => {
    context.site = await startRecordingSite();
    context.api = loadApiFor(context.site.url);
  });
  afterAll(() => context.site.close());
  beforeEach(async () => {
    context.site.requests.length = 0;
    await context.api.storage.keyValueStorage.removeItems(['vrk_token', 'vrk_logged_in']);
    Object.assign(context, captureDebugLines());
    setBuild('development');
  });
  afterEach(() => jest.restoreAllMocks());
  return context;
}
