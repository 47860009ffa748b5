/** A fresh, seeded site stand-in on a free port for one test, serving the web build with an in-memory database. */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { DEFAULT_TRAINER_KEY, TRAINER_CHAT_PATH } from '../site/features/chat';
import { startSite } from '../site/start';
import { WEB_BUILD_DIR } from '../scripts/webBuild';
import type { E2eSite } from './site';
import { DEMO_PASSWORD } from './site';

/**
 * Looks for index.html itself, so a build folder that exists without its page still stops the test
 * with the command to run.
 */
function requireWebBuild(): void {
  if (!existsSync(join(WEB_BUILD_DIR, 'index.html'))) {
    throw new Error(
      `No web build at ${WEB_BUILD_DIR}/index.html: run \`npm run build:web\` before the end-to-end tests.`,
    );
  }
}

export interface OpenStandIn {
  site: E2eSite;
  /** Stops the site and removes its uploads. */
  dispose(): Promise<void>;
}

export async function openStandIn(context: BrowserContext): Promise<OpenStandIn> {
  // Comes before the folder and the site are made, so a missing build throws with nothing to clean
  // up.
  requireWebBuild();
  const uploadDir = mkdtempSync(join(tmpdir(), 'vrk-e2e-uploads-'));
  const log: string[] = [];
  const running = await startSite({
    dbPath: ':memory:',
    demoPassword: DEMO_PASSWORD,
    config: { webRoot: WEB_BUILD_DIR, uploadDir },
    // Fills the same array that is handed out as site.log, so a test holding it also sees lines
    // logged later.
    log: (line) => log.push(line),
  });
  let closed: Promise<void> | undefined;
  // The first call stores its promise and later calls get that one, so a test may close the site
  // itself and dispose() still leads to a single running.close().
  const close = () => (closed ??= running.close());
  const site: E2eSite = {
    url: running.url,
    appUrl: `${running.url}/`,
    db: running.db,
    demo: running.demo!,
    log,
    clearTrainingLogs: (dates) => {
      // One placeholder per date, with the dates bound in order: two dates give IN (?, ?).
      running.db
        .prepare(`DELETE FROM training_logs WHERE log_date IN (${dates.map(() => '?').join(', ')})`)
        .run(...dates);
    },
    // Works in a new page of the test's own browser context and returns it right after the click,
    // still open, so the caller checks there that the answer arrived.
    answerAsTrainer: async (login, answer) => {
      const trainer = await context.newPage();
      await trainer.goto(`${running.url}${TRAINER_CHAT_PATH}`);
      await trainer.getByLabel('Klucz trenerki').fill(DEFAULT_TRAINER_KEY);
      await trainer.getByLabel('Login klienta').fill(login);
      await trainer.getByLabel(/Odpowiedź/).fill(answer);
      await trainer.getByRole('button', { name: 'Wyślij' }).click();
      return trainer;
    },
    close,
  };
  return {
    site,
    dispose: async () => {
      // The site is stopped before its upload folder goes; force lets a folder that is already
      // missing pass.
      await close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
