/**
 * `npm run wordpress`: a local WordPress with the plugin and the demo data, serving the app's web build (made
 * when it is missing or stale) whose product search reaches an Open Food Facts stand-in of this launcher, until
 * Ctrl+C.
 */
import { join, resolve } from 'node:path';

import { PROJECT_ROOT } from '../webBuild';
import { ensureAppBuild } from './appBuild';
import { startOffStandIn } from './offStandIn';
import { startWordPress } from './start';

const dataDir = process.env.WORDPRESS_DATA_DIR ?? join(PROJECT_ROOT, 'wordpress-data');
const port = Number(process.env.WORDPRESS_PORT ?? 8090);
// The port is built into the app, so a fixed one keeps the build from being made again on every start; a site on
// a free port (0) has its stand-in on one too.
const offPort = Number(process.env.WORDPRESS_OFF_PORT ?? (port === 0 ? 0 : port + 1));
const buildDir = resolve(process.env.WORDPRESS_WEB_BUILD_DIR ?? join(PROJECT_ROOT, 'dist-wordpress'));
// Demo passwords are settings; these defaults are for local demos only.
const demoPassword = process.env.SITE_DEMO_PASSWORD ?? 'trening123';
const adminPassword = process.env.WORDPRESS_ADMIN_PASSWORD ?? 'trenerka123';
const fresh = process.argv.includes('--fresh') || process.env.WORDPRESS_FRESH === '1';

/** The site with its web build and its Open Food Facts stand-in; the stand-in stops again if the rest fails. */
async function startDemo() {
  const off = await startOffStandIn(offPort);
  try {
    ensureAppBuild(buildDir, `${off.origin}/off`, console.log);
    const site = await startWordPress({
      dataDir,
      fresh,
      port,
      demoPassword,
      adminPassword,
      webRoot: buildDir,
      offOrigin: off.origin,
      log: console.log,
    });
    return { site, stop: () => site.stop().then(off.close) };
  } catch (error) {
    await off.close();
    throw error;
  }
}

async function main(): Promise<void> {
  const { site, stop: stopDemo } = await startDemo();
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('Zatrzymywanie…');
    stopDemo().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log('');
  console.log(`WordPress: ${site.url}/`);
  console.log(`Aplikacja: ${site.url}/aplikacja/`);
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
