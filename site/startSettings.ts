import type { SiteConfig } from './feature';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The environment's settings, as `process.env` holds them. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** `npm start` runs the local demo unless NODE_ENV is production or SITE_DEMO is 0. */
export function runsDemo(env: Environment): boolean {
  return env.NODE_ENV !== 'production' && env.SITE_DEMO !== '0';
}

export class SettingError extends Error {}

/** The password the seeded clients get; the built-in one is for the local demo only. */
export function demoPasswordOf(env: Environment): string {
  if (env.SITE_DEMO_PASSWORD) return env.SITE_DEMO_PASSWORD;
  if (!runsDemo(env)) {
    throw new SettingError('Poza trybem demo ustaw SITE_DEMO_PASSWORD: hasło demo zna każdy.');
  }
  return 'trening123';
}

/** The site's settings from the environment; outside the demo the trainer's page must have its own key. */
export function siteSettings(env: Environment): Pick<SiteConfig, 'trainerKey' | 'tokenLifetimeMs' | 'behindProxy'> {
  const trainerKey = env.SITE_TRAINER_KEY || undefined;
  if (!trainerKey && !runsDemo(env)) {
    throw new SettingError('Poza trybem demo ustaw SITE_TRAINER_KEY: klucz demo otwierałby czat każdemu.');
  }
  const days = env.SITE_TOKEN_DAYS;
  if (days !== undefined && !/^[1-9]\d*$/.test(days)) {
    throw new SettingError('SITE_TOKEN_DAYS musi być dodatnią liczbą całkowitą dni.');
  }
  return {
    trainerKey,
    tokenLifetimeMs: days === undefined ? undefined : Number(days) * DAY_MS,
    behindProxy: env.SITE_BEHIND_PROXY === '1',
  };
}
