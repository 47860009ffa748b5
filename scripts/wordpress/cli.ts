/** `npm run wordpress`: a local WordPress with the plugin and the demo data, until Ctrl+C. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT, WEB_BUILD_DIR } from '../webBuild';
import { startWordPress } from './start';

const dataDir = process.env.WORDPRESS_DATA_DIR ?? join(PROJECT_ROOT, 'wordpress-data');
const port = Number(process.env.WORDPRESS_PORT ?? 8090);
// Demo passwords are settings; these defaults are for local demos only.
const demoPassword = process.env.SITE_DEMO_PASSWORD ?? 'trening123';
const adminPassword = process.env.WORDPRESS_ADMIN_PASSWORD ?? 'trenerka123';
/**
 * Only the exact value 1 counts in the variable; WORDPRESS_FRESH=true does not ask for a fresh
 * start.
 */
const fresh = process.argv.includes('--fresh') || process.env.WORDPRESS_FRESH === '1';

async function main(): Promise<void> {
  // Looked up once, before the start, so an app built later is not passed on until the next run.
  const webRoot = existsSync(join(WEB_BUILD_DIR, 'index.html')) ? WEB_BUILD_DIR : null;
  const site = await startWordPress({ dataDir, fresh, port, demoPassword, adminPassword, webRoot, log: console.log });
  let stopping = false;
  const stop = () => {
    // A second Ctrl+C, or a SIGTERM after it, finds the stop under way and does nothing, so
    // site.stop is called once.
    if (stopping) return;
    stopping = true;
    console.log('Zatrzymywanie…');
    site.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A listener on these signals replaces Node's default of ending the process, so the exit has to
  // come from stop, after the site has settled.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log('');
  console.log(`WordPress: ${site.url}/`);
  console.log(
    webRoot
      ? `Aplikacja: ${site.url}/aplikacja/`
      : 'Aplikacja: brak zbudowanej aplikacji webowej (npm run build:web), więc /aplikacja/ jej nie pokaże',
  );
  console.log(`Login demo: ${site.logins.demo}   hasło: ${demoPassword}   (drugi klient: ${site.logins.other})`);
  console.log(`Panel trenerki: ${site.url}/wp-admin/   login: ${site.logins.admin}   hasło: ${adminPassword}`);
  console.log(`Dane: ${site.dataDir} (--fresh zaczyna od nowa)`);
  console.log('Ctrl+C kończy.');
}

// Catches a failed start; a failure while stopping is reported inside stop, as main has finished
// by then.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
