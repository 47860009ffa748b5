/** `npm start`: the trainer's site stand-in with demo data, serving the app's web build. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_TRAINER_KEY, TRAINER_CHAT_PATH } from './features/chat';
import { DEMO_LOGIN } from './seed';
import { startSite } from './start';
import { buildWeb, PROJECT_ROOT, WEB_BUILD_DIR, webBuildIsStale } from '../scripts/webBuild';

const dataDir = process.env.SITE_DATA_DIR ?? join(PROJECT_ROOT, 'site-data');
const host = process.env.SITE_HOST ?? '127.0.0.1';
const port = Number(process.env.SITE_PORT ?? 8080);
// The demo account's password is a setting; this default is for local demos only.
const demoPassword = process.env.SITE_DEMO_PASSWORD ?? 'trening123';
// The key of the trainer's answer page; unset, the demo key of the chat feature opens it.
const trainerKey = process.env.SITE_TRAINER_KEY || undefined;

async function main(): Promise<void> {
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
    config: { uploadDir: join(dataDir, 'uploads'), webRoot: WEB_BUILD_DIR, trainerKey },
    log: (line) => console.log(line),
  });
  console.log('');
  console.log(`Aplikacja: ${site.url}/`);
  console.log(`Login demo: ${DEMO_LOGIN}   hasło: ${demoPassword}`);
  console.log(
    `Odpowiedzi trenerki: ${site.url}${TRAINER_CHAT_PATH}` +
      (trainerKey ? '   klucz: SITE_TRAINER_KEY' : `   klucz demo: ${DEFAULT_TRAINER_KEY}`),
  );
  console.log('Ctrl+C kończy.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
