/**
 * `npm run test:wordpress`: a fresh WordPress with the plugin and the site's contract tests run against it through
 * its address, then the end-to-end flows tagged for both back ends against WordPress serving the web build
 * (`E2E_BACKEND=wordpress`). Extra arguments go to Jest (a file, -t NAME), and choosing tests so runs those alone.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { PROJECT_ROOT } from '../webBuild';
import { startWordPress } from './start';

const PASSWORD = 'kontrakt-haslo-wp';
/** The contract suite and the protocol's document check, which run against any back end. */
const SUITES = ['site/contract', 'site/protocol.test.ts'];

async function contractTests(args: readonly string[], chosen: boolean): Promise<number> {
  const testHooks = randomBytes(32).toString('base64url');
  const site = await startWordPress({
    demoPassword: PASSWORD,
    adminPassword: 'kontrakt-admin',
    testHooks,
    log: console.log,
  });
  try {
    console.log(`WordPress: ${site.url}`);
    // A request PHP never answers (a body that never ends) would keep Jest waiting after the last test.
    const result = spawnSync('npx', ['jest', '--runInBand', '--forceExit', ...args, ...(chosen ? [] : SUITES)], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CONTRACT_SITE_URL: site.url,
        CONTRACT_SITE_KIND: 'wordpress',
        CONTRACT_LOGIN: site.logins.demo,
        CONTRACT_OTHER_LOGIN: site.logins.other,
        CONTRACT_PASSWORD: PASSWORD,
        // The trainer answers in wp-admin and the shop is WooCommerce's: the plugin serves neither page.
        CONTRACT_SITE_SERVES: '',
        CONTRACT_APP_PATH: '/aplikacja/',
        CONTRACT_TEST_HOOKS: testHooks,
      },
    });
    return result.status ?? 1;
  } finally {
    await site.stop();
  }
}

/** The flows start a WordPress per Playwright worker and a web build of their own (e2e/wordpress/). */
function endToEndFlows(): number {
  const result = spawnSync('npx', ['playwright', 'test'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_BACKEND: 'wordpress' },
  });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const chosen = args.some((arg) => !arg.startsWith('-'));
  const status = await contractTests(args, chosen);
  return status !== 0 || chosen ? status : endToEndFlows();
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
