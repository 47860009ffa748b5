/**
 * The plugin as a trainer installs it: one zip with the folder vrk-coaching/, its web build inside as app/,
 * named after the plugin's version.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { PLUGIN_SOURCE } from './wordpressSite';
import type { ZipEntry } from './zip';
import { zipArchive } from './zip';

/** The folder the plugin unpacks into, which is its slug in WordPress. */
const PLUGIN_FOLDER = 'vrk-coaching';
/** Where in the plugin WebApp looks for the build when no VRK_APP_DIR is set. */
const APP_FOLDER = 'app';

/** The version in the plugin's header, as WordPress reads it. */
export function pluginVersion(): string {
  const header = readFileSync(join(PLUGIN_SOURCE, `${PLUGIN_FOLDER}.php`), 'utf8');
  const version = /^\s*\*\s*Version:\s*(\S+)/m.exec(header)?.[1];
  if (!version) throw new Error(`No Version: in the header of ${PLUGIN_FOLDER}.php`);
  return version;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((path) => join(folder, path))
    .filter((path) => statSync(path).isFile())
    .sort();
}

function entriesOf(folder: string, prefix: string, leaveOut: (path: string) => boolean = () => false): ZipEntry[] {
  return filesUnder(folder)
    .map((path) => ({ path, name: relative(folder, path).split(sep).join('/') }))
    .filter(({ name }) => !leaveOut(name))
    .map(({ path, name }) => ({ name: `${prefix}/${name}`, data: readFileSync(path), modified: statSync(path).mtime }));
}

/** The zip's entries: the plugin's sources (a build left in their app/ aside) and the web build in `buildDir`. */
export function pluginZipEntries(buildDir: string): ZipEntry[] {
  return [
    ...entriesOf(PLUGIN_SOURCE, PLUGIN_FOLDER, (name) => name.startsWith(`${APP_FOLDER}/`)),
    ...entriesOf(buildDir, `${PLUGIN_FOLDER}/${APP_FOLDER}`),
  ];
}

/** Writes vrk-coaching-<version>.zip into `outDir`; its path. */
export function writePluginZip(outDir: string, buildDir: string): string {
  const file = join(outDir, `${PLUGIN_FOLDER}-${pluginVersion()}.zip`);
  writeFileSync(file, zipArchive(pluginZipEntries(buildDir)));
  return file;
}
