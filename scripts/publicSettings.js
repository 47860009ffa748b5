const { createHash } = require('node:crypto');

/**
 * A short fingerprint of every EXPO_PUBLIC_* value of a run, the values that a build inlines;
 * unset and empty count alike, as the app reads both as absent.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name])
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { publicSettingsKey };
