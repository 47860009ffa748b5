/** The JavaScript of a web build: all of it, and the part its page loads before anything shows. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT_DIR = '_expo/static/js/web';

export interface BundleSize {
  files: number;
  bytes: number;
  gzipBytes: number;
  /** The scripts `index.html` names, gzipped; the rest loads when the app asks for it. */
  startGzipBytes: number;
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export function bundleSize(buildDir: string): BundleSize {
  const names = readdirSync(join(buildDir, SCRIPT_DIR)).filter((name) => name.endsWith('.js'));
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const paths = names.map((name) => join(buildDir, SCRIPT_DIR, name));
  const gzipped = paths.map(gzipSize);
  return {
    files: names.length,
    bytes: paths.reduce((sum, path) => sum + readFileSync(path).length, 0),
    gzipBytes: gzipped.reduce((sum, size) => sum + size, 0),
    startGzipBytes: names.reduce((sum, name, index) => (page.includes(name) ? sum + gzipped[index] : sum), 0),
  };
}
