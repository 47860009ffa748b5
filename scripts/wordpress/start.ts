/**
 * A local WordPress with the plugin active and the stand-in's demo data: MariaDB and PHP's built-in server on
 * free loopback ports, everything kept in one data folder (a temporary one unless given).
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGIN, OTHER_LOGIN } from '../../site/seed';
import { exportDemo } from './demoData';
import type { Database } from './mariadb';
import { startMariaDb } from './mariadb';
import { ensurePackages } from './packages';
import { writePrivateFile } from './privateFiles';
import { freePort } from './processes';
import type { SiteSecrets } from './wordpressSite';
import { installWordPress, prepareWordPress, startPhpServer, writeConfig } from './wordpressSite';

export const ADMIN_LOGIN = 'trenerka';

export interface WordPressOptions {
  /** Where the database, WordPress and its uploads are kept; a temporary folder, removed at stop, when absent. */
  dataDir?: string;
  /** Starts from nothing: the data folder is emptied first. */
  fresh?: boolean;
  /** 0 or absent picks a free port. */
  port?: number;
  /** The demo clients' password, set when the data is first created. */
  demoPassword: string;
  /** The trainer's wp-admin password, set when WordPress is first installed. */
  adminPassword: string;
  /** The app's web build served at /aplikacja/, or null. */
  webRoot?: string | null;
  /** The Open Food Facts origin the web build was made to talk to, when not the public service. */
  offOrigin?: string | null;
  /**
   * False leaves the plugin and the demo out, for a site that gets the plugin the way a trainer installs it;
   * true or absent links the plugin's sources in, active, with the demo data.
   */
  plugin?: boolean;
  /**
   * The secret of the plugin's test hooks, through which the contract tests move the site's clock and choose its
   * settings; only the test launcher gives one, since a site with it is no site to keep anything on.
   */
  testHooks?: string;
  log?: (line: string) => void;
}

export interface RunningWordPress {
  url: string;
  dataDir: string;
  logins: { demo: string; other: string; admin: string };
  database: Database;
  /** PHP's log: the server's lines and whatever WordPress and the plugin log. */
  logFile: string;
  stop(): Promise<void>;
}

interface State {
  databasePassword: string;
  secrets: SiteSecrets;
}

const SALTS = [
  'AUTH_KEY',
  'SECURE_AUTH_KEY',
  'LOGGED_IN_KEY',
  'NONCE_KEY',
  'AUTH_SALT',
  'SECURE_AUTH_SALT',
  'LOGGED_IN_SALT',
  'NONCE_SALT',
];

const secret = () => randomBytes(32).toString('base64url');

/** The secrets of a data folder, made on its first run and kept in it. */
function stateOf(dataDir: string): State {
  const file = join(dataDir, 'state.json');
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as State;
  const state: State = {
    databasePassword: secret(),
    secrets: { salts: Object.fromEntries(SALTS.map((name) => [name, secret()])) },
  };
  writePrivateFile(file, JSON.stringify(state));
  return state;
}

export async function startWordPress(options: WordPressOptions): Promise<RunningWordPress> {
  const log = options.log ?? (() => undefined);
  ensurePackages(log);
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'vrk-wordpress-'));
  if (options.fresh) rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  // MariaDB runs as its own user and must pass through this folder to its own, but lists nothing in it.
  chmodSync(dataDir, 0o711);
  const state = stateOf(dataDir);
  log('Uruchamianie MariaDB…');
  const removeTemporary = () => temporary && rmSync(dataDir, { recursive: true, force: true });
  const database = await startMariaDb(join(dataDir, 'db'), state.databasePassword).catch((error: unknown) => {
    removeTemporary();
    throw error;
  });
  try {
    const port = options.port || (await freePort());
    const url = `http://127.0.0.1:${port}`;
    const folder = join(dataDir, 'wordpress');
    const plugin = options.plugin ?? true;
    prepareWordPress(folder, plugin);
    writeConfig({
      folder,
      url,
      database,
      secrets: state.secrets,
      webRoot: options.webRoot ?? null,
      offOrigin: options.offOrigin ?? null,
      testHooks: options.testHooks,
    });
    log('Instalowanie WordPressa i wtyczki…');
    const demo = plugin ? await exportDemo(join(dataDir, 'demo'), options.demoPassword) : undefined;
    installWordPress(
      { folder, url, adminLogin: ADMIN_LOGIN, adminPassword: options.adminPassword, demoFile: demo?.dataFile },
      dataDir,
    );
    const logFile = join(dataDir, 'php.log');
    const php = await startPhpServer(folder, port, logFile);
    return {
      url,
      dataDir,
      logins: { demo: DEMO_LOGIN, other: OTHER_LOGIN, admin: ADMIN_LOGIN },
      database,
      logFile,
      stop: async () => {
        await php.stop();
        await database.service.stop();
        removeTemporary();
      },
    };
  } catch (error) {
    await database.service.stop();
    removeTemporary();
    throw error;
  }
}
