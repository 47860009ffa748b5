/*
 * Checks that the function returned by start answers true only until the same instance starts
 * another request.
 */
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  test('only the request started last stays the latest, whatever order the checks come in', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    expect(first()).toBe(true);
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
    const third = requests.start();
    // Asking changes nothing, since only start moves the count; the checks can be called in any
    // order and repeatedly.
    expect([third(), second(), first()]).toEqual([true, false, false]);
  });

  test('each instance counts its own requests', () => {
    const logs = new LatestRequest();
    const searches = new LatestRequest();
    const log = logs.start();
    searches.start();
    expect(log()).toBe(true);
  });
});
