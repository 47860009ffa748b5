/*
 * Runs the storage against the page's real `localStorage`, then with one method at a time made to
 * throw.
 */
import { keyValueStorage } from './storage';

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

test('texts are kept in the page storage, where a reload finds them, and removed together', async () => {
  await keyValueStorage.setItem('vrk_token', 'tok');
  await keyValueStorage.setItem('vrk_logged_in', '1');
  expect(localStorage.getItem('vrk_token')).toBe('tok');
  await expect(keyValueStorage.getItem('vrk_logged_in')).resolves.toBe('1');
  await keyValueStorage.removeItems(['vrk_token', 'vrk_logged_in']);
  expect(localStorage.length).toBe(0);
  await expect(keyValueStorage.getItem('vrk_token')).resolves.toBeNull();
});

test.each([
  ['getItem', () => keyValueStorage.getItem('vrk_token')],
  ['setItem', () => keyValueStorage.setItem('vrk_token', 'tok')],
  ['removeItem', () => keyValueStorage.removeItems(['vrk_token'])],
] as const)('a page storage that refuses %s rejects the promise instead of throwing', async (method, use) => {
  // Spied on the prototype, where `localStorage` finds its methods; a function assigned to the
  // object itself would be stored as an item.
  jest.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  let promise: Promise<unknown> | undefined;
  // `settled` runs the work inside a promise's executor, which turns a throw into a rejection, so
  // the call itself must return.
  expect(() => (promise = use())).not.toThrow();
  await expect(promise).rejects.toThrow('quota');
});
