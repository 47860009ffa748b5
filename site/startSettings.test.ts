/*
 * Checks how an environment becomes the site's settings, passing plain objects so that no case
 * depends on the variables of the machine running it. The demo decision comes first because the
 * password and key rules both hang on it: the same missing value passes in the demo and throws
 * outside it.
 */
import { demoPasswordOf, runsDemo, SettingError, siteSettings } from './startSettings';

describe('the demo and a real site', () => {
  // Either variable alone turns the demo off, so SITE_DEMO=1 cannot bring it back under
  // production.
  test.each([
    ['nothing set', {}, true],
    ['NODE_ENV=development', { NODE_ENV: 'development' }, true],
    ['NODE_ENV=production', { NODE_ENV: 'production' }, false],
    ['SITE_DEMO=0', { SITE_DEMO: '0' }, false],
    ['SITE_DEMO=1 with NODE_ENV=production', { SITE_DEMO: '1', NODE_ENV: 'production' }, false],
  ])('%s: runs the demo %p', (_case, env, demo) => {
    expect(runsDemo(env)).toBe(demo);
  });

  // An empty key becomes undefined through `||`, so it is refused like a missing one.
  test.each([
    ['NODE_ENV=production', { NODE_ENV: 'production' }],
    ['SITE_DEMO=0', { SITE_DEMO: '0' }],
    ['an empty key', { SITE_DEMO: '0', SITE_TRAINER_KEY: '' }],
  ])('outside the demo, %s without SITE_TRAINER_KEY is refused', (_case, env) => {
    expect(() => siteSettings(env)).toThrow(SettingError);
  });

  test('the demo may go without a key; a set key is used in either mode', () => {
    expect(siteSettings({}).trainerKey).toBeUndefined();
    expect(siteSettings({ NODE_ENV: 'production', SITE_TRAINER_KEY: 'tajny' }).trainerKey).toBe('tajny');
  });
});

describe("the seeded clients' password", () => {
  // A set password is returned before the mode is looked at, hence the last row passes.
  test.each([
    ['the demo, nothing set', {}, 'trening123'],
    ['the demo, a set password', { SITE_DEMO_PASSWORD: 'inne' }, 'inne'],
    ['outside the demo, a set password', { NODE_ENV: 'production', SITE_DEMO_PASSWORD: 'inne' }, 'inne'],
  ])('%s gives %p', (_case, env, password) => {
    expect(demoPasswordOf(env)).toBe(password);
  });

  test('outside the demo the built-in password is refused', () => {
    expect(() => demoPasswordOf({ SITE_DEMO: '0' })).toThrow(SettingError);
  });
});

describe('the other settings', () => {
  test('defaults leave the token lifetime to the site and trust no proxy', () => {
    // `toEqual` treats an undefined property and an absent one alike.
    expect(siteSettings({})).toEqual({ trainerKey: undefined, tokenLifetimeMs: undefined, behindProxy: false });
  });

  test('SITE_TOKEN_DAYS and SITE_BEHIND_PROXY are read', () => {
    expect(siteSettings({ SITE_TOKEN_DAYS: '7', SITE_BEHIND_PROXY: '1' })).toMatchObject({
      tokenLifetimeMs: 7 * 24 * 60 * 60 * 1000,
      behindProxy: true,
    });
  });

  // Only an unset variable skips the pattern, so the empty string is refused too.
  test.each(['0', '-3', '1.5', 'trzy', ''])('SITE_TOKEN_DAYS=%p is refused', (days) => {
    expect(() => siteSettings({ SITE_TOKEN_DAYS: days })).toThrow(SettingError);
  });
});
