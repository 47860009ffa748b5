/*
 * Checks when an existing web build counts as out of date, with a placeholder page and a settings
 * stamp instead of a real export. webBuildIsStale reads the process environment at each call, so
 * the hooks clear the two settings before every test and put the environment back after it.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { publicSettingsKey } from './publicSettings';
import { SETTINGS_STAMP, webBuildIsStale } from './webBuild';

let buildDir: string;
/**
 * A copy, because the tests change process.env in place.
 */
const settingsBefore = { ...process.env };

beforeEach(() => {
  buildDir = mkdtempSync(join(tmpdir(), 'vrk-web-build-'));
  delete process.env.EXPO_PUBLIC_SITE_URL;
  delete process.env.EXPO_PUBLIC_OFF_URL;
});

afterEach(() => {
  process.env = { ...settingsBefore };
  rmSync(buildDir, { recursive: true, force: true });
});

/** A build newer than every source, stamped with `stamp` when given. */
function writeBuild(stamp?: string): void {
  const index = join(buildDir, 'index.html');
  writeFileSync(index, '<!doctype html>');
  // One minute ahead, so the page is newer than sources written just now and the stamp alone
  // decides the result.
  const later = new Date(Date.now() + 60_000);
  utimesSync(index, later, later);
  // Without a stamp the file is left out altogether, which is the case of a build with no record
  // of its settings.
  if (stamp !== undefined) writeFileSync(join(buildDir, SETTINGS_STAMP), stamp);
}

// The settings `npm start` and `npm run build:web` build with when none are given.
const DEFAULT_KEY = publicSettingsKey({ EXPO_PUBLIC_OFF_URL: '/off' });

describe('a web build newer than its sources', () => {
  test.each([
    { case: 'made with the settings of this run', stamp: DEFAULT_KEY, site: undefined, stale: false },
    { case: 'with no record of its settings', stamp: undefined, site: undefined, stale: true },
    {
      case: 'made with a site address this run does not have',
      stamp: publicSettingsKey({ EXPO_PUBLIC_OFF_URL: '/off', EXPO_PUBLIC_SITE_URL: 'https://stary.example' }),
      site: undefined,
      stale: true,
    },
    {
      case: 'made without the site address this run has',
      stamp: DEFAULT_KEY,
      site: 'https://nowy.example',
      stale: true,
    },
  ])('$case is stale: $stale', ({ stamp, site, stale }) => {
    if (site) process.env.EXPO_PUBLIC_SITE_URL = site;
    writeBuild(stamp);
    expect(webBuildIsStale(buildDir)).toBe(stale);
  });
});

test('a missing web build is stale', () => {
  expect(webBuildIsStale(join(buildDir, 'nothing-here'))).toBe(true);
});
