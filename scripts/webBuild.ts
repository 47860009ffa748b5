import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { publicSettingsKey } from './publicSettings';

export const PROJECT_ROOT = resolve(__dirname, '..');
// A folder of its own lets builds made side by side (for example of two changes) stand apart.
export const WEB_BUILD_DIR = process.env.WEB_BUILD_DIR
  ? resolve(process.env.WEB_BUILD_DIR)
  : join(PROJECT_ROOT, 'dist');
const SOURCE_DIRS = ['app', 'api', 'core', 'platform', 'ui', 'screens', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metroConfig.js',
  'scripts/exportRun.js',
  'scripts/publicSettings.js',
];
/** The file of a web build that names the EXPO_PUBLIC_* values it was made with, which it carries inlined. */
export const SETTINGS_STAMP = 'build-settings.txt';

/** The environment of a web build: offline, and with the site's own Open Food Facts stand-in unless told. */
function buildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_OFF_URL: env.EXPO_PUBLIC_OFF_URL ?? '/off' };
}

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) =>
      name.includes('.test.') || name === '__tests__' ? newest : Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

/**
 * True when the web build is missing, older than any of the app's sources or made with other settings than
 * those of `env`.
 */
export function webBuildIsStale(buildDir = WEB_BUILD_DIR, env = process.env): boolean {
  const index = join(buildDir, 'index.html');
  const stamp = join(buildDir, SETTINGS_STAMP);
  if (!existsSync(index) || !existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8') !== publicSettingsKey(buildEnv(env))) return true;
  const built = statSync(index).mtimeMs;
  const sources = [...SOURCE_DIRS, ...SOURCE_FILES].map((name) => newestChange(join(PROJECT_ROOT, name)));
  return Math.max(...sources) > built;
}

/**
 * Exports the web app with the EXPO_PUBLIC_* settings of `env`. Unless they say otherwise it talks to whichever
 * site serves it, and to that site's Open Food Facts stand-in, so one build works on any address and port.
 */
export function buildWeb(buildDir = WEB_BUILD_DIR, env = process.env): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: buildEnv(env),
  });
  writeFileSync(join(buildDir, SETTINGS_STAMP), publicSettingsKey(buildEnv(env)));
}
