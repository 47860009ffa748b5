/**
 * WordPress with the plugin for the end-to-end flows: started once per worker with the demo data, its database
 * saved then and put back before every test, so that each test starts from the same data as on the stand-in.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { dumpDatabase, loadDatabase, quoted, runSql } from '../../scripts/wordpress/mariadb';
import type { RunningWordPress } from '../../scripts/wordpress/start';
import { startWordPress } from '../../scripts/wordpress/start';
import { TABLE_PREFIX } from '../../scripts/wordpress/wordpressSite';
import { BOTH_BACKENDS, wordPressRun } from '../backend';
import type { E2eSite } from '../site';
import { DEMO_PASSWORD } from '../site';
import { signInToWpAdmin } from './wpAdmin';

/** The trainer's wp-admin password on every end-to-end WordPress. */
export const ADMIN_PASSWORD = 'e2e-trenerka-2024';

export interface WorkerWordPress {
  running: RunningWordPress;
  /** The database as it was right after the demo import. */
  snapshot: string;
}

export async function startWorkerWordPress(): Promise<WorkerWordPress> {
  const running = await startWordPress({
    demoPassword: DEMO_PASSWORD,
    adminPassword: ADMIN_PASSWORD,
    ...wordPressRun(),
  });
  const snapshot = join(running.dataDir, 'demo-snapshot.sql');
  try {
    dumpDatabase(running.database, snapshot);
  } catch (error) {
    await running.stop();
    throw error;
  }
  return { running, snapshot };
}

/** Signs the trainer in to the test's WordPress, once its data is put back (which would end her session). */
export function signInAsTrainer(page: Page, site: E2eSite, { running }: WorkerWordPress): Promise<void> {
  return signInToWpAdmin(page, site.url, running.logins.admin, ADMIN_PASSWORD);
}

const standInOnly = (what: string): never => {
  throw new Error(`${what} belongs to the stand-in: a flow that uses it is not one tagged ${BOTH_BACKENDS}`);
};

/** Puts the demo data back and hands the test the worker's WordPress. */
export function freshWordPressSite({ running, snapshot }: WorkerWordPress, context: BrowserContext): E2eSite {
  const { url, database, logFile } = running;
  loadDatabase(database, snapshot);
  const logStart = statSync(logFile).size;
  return {
    url,
    appUrl: `${url}/aplikacja/`,
    get db() {
      return standInOnly('site.db');
    },
    get demo() {
      return standInOnly('site.demo');
    },
    get log() {
      return readFileSync(logFile).subarray(logStart).toString('utf8').split('\n').filter(Boolean);
    },
    clearTrainingLogs: (dates) => {
      runSql(
        database,
        `DELETE FROM ${TABLE_PREFIX}vrk_training_logs WHERE log_date IN (${dates.map(quoted).join(', ')})`,
      );
    },
    answerAsTrainer: async (login, answer) => {
      const name = runSql(
        database,
        `SELECT display_name FROM ${TABLE_PREFIX}users WHERE user_login = ${quoted(login)}`,
      );
      const trainer = await context.newPage();
      // She answers at her computer: on a phone's width wp-admin folds its menu away.
      await trainer.setViewportSize({ width: 1280, height: 900 });
      await signInToWpAdmin(trainer, url, running.logins.admin, ADMIN_PASSWORD);
      const menu = trainer.locator('#adminmenu');
      await menu.getByRole('link', { name: /^Coaching/ }).click();
      await menu.getByRole('link', { name: /^Czat/ }).click();
      await trainer.getByRole('link', { name: name.trim(), exact: true }).click();
      await trainer.getByLabel('Odpowiedź').fill(answer);
      await trainer.getByRole('button', { name: 'Wyślij' }).click();
      return trainer;
    },
    close: () => standInOnly('site.close()'),
  };
}
