import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ActionReply, Db, SiteConfig, SiteFeature, UploadedFile } from './feature';
import { Refusal } from './feature';
import { clientForToken, LoginThrottle, signIn } from './features/clients';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface SiteOptions {
  db: Db;
  features: readonly SiteFeature[];
  config: SiteConfig;
  /** One line per request; never given a form field, so no password or token is written. */
  log?: (line: string) => void;
  throttle?: LoginThrottle;
}

interface PostedForm {
  fields: Map<string, string>;
  files: UploadedFile[];
}

class MalformedForm extends Error {}

// Only a file over the size limit gets its own message; too many fields or files are a malformed form.
const isFileTooLarge = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE';

async function readForm(request: FastifyRequest): Promise<PostedForm> {
  if (!request.isMultipart()) throw new MalformedForm('not multipart');
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes });
      } else {
        // The parser cuts an over-long field short; a cut text must not be stored as if it were whole.
        if (part.valueTruncated || part.fieldnameTruncated) throw new MalformedForm('field too long');
        fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
      }
    }
  } catch (error) {
    if (error instanceof MalformedForm) throw error;
    if (isFileTooLarge(error)) throw new Refusal('Plik jest za duży (maks. 10 MB)');
    throw new MalformedForm(error instanceof Error ? error.message : 'unreadable form');
  }
  return { fields, files };
}

export function siteAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** The trainer's site: the admin-ajax endpoint, the feature pages and the app's web build. */
export async function buildSite(options: SiteOptions): Promise<FastifyInstance> {
  const { db, features, config } = options;
  const log = options.log ?? (() => undefined);
  const throttle = options.throttle ?? new LoginThrottle();
  const actions = new Map(features.flatMap((feature) => Object.entries(feature.actions ?? {})));

  // Closing the site ends the connections a browser keeps open, so a stop never waits on them.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 200, fieldSize: 1024 * 1024 },
  });
  // Bodies the framework itself rejects (a wrong content type, broken JSON) get the site's own refusal.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    log(`${request.method} ${request.url.split('?')[0]} refused (${status}): ${error.message ?? 'unknown'}`);
    return reply.code(status).send({ success: false, data: status === 500 ? 'Błąd serwera' : 'Nieprawidłowe żądanie' });
  });

  app.post('/wp-admin/admin-ajax.php', async (request, reply) => {
    let form: PostedForm;
    try {
      form = await readForm(request);
    } catch (error) {
      const text = error instanceof Refusal ? error.message : 'Nieprawidłowe żądanie';
      log(`POST admin-ajax refused: ${error instanceof Error ? error.message : 'unreadable'}`);
      return reply.code(400).send({ success: false, data: text });
    }
    const action = form.fields.get('action') ?? '';
    if (action === 'vrk_mobile_login') {
      const result = signIn(db, throttle, form.fields.get('username') ?? '', form.fields.get('password') ?? '');
      log(`POST admin-ajax action=${action} success=${result.success}`);
      return reply.send(result);
    }
    const handler = actions.get(action);
    if (!handler) {
      log(`POST admin-ajax unknown action`);
      return reply.code(400).type('text/html; charset=UTF-8').send('0');
    }
    const clientId = clientForToken(db, form.fields.get('vrk_token') ?? '');
    if (clientId === undefined) {
      log(`POST admin-ajax action=${action} without a valid token`);
      return reply.send({ success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' });
    }
    let result: ActionReply;
    try {
      result = handler({ db, clientId, fields: form.fields, files: form.files, siteUrl: siteAddress(request), config });
    } catch (error) {
      if (error instanceof Refusal) {
        result = { success: false, data: error.message };
      } else {
        log(`POST admin-ajax action=${action} failed: ${error instanceof Error ? error.message : 'unknown'}`);
        return reply.code(500).send({ success: false, data: 'Błąd serwera' });
      }
    }
    log(`POST admin-ajax action=${action} client=${clientId} success=${result.success}`);
    return reply.send(result);
  });

  for (const feature of features) feature.routes?.(app, { db, config });

  if (config.webRoot) {
    // Files are looked up on each request, so a rebuild while the site runs serves the new bundle.
    await app.register(fastifyStatic, { root: config.webRoot, wildcard: true, index: ['index.html'] });
    // The app is one page: any other address a browser asks for opens it.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && (request.headers.accept ?? '').includes('text/html')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send('Not found');
    });
  }
  return app;
}
