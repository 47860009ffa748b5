/*
 * Runs one shared hash of a password with Polish letters against near misses of that password, and
 * feeds verification damaged records. Tokens are checked for their shape and for differing from
 * each other, and their digest against the known SHA-256 of "abc".
 */
import { hashPassword, newToken, tokenDigest, verifyPassword } from './passwords';

describe('password hashes', () => {
  let stored: string;

  beforeAll(async () => {
    stored = await hashPassword('Zażółć-123');
  });

  test('keep no trace of the password and differ for the same password', async () => {
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(stored).not.toContain('Zażółć');
    expect(await hashPassword('Zażółć-123')).not.toBe(stored);
  });

  test.each([
    ['the same password', 'Zażółć-123', true],
    ['another letter case', 'zażółć-123', false],
    ['a trailing space', 'Zażółć-123 ', false],
    ['an empty password', '', false],
  ])('%s verifies: %p', async (_case, password, expected) => {
    expect(await verifyPassword(password, stored)).toBe(expected);
  });

  // The first four lack a salt or a hash. "z" decodes to zero bytes and the last hash to 33, so
  // both fail the check for 32 bytes.
  test.each(['', 'no-colon', 'abcd:', ':abcd', 'abcd:z', `abcd:${'0'.repeat(64)}ff`])(
    'a damaged record %p lets no password in',
    async (damaged) => {
      expect(await verifyPassword('', damaged)).toBe(false);
      expect(await verifyPassword('cokolwiek', damaged)).toBe(false);
    },
  );
});

test('tokens are 32 random bytes and their digests are fixed SHA-256 texts', () => {
  const token = newToken();
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  expect(newToken()).not.toBe(token);
  expect(tokenDigest(token)).toBe(tokenDigest(token));
  expect(tokenDigest(token)).not.toBe(token);
  expect(tokenDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});
