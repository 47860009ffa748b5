/**
 * `api/client` with `wpAjax` and `uploadRecipePhoto` as mocks that start out as the real ones; a test file
 * installs it with `jest.mock('../../api/client', () => jest.requireActual('./mockableClient').mockableClient())`.
 */
export function mockableClient() {
  const actual = jest.requireActual<typeof import('../../api/client')>('../../api/client');
  return { ...actual, wpAjax: jest.fn(actual.wpAjax), uploadRecipePhoto: jest.fn(actual.uploadRecipePhoto) };
}
