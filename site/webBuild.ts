import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');
// A folder of its own lets builds made side by side (for example of two changes) stand apart.
export const WEB_BUILD_DIR = process.env.WEB_BUILD_DIR
  ? resolve(process.env.WEB_BUILD_DIR)
  : join(PROJECT_ROOT, 'dist');
const SOURCE_DIRS = ['app', 'api', 'core', 'platform', 'ui', 'screens', 'public'];
const SOURCE_FILES = ['index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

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

/** True when the web build is missing or older than any of the app's sources. */
export function webBuildIsStale(): boolean {
  const index = join(WEB_BUILD_DIR, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [...SOURCE_DIRS, ...SOURCE_FILES].map((name) => newestChange(join(PROJECT_ROOT, name)));
  return Math.max(...sources) > built;
}

/**
 * Exports the web app. It talks to whichever site serves it, and to that site's
 * Open Food Facts stand-in, so one build works on any address and port.
 */
export function buildWeb(): void {
  // The barcode decoder's WebAssembly is served with the app (public/ goes into the build).
  mkdirSync(join(PROJECT_ROOT, 'public'), { recursive: true });
  copyFileSync(
    join(PROJECT_ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
    join(PROJECT_ROOT, 'public/zxing_reader.wasm'),
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_OFF_URL: process.env.EXPO_PUBLIC_OFF_URL ?? '/off' },
  });
}
