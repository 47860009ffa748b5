/** The site an end-to-end flow runs against, whichever back end plays it. */
import type { Page } from '@playwright/test';

import type { Db, DemoClients } from '../site/feature';

/** The password of both seeded clients on every end-to-end site. */
export const DEMO_PASSWORD = 'e2e-haslo-2024';

export interface E2eSite {
  /** The site's address, without a trailing slash; its admin-ajax is at `${url}/wp-admin/admin-ajax.php`. */
  url: string;
  /** The address of the app's page: the stand-in serves it at its root, WordPress at /aplikacja/. */
  appUrl: string;
  /** The stand-in's database; a flow that reads it runs on the stand-in only. */
  db: Db;
  /** The stand-in's seeded clients; a flow that needs them runs on the stand-in only. */
  demo: DemoClients;
  /** Every line the site logged since the test began. */
  log: readonly string[];
  /** Forgets every client's training logs of these days, so that a flow starts from unlogged ones. */
  clearTrainingLogs(dates: readonly string[]): void;
  /**
   * The trainer answers a client, by login, from her own page in another tab of the test's browser;
   * that tab, still open on the page her answer led to.
   */
  answerAsTrainer(login: string, answer: string): Promise<Page>;
  /** Stops the stand-in early (to play a dropped connection); stopping twice is harmless. */
  close(): Promise<void>;
}
