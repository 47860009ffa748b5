/** The stand-in's Open Food Facts alone on a free port, for a back end that serves none of its own. */
import Fastify from 'fastify';

import { openDatabase } from '../../site/db';
import { openFoodFactsFeature } from '../../site/features/openFoodFacts';

export interface RunningOffStandIn {
  /** Its origin; the service itself answers under `${origin}/off`. */
  origin: string;
  close(): Promise<void>;
}

export async function startOffStandIn(): Promise<RunningOffStandIn> {
  const features = [openFoodFactsFeature];
  const { db } = openDatabase(':memory:', features);
  const app = Fastify();
  // The app's page is on another origin, and the real service lets any origin read its answers.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  for (const feature of features) feature.routes?.(app, { db, config: { uploadDir: null, webRoot: null } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
