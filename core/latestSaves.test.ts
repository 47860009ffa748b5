/*
 * Checks the order in which LatestSaves sends values and runs tasks, mainly against a fake site
 * whose replies the test releases by hand. A save either starts a send or parks its value, answer
 * ends the send, and flush then lets the drain loop take its next step before the result is read.
 */
import { LatestSaves } from './latestSaves';

/** A site that answers only when told to, in any order. */
function slowSite() {
  const calls: { key: string; value: number; answer: () => void }[] = [];
  const send = (key: string, value: number) =>
    new Promise<void>((resolve) => calls.push({ key, value, answer: resolve }));
  return { calls, send };
}

/**
 * setImmediate fires after the waiting promise callbacks, so the drain loop has moved on by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('LatestSaves', () => {
  test('sends one save per key at a time and then only the newest pending value', async () => {
    const site = slowSite();
    const saves = new LatestSaves<string, number>(site.send);
    saves.save('meal-1', 1);
    saves.save('meal-1', 2);
    saves.save('meal-1', 3);
    // The first value goes out inside save itself, before any await; 2 is parked and then
    // overwritten by 3.
    expect(site.calls.map((c) => c.value)).toEqual([1]);
    site.calls[0].answer();
    await flush();
    expect(site.calls.map((c) => c.value)).toEqual([1, 3]);
    site.calls[1].answer();
    await flush();
    // The key has drained by now, so 4 starts a new send at once.
    saves.save('meal-1', 4);
    expect(site.calls.map((c) => c.value)).toEqual([1, 3, 4]);
  });

  test('keys do not wait for each other', () => {
    const site = slowSite();
    const saves = new LatestSaves<string, number>(site.send);
    saves.save('a', 1);
    saves.save('b', 2);
    expect(site.calls.map((c) => `${c.key}=${c.value}`)).toEqual(['a=1', 'b=2']);
  });

  test('a failed save still lets the newest pending value go out', async () => {
    const values: number[] = [];
    let fail = true;
    // The first send rejects, but drain sees that only after the second save has parked its value,
    // which the loop then sends.
    const saves = new LatestSaves<string, number>(async (_key, value) => {
      values.push(value);
      if (fail) {
        fail = false;
        throw new Error('offline');
      }
    });
    saves.save('m', 1);
    saves.save('m', 2);
    await flush();
    await flush();
    expect(values).toEqual([1, 2]);
  });

  test('runs a task after the save in flight and the one waiting, or at once when there is none', async () => {
    const site = slowSite();
    const saves = new LatestSaves<string, number>(site.send);
    const task = jest.fn(async () => 'zrobione');
    void saves.afterSaves('m', task);
    expect(task).toHaveBeenCalledTimes(1);
    saves.save('m', 1);
    saves.save('m', 2);
    // Waits for the whole drain, not one send, so answering value 1 leaves the task count at 1,
    // from the call above.
    const after = saves.afterSaves('m', task);
    site.calls[0].answer();
    await flush();
    expect(task).toHaveBeenCalledTimes(1);
    site.calls[1].answer();
    await expect(after).resolves.toBe('zrobione');
    expect(task).toHaveBeenCalledTimes(2);
  });
});
