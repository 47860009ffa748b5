/**
 * `npm run wordpress:zip`: the plugin for a trainer's WordPress, with the web build inside made for her site:
 * no site address (the app talks to the site of its own page) and the public Open Food Facts.
 */
import { join } from 'node:path';

import { PROJECT_ROOT } from '../webBuild';
import { ensureAppBuild, PUBLIC_OFF_URL } from './appBuild';
import { writePluginZip } from './pluginZip';

const buildDir = join(PROJECT_ROOT, 'dist-plugin');

ensureAppBuild(buildDir, PUBLIC_OFF_URL, console.log);
console.log(`Wtyczka: ${writePluginZip(PROJECT_ROOT, buildDir)}`);
