/*
 * Checks the retry loop on fake timers, so the pauses take no real time, and then that a first
 * success causes no second call.
 */
import { LOAD_RETRY_MS, untilLoaded } from './untilLoaded';

afterEach(() => jest.useRealTimers());

test('a load that fails is asked again after the pause, until it brings its value', async () => {
  jest.useFakeTimers();
  // Two failures and then a value, so three calls are expected in all.
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue('moduł');
  const result = untilLoaded(load);
  // One millisecond short of the pause, the second call must not have happened.
  await jest.advanceTimersByTimeAsync(LOAD_RETRY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(LOAD_RETRY_MS);
  await expect(result).resolves.toBe('moduł');
  expect(load).toHaveBeenCalledTimes(3);
});

test('a load that succeeds at once is asked once', async () => {
  const load = jest.fn(async () => 42);
  await expect(untilLoaded(load)).resolves.toBe(42);
  expect(load).toHaveBeenCalledTimes(1);
});
