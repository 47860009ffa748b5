/**
 * `api/client` with its `wpAjax` as a mock that starts out as the real one; a test file
 * installs it with `jest.mock('../../api/client', () => jest.requireActual('./mockableClient').mockableClient())`.
 */
export function mockableClient() {
  const actual = jest.requireActual<typeof import('../../api/client')>('../../api/client');
  return { ...actual, wpAjax: jest.fn(actual.wpAjax) };
}
