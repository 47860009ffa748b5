/**
 * The stand-in's Open Food Facts alone on a port of its own, for a back end that serves none: the local
 * WordPress's web build talks to it, so product search works offline there too.
 */
import Fastify from 'fastify';

import { openDatabase } from '../../site/db';
import { openFoodFactsFeature } from '../../site/features/openFoodFacts';

export interface RunningOffStandIn {
  /** Its origin; the service itself answers under `${origin}/off`. */
  origin: string;
  close(): Promise<void>;
}

/** Starts it on the loopback address; port 0 or absent picks a free one. */
export async function startOffStandIn(port = 0): Promise<RunningOffStandIn> {
  const features = [openFoodFactsFeature];
  const { db } = openDatabase(':memory:', features);
  const app = Fastify();
  // The app's page is on another origin, and the real service lets any origin read its answers.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  for (const feature of features) feature.routes?.(app, { db, config: { uploadDir: null, webRoot: null } });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  return {
    origin: `http://127.0.0.1:${listening}`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
