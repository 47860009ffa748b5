/**
 * The global setup of a WordPress run: the Open Food Facts stand-in on a free port, and a web build made once
 * for this run that talks to it (the port is inlined into the build), in WORDPRESS_WEB_BUILD_DIR or a
 * temporary folder removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { PROJECT_ROOT } from '../../scripts/webBuild';
import { handOverWordPressRun } from '../backend';
import { startOffStandIn } from './offStandIn';

function buildWebFor(buildDir: string, offOrigin: string): void {
  const build = spawnSync('npx', ['tsx', 'scripts/buildWebCli.ts'], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    env: { ...process.env, WEB_BUILD_DIR: buildDir, EXPO_PUBLIC_OFF_URL: `${offOrigin}/off` },
  });
  if (build.status !== 0) {
    throw new Error(`The web build for WordPress failed:\n${build.stdout}${build.stderr}${build.error ?? ''}`);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const off = await startOffStandIn();
  const chosenDir = process.env.WORDPRESS_WEB_BUILD_DIR;
  const buildDir = chosenDir ? resolve(chosenDir) : mkdtempSync(resolve(tmpdir(), 'vrk-web-wordpress-'));
  const removeBuild = () => {
    if (!chosenDir) rmSync(buildDir, { recursive: true, force: true });
  };
  try {
    buildWebFor(buildDir, off.origin);
  } catch (error) {
    await off.close();
    removeBuild();
    throw error;
  }
  handOverWordPressRun({ webRoot: buildDir, offOrigin: off.origin });
  return async () => {
    await off.close();
    removeBuild();
  };
}
