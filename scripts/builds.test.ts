/*
 * Runs two real web exports into one temporary folder, the first with a site address and the
 * second with no settings, then checks what the built files contain. The order matters: an address
 * left in a cache by the first run would turn up in the second. The tests only read the two
 * builds, and the folder goes once they are done.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from './webBuild';
import { exportApp } from './testExport';

const OLD_SITE = 'https://stary.example';
const DECODER = readFileSync(join(PROJECT_ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));

let folder: string;
let withSetting: string;
let without: string;

/** Every file of a build, by its path inside the build. */
function filesOf(buildDir: string): string[] {
  // The slice cuts the folder and the separator after it, so in a build at /tmp/a the file
  // /tmp/a/x/y.js comes out as x/y.js. This needs a buildDir without a trailing slash.
  return readdirSync(buildDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(buildDir.length + 1));
}

function scriptsOf(buildDir: string): string {
  return filesOf(buildDir)
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(join(buildDir, path), 'utf8'))
    .join('\n');
}

// Two real web exports, one after the other, as on a machine that built with a setting once.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'vrk-builds-'));
  withSetting = join(folder, 'with-setting');
  without = join(folder, 'without');
  for (const [buildDir, settings] of [
    [withSetting, { EXPO_PUBLIC_SITE_URL: OLD_SITE }],
    [without, {}],
  ] as const) {
    // exportApp removes EXPO_PUBLIC_* values inherited from the shell, so the empty settings of
    // the second run really mean none.
    const run = exportApp('web', buildDir, settings);
    if (run.status !== 0) throw new Error(`expo export failed:\n${run.output}`);
  }
}, 240_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('a build carries the settings of its own run, not those of the build before it', () => {
  expect(scriptsOf(withSetting)).toContain(OLD_SITE);
  expect(scriptsOf(without)).not.toContain(OLD_SITE);
});

test('a plain web export carries the barcode decoder, addressed from the page like its scripts', () => {
  const decoders = filesOf(without).filter((path) => path.endsWith('.wasm'));
  expect(decoders).toHaveLength(1);
  expect(readFileSync(join(without, decoders[0])).equals(DECODER)).toBe(true);
  expect(scriptsOf(without)).toContain(`"./${decoders[0]}"`);

  const page = readFileSync(join(without, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) expect(src).toMatch(/^\.\/_expo\//);
});
