/**
 * The Metro settings of every build this project makes: the app's own and the bench's bare page.
 * Metro's transform cache does not key on the EXPO_PUBLIC_* values that the transform inlines, so a
 * cache shared by runs hands one run the values of an earlier one; each set of values gets its own.
 */
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsKey } = require('./publicSettings');

/**
 * Expo's Metro config for the project in `projectRoot`, its transform cache in the project's own
 * node_modules/.cache, one folder per set of EXPO_PUBLIC_* values.
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string | undefined>>} env
 */
function metroConfig(projectRoot, env) {
  const config = getDefaultConfig(projectRoot);
  // The barcode decoder's WebAssembly goes into the build as a file, beside the code that loads it.
  config.resolver.assetExts.push('wasm');
  const cacheRoot = join(projectRoot, 'node_modules', '.cache', 'metro', publicSettingsKey(env));
  /** @param {{ FileStore: new (options: { root: string }) => unknown }} stores */
  config.cacheStores = ({ FileStore }) => [new FileStore({ root: cacheRoot })];
  return config;
}

module.exports = { metroConfig };
