/*
 * Checks that a login is filed trimmed and in lower case, Polish letters included, and that two
 * logins are one client exactly when those filed forms match.
 */
import { loginKey, sameClient } from './clientLogin';

describe('a login as the app files it', () => {
  test.each([
    ['demo', 'demo'],
    ['  Demo ', 'demo'],
    ['ŁUCJA', 'łucja'],
    ['kasia.nowak@example.pl', 'kasia.nowak@example.pl'],
  ])('%p is filed as %p', (login, key) => {
    expect(loginKey(login)).toBe(key);
  });

  test.each<[string, string, boolean]>([
    ['demo', ' DEMO', true],
    ['demo', 'demo2', false],
    ['ania', 'demo', false],
  ])('%p and %p are the same client: %p', (a, b, same) => {
    expect(sameClient(a, b)).toBe(same);
  });
});
