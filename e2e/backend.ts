/**
 * Which back end the end-to-end flows run against: the site stand-in unless E2E_BACKEND=wordpress, which runs
 * the flows tagged for both against the trainer's WordPress plugin.
 */
export type Backend = 'stand-in' | 'wordpress';

/** The tag, at the end of its title, of a flow whose body holds on both back ends. */
export const BOTH_BACKENDS = '@both';

/** The tag of a flow of the plugin alone (wp-admin, its own admin-ajax actions): the stand-in has no such pages. */
export const WORDPRESS_ONLY = '@wordpress';

export function chosenBackend(setting = process.env.E2E_BACKEND): Backend {
  if (setting === undefined || setting === '' || setting === 'stand-in') return 'stand-in';
  if (setting === 'wordpress') return 'wordpress';
  throw new Error(`E2E_BACKEND is "stand-in" or "wordpress", not "${setting}"`);
}

/** What the global setup of a WordPress run hands its workers, which start after it with its environment. */
export interface WordPressRun {
  /** The web build WordPress serves at /aplikacja/. */
  webRoot: string;
  /** The origin of the Open Food Facts stand-in that build talks to. */
  offOrigin: string;
}

export function handOverWordPressRun(run: WordPressRun): void {
  process.env.E2E_WORDPRESS_WEB_ROOT = run.webRoot;
  process.env.E2E_OFF_ORIGIN = run.offOrigin;
}

export function wordPressRun(): WordPressRun {
  const webRoot = process.env.E2E_WORDPRESS_WEB_ROOT;
  const offOrigin = process.env.E2E_OFF_ORIGIN;
  if (!webRoot || !offOrigin) {
    throw new Error('No web build for WordPress: its flows run through `E2E_BACKEND=wordpress npx playwright test`');
  }
  return { webRoot, offOrigin };
}
