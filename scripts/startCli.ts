/** `npm start`: builds the web app when needed, then starts the site stand-in with demo data serving it. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, PROJECT_ROOT, WEB_BUILD_DIR, webBuildIsStale } from './webBuild';
import { DEFAULT_TRAINER_KEY, TRAINER_CHAT_PATH } from '../site/features/chat';
import { DEMO_LOGIN } from '../site/seed';
import { startSite } from '../site/start';
import { demoPasswordOf, SettingError, siteSettings } from '../site/startSettings';

const dataDir = process.env.SITE_DATA_DIR ?? join(PROJECT_ROOT, 'site-data');
const host = process.env.SITE_HOST ?? '127.0.0.1';
const port = Number(process.env.SITE_PORT ?? 8080);

async function main(): Promise<void> {
  // Read first, so that a site outside the demo without its trainer key stops before building anything.
  const settings = siteSettings(process.env);
  const { trainerKey } = settings;
  const demoPassword = demoPasswordOf(process.env);
  if (webBuildIsStale()) {
    console.log('Budowanie aplikacji webowej…');
    buildWeb();
  }
  mkdirSync(join(dataDir, 'uploads'), { recursive: true });
  const site = await startSite({
    dbPath: join(dataDir, 'site.sqlite'),
    host,
    port,
    demoPassword,
    config: {
      uploadDir: join(dataDir, 'uploads'),
      webRoot: WEB_BUILD_DIR,
      ...settings,
      // The address the site gives in its replies; unset, the one printed below.
      siteUrl: process.env.SITE_URL || undefined,
      // The web build talks to the Open Food Facts address it was built with, the site's own /off unless told.
      offUrl: process.env.EXPO_PUBLIC_OFF_URL || '/off',
    },
    log: (line) => console.log(line),
  });
  console.log('');
  console.log(`Aplikacja: ${site.siteUrl}/`);
  console.log(`Login demo: ${DEMO_LOGIN}   hasło: ${demoPassword}`);
  console.log(
    `Odpowiedzi trenerki: ${site.siteUrl}${TRAINER_CHAT_PATH}` +
      (trainerKey ? '   klucz: SITE_TRAINER_KEY' : `   klucz demo: ${DEFAULT_TRAINER_KEY}`),
  );
  console.log('Ctrl+C kończy.');
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingError ? error.message : error);
  process.exit(1);
});
