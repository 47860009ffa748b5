/**
 * The app's web build as WordPress serves it at /aplikacja/: it talks to the site of its own page (no site
 * address built in) and to the Open Food Facts it is made for, and is made again only when it is stale.
 */
import { buildWeb, webBuildIsStale } from '../webBuild';

/** The public Open Food Facts service, which a trainer's site talks to. */
export const PUBLIC_OFF_URL = 'https://world.openfoodfacts.org';

function appBuildEnv(offUrl: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_OFF_URL: offUrl };
  delete env.EXPO_PUBLIC_SITE_URL;
  return env;
}

/** Makes the build in `buildDir` for `offUrl` unless the one there already is. */
export function ensureAppBuild(buildDir: string, offUrl: string, log: (line: string) => void): void {
  const env = appBuildEnv(offUrl);
  if (!webBuildIsStale(buildDir, env)) return;
  log('Budowanie aplikacji webowej…');
  buildWeb(buildDir, env);
}
