/*
 * Checks how an expo command line and its environment decide which platforms are bundled, whether
 * the run is refused and which app config it gets. Most cases call the functions directly with
 * plain arrays and objects. The last one starts a real export, to show that the refusal reaches
 * the command itself and not just the function.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configForRun, exportedPlatforms, phoneBuildRefusal } from './exportRun';
import { exportApp } from './testExport';

/**
 * A valid address, so that the config cases below get past the refusal and show only when baseUrl
 * is added.
 */
const SITE = { EXPO_PUBLIC_SITE_URL: 'https://trenerka.example' };

describe('the platforms an expo command line bundles', () => {
  test.each([
    [['start'], []],
    [['start', '--web', '--port', '8081'], []],
    [['export', '-p', 'web', '--output-dir', '/tmp/out'], ['web']],
    [['export', '--platform', 'android', '--output-dir', 'dist-android'], ['android']],
    [['export', '--platform=ios'], ['ios']],
    [
      ['export', '-p', 'web', '-p', 'android'],
      ['web', 'android'],
    ],
    [['export'], ['android', 'ios', 'web']],
    [
      ['export', '--output-dir', 'dist-web'],
      ['android', 'ios', 'web'],
    ],
    [
      ['export', '-p', 'all', '-p', 'web'],
      ['android', 'ios', 'web'],
    ],
    [['export:embed', '--platform', 'android', '--dev', 'false'], ['android']],
  ])('%j bundles %j', (args, platforms) => {
    // The order counts too: platforms come as named, `all` opens into android, ios, web, and a
    // repeat keeps its first place, so `-p all -p web` gives three entries, not four.
    expect(exportedPlatforms(args)).toEqual(platforms);
  });
});

describe('a phone build without the trainer site address is refused', () => {
  test.each([
    { args: ['export', '-p', 'android'], env: {}, refused: ['Android', 'it is not set'] },
    { args: ['export', '-p', 'android'], env: { EXPO_PUBLIC_SITE_URL: '' }, refused: ['it is not set'] },
    { args: ['export'], env: {}, refused: ['(Android, iOS)'] },
    { args: ['export:embed', '--platform', 'ios'], env: {}, refused: ['iOS'] },
    {
      args: ['export', '-p', 'android'],
      env: { EXPO_PUBLIC_SITE_URL: 'trenerka.example' },
      refused: ['"trenerka.example" is not a site address'],
    },
    {
      args: ['export', '-p', 'android'],
      env: { EXPO_PUBLIC_SITE_URL: ' https://trenerka.example' },
      refused: ['is not a site address'],
    },
    { args: ['export', '-p', 'android'], env: SITE, refused: null },
    { args: ['export', '-p', 'ios'], env: { EXPO_PUBLIC_SITE_URL: 'http://192.168.1.20:8080' }, refused: null },
    { args: ['export', '-p', 'web'], env: {}, refused: null },
    { args: ['start'], env: {}, refused: null },
  ])('$args with $env', ({ args, env, refused }) => {
    const refusal = phoneBuildRefusal(args, env);
    if (refused === null) {
      expect(refusal).toBeUndefined();
    } else {
      // Besides the parts of its own case, every refusal must show the example setting, so the
      // message tells how to go on.
      for (const part of [...refused, 'EXPO_PUBLIC_SITE_URL=https://']) expect(refusal).toContain(part);
      // An empty config is enough here, because the refusal is thrown before the config is looked
      // at.
      expect(() => configForRun({}, args, env)).toThrow(refusal);
    }
  });
});

describe('the app config of a run', () => {
  const APP = { name: 'Aplikacja', experiments: { reactCompiler: false } };

  test.each([
    [['export', '-p', 'web'], { ...APP, experiments: { reactCompiler: false, baseUrl: '.' } }],
    [['export', '-p', 'web', '-p', 'android'], APP],
    [['export', '-p', 'android'], APP],
    [['start'], APP],
  ])('%j', (args, config) => {
    // A phone platform beside web is enough to leave the config unchanged. For web alone, baseUrl
    // joins reactCompiler, which must survive the merge.
    expect(configForRun(APP, args, SITE)).toEqual(config);
  });
});

test('a real Android export without the site address stops before bundling, saying why', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vrk-refused-'));
  try {
    // No settings are passed, so exportApp strips a site address set in the shell, which would
    // otherwise let the export go on.
    const run = exportApp('android', join(folder, 'out'));
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(phoneBuildRefusal(['export', '-p', 'android'], {}));
    expect(existsSync(join(folder, 'out'))).toBe(false);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 60_000);
