import type { FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import type { Db, DemoClients, SiteConfig } from './feature';
import { FEATURES } from './features';
import { seedDemo } from './seed';
import { buildSite } from './server';

export interface RunningSite {
  app: FastifyInstance;
  db: Db;
  /** The address it listens on, for tests and the browser on this machine. */
  url: string;
  /** The address it gives in its replies: the configured one, else `url`. */
  siteUrl: string;
  demo: DemoClients | undefined;
  close(): Promise<void>;
}

export interface StartOptions {
  /** A database file, or ":memory:" for a throwaway one. */
  dbPath: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  demoPassword: string;
  config?: Partial<SiteConfig>;
  log?: (line: string) => void;
}

/** Opens the database (seeding a fresh one), builds the site and listens. */
export async function startSite(options: StartOptions): Promise<RunningSite> {
  const { db, fresh } = openDatabase(options.dbPath, FEATURES);
  const demo = fresh ? await seedDemo(db, FEATURES, options.demoPassword) : undefined;
  const config: SiteConfig = { uploadDir: null, webRoot: null, ...options.config };
  const app = await buildSite({ db, features: FEATURES, config, log: options.log });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  // Unless told its address, the site names itself by the one it listens on, never by a request's Host.
  config.siteUrl ??= url;
  return {
    app,
    db,
    url,
    siteUrl: config.siteUrl,
    demo,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
