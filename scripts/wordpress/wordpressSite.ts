/** A WordPress folder of the launcher: a copy of Debian's WordPress, its config, the plugin and PHP's server. */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../webBuild';
import type { Database } from './mariadb';
import { makePrivateFolder, writePrivateFile } from './privateFiles';
import type { Service } from './processes';
import { startService, waitFor } from './processes';

export const PLUGIN_SOURCE = join(PROJECT_ROOT, 'wordpress', 'vrk-coaching');
const DEMO_TOOLS = join(PROJECT_ROOT, 'wordpress', 'demo');
const DEBIAN_WORDPRESS = '/usr/share/wordpress';
/** Debian's wordpress-l10n puts every language's translations here. */
export const DEBIAN_LANGUAGES = join(DEBIAN_WORDPRESS, 'wp-content', 'languages');
/** The site's language: wp-admin and the site speak Polish, as the trainer and the app do. */
export const SITE_LOCALE = 'pl_PL';
/** The prefix of WordPress's tables, the plugin's among them. */
export const TABLE_PREFIX = 'wp_';

export interface SiteSecrets {
  /** The salts of wp-config.php, kept between runs so that sign-ins into wp-admin survive a restart. */
  salts: Record<string, string>;
}

export interface SiteSettings {
  folder: string;
  url: string;
  database: Database;
  secrets: SiteSecrets;
  /** The app's web build to serve at /aplikacja/, or null. */
  webRoot: string | null;
  /** The Open Food Facts origin the web build talks to, let through the app's content security policy; null for the public one. */
  offOrigin: string | null;
  /** The secret of the plugin's test hooks (a moved clock, chosen settings), for a site of the contract tests alone. */
  testHooks?: string;
}

const phpText = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** Puts the site's own language alone into its languages folder, so wp-admin offers no other. */
function copyLanguage(folder: string): void {
  const languages = join(folder, 'wp-content', 'languages');
  rmSync(languages, { recursive: true, force: true });
  mkdirSync(languages, { recursive: true });
  for (const name of readdirSync(DEBIAN_LANGUAGES).filter((file) => file.includes(SITE_LOCALE))) {
    copyFileSync(join(DEBIAN_LANGUAGES, name), join(languages, name));
  }
}

/**
 * Copies WordPress (Debian links wp-content elsewhere, so links are followed) with its Polish translations and,
 * unless the site is to get the plugin the way a trainer installs it, links the plugin in.
 */
export function prepareWordPress(folder: string, linkPlugin: boolean): void {
  if (!existsSync(join(folder, 'wp-settings.php'))) {
    makePrivateFolder(folder);
    execFileSync('cp', ['-rL', `${DEBIAN_WORDPRESS}/.`, folder]);
    rmSync(join(folder, 'wp-config.php'), { force: true });
    rmSync(join(folder, 'wp-content', 'plugins', 'akismet'), { recursive: true, force: true });
    mkdirSync(join(folder, 'wp-content', 'uploads'), { recursive: true });
  }
  copyLanguage(folder);
  const plugin = join(folder, 'wp-content', 'plugins', 'vrk-coaching');
  rmSync(plugin, { recursive: true, force: true });
  if (linkPlugin) symlinkSync(PLUGIN_SOURCE, plugin);
}

/** wp-config.php for this run's address; nothing of WordPress may reach the internet. */
export function writeConfig({ folder, url, database, secrets, webRoot, offOrigin, testHooks }: SiteSettings): void {
  const define = (name: string, value: string | boolean) =>
    `define(${phpText(name)}, ${typeof value === 'boolean' ? String(value) : phpText(value)});`;
  const lines = [
    '<?php',
    define('DB_NAME', database.name),
    define('DB_USER', database.user),
    define('DB_PASSWORD', database.password),
    define('DB_HOST', `localhost:${database.socket}`),
    define('DB_CHARSET', 'utf8mb4'),
    define('DB_COLLATE', ''),
    ...Object.entries(secrets.salts).map(([name, value]) => define(name, value)),
    // A site installed before its language was set falls back to this one (the site's option wins once set).
    define('WPLANG', SITE_LOCALE),
    define('WP_HOME', url),
    define('WP_SITEURL', url),
    define('WP_HTTP_BLOCK_EXTERNAL', true),
    define('AUTOMATIC_UPDATER_DISABLED', true),
    define('WP_AUTO_UPDATE_CORE', false),
    define('DISABLE_WP_CRON', true),
    define('WP_DEBUG', false),
    // A site on the loopback address: WordPress offers what it keeps for HTTPS, application passwords among them.
    define('WP_ENVIRONMENT_TYPE', 'local'),
    define('FS_METHOD', 'direct'),
    ...(webRoot ? [define('VRK_APP_DIR', webRoot)] : []),
    ...(offOrigin ? [define('VRK_OFF_ORIGIN', offOrigin)] : []),
    ...(testHooks ? [define('VRK_TEST_HOOKS', testHooks)] : []),
    `$table_prefix = ${phpText(TABLE_PREFIX)};`,
    "if (!defined('ABSPATH')) { define('ABSPATH', __DIR__ . '/'); }",
    "require_once ABSPATH . 'wp-settings.php';",
    '',
  ];
  // wp-config.php holds the database's password and the salts.
  writePrivateFile(join(folder, 'wp-config.php'), lines.join('\n'));
}

export interface InstallSettings {
  folder: string;
  url: string;
  adminLogin: string;
  adminPassword: string;
  /** The demo export, imported once into a fresh site with the plugin; absent, none. */
  demoFile?: string;
}

/** Installs WordPress when it is not yet, activates the plugin and imports the demo once. */
export function installWordPress(settings: InstallSettings, scratch: string): void {
  const file = join(scratch, 'setup.json');
  // The settings hold the trainer's password.
  writePrivateFile(
    file,
    JSON.stringify({
      wordpress: settings.folder,
      url: settings.url,
      admin_login: settings.adminLogin,
      admin_password: settings.adminPassword,
      admin_email: 'trenerka@demo.invalid',
      demo_file: settings.demoFile,
    }),
  );
  execFileSync('php', [join(DEMO_TOOLS, 'setup.php'), file], { stdio: 'pipe' });
}

/** PHP's built-in server, with limits as the app's uploads need them and several workers for requests sent together. */
export async function startPhpServer(folder: string, port: number, logFile: string): Promise<Service> {
  const service = startService(
    'php',
    [
      '-d',
      'upload_max_filesize=10M',
      '-d',
      'post_max_size=64M',
      '-d',
      'max_file_uploads=20',
      '-d',
      'max_input_vars=5000',
      '-d',
      'memory_limit=512M',
      '-S',
      `127.0.0.1:${port}`,
      '-t',
      folder,
      join(DEMO_TOOLS, 'router.php'),
    ],
    logFile,
    { ...process.env, PHP_CLI_SERVER_WORKERS: '8' },
  );
  try {
    await waitFor(
      'PHP',
      async () => {
        if (service.process.exitCode !== null) throw new Error(`PHP ended; see ${logFile}`);
        try {
          return (await fetch(`http://127.0.0.1:${port}/wp-login.php`)).ok;
        } catch {
          return false;
        }
      },
      30000,
    );
    return service;
  } catch (error) {
    await service.stop();
    throw error;
  }
}
