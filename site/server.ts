import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ACTIONS, SHARED_REFUSALS } from '../protocol/actions';
import { actionHandlers } from './dispatch';
import type { ActionContext, ActionHandler, ActionReply, Db, SiteConfig, SiteFeature } from './feature';
import { Refusal } from './feature';
import { clientForToken, signIn } from './features/clients';
import { requestAddress } from './features/signInThrottle';
import { FormReader, FormRefusal } from './form';
import { registerSecurityHeaders } from './securityHeaders';

export { MAX_UPLOAD_BYTES } from './form';

export interface SiteOptions {
  db: Db;
  features: readonly SiteFeature[];
  config: SiteConfig;
  /** One line per request; never given a form field, so no password or token is written. */
  log?: (line: string) => void;
}

const SECOND = 1000;
const DEFAULT_TIMEOUTS = {
  requestTimeoutMs: 60 * SECOND,
  connectionTimeoutMs: 30 * SECOND,
  keepAliveTimeoutMs: 5 * SECOND,
};
const SIGN_IN = ACTIONS.login.name;
const SESSION_EXPIRED = { success: false, data: SHARED_REFUSALS.sessionEnded };
const SERVER_FAULT = { success: false, data: SHARED_REFUSALS.serverError };
/** Replies hold a client's own data: neither the browser nor a cache on the way may keep them. */
const AJAX_CACHING = 'no-store, private';

/**
 * The reply as JSON text. A number JSON cannot carry (infinite, not a number) fails it, where JSON.stringify
 * alone would quietly write null in its place.
 */
function encodedReply(result: ActionReply): string {
  return JSON.stringify(result, (_key, value: unknown) => {
    if (typeof value === 'number' && !Number.isFinite(value))
      throw new Error('a reply with a number that is not finite');
    return value;
  });
}

/** The server's time limits: a request that trickles in, or a connection that says nothing, is cut off. */
function serverTimeouts(config: SiteConfig) {
  const { requestTimeoutMs, connectionTimeoutMs, keepAliveTimeoutMs } = { ...DEFAULT_TIMEOUTS, ...config };
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    // The server looks for late requests this often, so a short limit is kept to within a second.
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(SECOND, Math.max(50, Math.floor(requestTimeoutMs / 4))),
    },
  };
}

/** The site's own address for the addresses in replies; the request's Host header is the client's to forge. */
const siteAddress = (config: SiteConfig) => (config.siteUrl ?? '').replace(/\/+$/, '');

/** The trainer's site: the admin-ajax endpoint, the feature pages and the app's web build. */
export async function buildSite(options: SiteOptions): Promise<FastifyInstance> {
  const { db, features, config } = options;
  const log = options.log ?? (() => undefined);
  const actions = actionHandlers(features);

  // Closing the site ends the connections a browser keeps open, so a stop never waits on them.
  const app = Fastify({ logger: false, forceCloseConnections: true, ...serverTimeouts(config) });
  await registerSecurityHeaders(app, config.offUrl);
  await app.register(fastifyMultipart);
  // Bodies the framework itself rejects (a wrong content type, broken JSON) get the site's own refusal.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    log(`${request.method} ${request.url.split('?')[0]} refused (${status}): ${error.message ?? 'unknown'}`);
    return reply
      .code(status)
      .send(status === 500 ? SERVER_FAULT : { success: false, data: SHARED_REFUSALS.badRequest });
  });

  /** Runs an action for the signed-in client; a refusal it throws is its answer, any other fault a 500. */
  async function answerAction(reply: FastifyReply, action: string, handler: ActionHandler, context: ActionContext) {
    const fault = (error: unknown) => {
      log(`POST admin-ajax action=${action} failed: ${error instanceof Error ? error.message : 'unknown'}`);
      return reply.code(500).send(SERVER_FAULT);
    };
    let result: ActionReply;
    try {
      result = await handler(context);
    } catch (error) {
      if (!(error instanceof Refusal)) return fault(error);
      result = { success: false, data: error.message };
    }
    let body: string;
    try {
      body = encodedReply(result);
    } catch (error) {
      return fault(error);
    }
    log(`POST admin-ajax action=${action} client=${context.clientId} success=${result.success}`);
    return reply.type('application/json; charset=utf-8').send(body);
  }

  const noStore = async (_request: unknown, reply: FastifyReply) => {
    reply.header('Cache-Control', AJAX_CACHING);
  };
  // Set as the request arrives, so that a refusal of the framework's own carries it too.
  app.post('/wp-admin/admin-ajax.php', { onRequest: noStore }, async (request, reply) => {
    let form: FormReader | undefined;
    try {
      form = new FormReader(request);
      const { action, token: leadingToken } = await form.head();
      if (action === SIGN_IN) {
        const { fields } = await form.rest();
        const address = requestAddress(request, config);
        const text = (name: string) => fields.get(name) ?? '';
        const result = await signIn(db, config, address, text('username'), text('password'), text('device_key'));
        log(`POST admin-ajax action=${action} success=${result.success}`);
        return reply.send(result);
      }
      const dispatch = actions.get(action);
      if (!dispatch) {
        log(`POST admin-ajax unknown action`);
        form.stop(reply);
        return reply.code(400).type('text/html; charset=UTF-8').send('0');
      }
      // The token is checked before the rest of the form is read, so a stranger's body is never taken in.
      const token = leadingToken ?? (await form.token());
      const clientId = clientForToken(db, config, token);
      if (clientId === undefined) {
        log(`POST admin-ajax action=${action} without a valid token`);
        form.stop(reply);
        return reply.send(SESSION_EXPIRED);
      }
      const { fields: posted, files } = await form.rest();
      // A handler sees only the fields the table gives its action, so it can read no field the app does not send.
      const fields = new Map([...posted].filter(([name]) => dispatch.fields.has(name)));
      const context = { db, clientId, token, fields, files, siteUrl: siteAddress(config), config };
      return await answerAction(reply, action, dispatch.handler, context);
    } catch (error) {
      if (!(error instanceof FormRefusal)) throw error;
      log(`POST admin-ajax refused (${error.status}): ${error.message}`);
      form?.stop(reply);
      return reply.code(error.status).send({ success: false, data: error.text });
    }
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
