/**
 * The global setup of a WordPress run: the Open Food Facts stand-in on a free port, and a web build made once
 * for this run that talks to it (the port is inlined into the build), in WORDPRESS_WEB_BUILD_DIR or a
 * temporary folder removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { ensureAppBuild } from '../../scripts/wordpress/appBuild';
import { startOffStandIn } from '../../scripts/wordpress/offStandIn';
import { handOverWordPressRun } from '../backend';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const off = await startOffStandIn();
  const chosenDir = process.env.WORDPRESS_WEB_BUILD_DIR;
  const buildDir = chosenDir ? resolve(chosenDir) : mkdtempSync(resolve(tmpdir(), 'vrk-web-wordpress-'));
  const removeBuild = () => {
    if (!chosenDir) rmSync(buildDir, { recursive: true, force: true });
  };
  try {
    ensureAppBuild(buildDir, `${off.origin}/off`, console.log);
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
