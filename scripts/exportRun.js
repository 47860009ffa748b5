/** What an `expo` command line is about to bundle, and the app config that follows, read before any bundling starts. */

/** The phone platforms, with the names a message gives them. */
const PHONES = new Map([
  ['android', 'Android'],
  ['ios', 'iOS'],
]);
const ALL_PLATFORMS = [...PHONES.keys(), 'web'];

/**
 * The platforms that an `expo export` or `expo export:embed` run bundles; none for any other command,
 * `expo start` among them. An export that names no platform, or `all`, bundles every platform.
 * @param {readonly string[]} args the command line after `expo`
 * @returns {string[]}
 */
function exportedPlatforms(args) {
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command !== 'export' && command !== 'export:embed') return [];
  /** @type {string[]} */
  const named = [];
  args.forEach((arg, index) => {
    if (arg === '-p' || arg === '--platform') named.push(args[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  const platforms = named.length > 0 ? named : ['all'];
  return [...new Set(platforms.flatMap((platform) => (platform === 'all' ? ALL_PLATFORMS : [platform])))];
}

/**
 * Why this run must not go on: a phone bundle built without the trainer's site address would talk to
 * the development stand-in on localhost. Undefined when the run may go on.
 * @param {readonly string[]} args the command line after `expo`
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string | undefined}
 */
function phoneBuildRefusal(args, env) {
  const phones = exportedPlatforms(args).flatMap((platform) => PHONES.get(platform) ?? []);
  if (phones.length === 0) return undefined;
  const siteUrl = env.EXPO_PUBLIC_SITE_URL ?? '';
  if (/^https?:\/\/[^/\s]+\S*$/.test(siteUrl)) return undefined;
  const found = siteUrl ? `"${siteUrl}" is not a site address` : 'it is not set';
  return (
    `A phone build (${phones.join(', ')}) needs EXPO_PUBLIC_SITE_URL, the trainer's site (for example ` +
    `EXPO_PUBLIC_SITE_URL=https://trenerka.example), but ${found}. Only \`expo start\` may go without it.`
  );
}

/**
 * The Expo config for this run: refused for a phone build without the site's address; for an export of
 * the web alone, with its scripts and files addressed from the page's own folder, so that one build can
 * be served under any path. A phone bundle keeps Expo's absolute asset paths, which its asset lookup expects.
 * @template {{ experiments?: object }} Config
 * @param {Config} config
 * @param {readonly string[]} args the command line after `expo`
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {Config}
 */
function configForRun(config, args, env) {
  const refusal = phoneBuildRefusal(args, env);
  if (refusal) throw new Error(refusal);
  const platforms = exportedPlatforms(args);
  if (platforms.length === 0 || platforms.some((platform) => platform !== 'web')) return config;
  return { ...config, experiments: { ...config.experiments, baseUrl: '.' } };
}

module.exports = { configForRun, exportedPlatforms, phoneBuildRefusal };
