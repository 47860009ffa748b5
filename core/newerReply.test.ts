/*
 * Pins which replies of overlapping requests are taken: each case starts its requests first, then
 * calls their checks in the order the replies arrive.
 */
import { NewerReply } from './newerReply';

describe('NewerReply', () => {
  test.each<[string, number[], boolean[]]>([
    ['replies in the order sent are all taken', [0, 1, 2], [true, true, true]],
    ['a reply that comes after a newer one is dropped', [1, 0], [true, false]],
    ['the newest coming first leaves both older ones out', [2, 0, 1], [true, false, false]],
    ['an older one is taken while no newer one has come', [0, 2, 1], [true, true, false]],
  ])('%s', (_label, arrivals, taken) => {
    const replies = new NewerReply();
    // Start order gives tickets 1, 2 and 3, so arrivals [0, 2, 1] present tickets 1, 3, 2, and 2
    // is refused.
    const checks = [replies.start(), replies.start(), replies.start()];
    expect(arrivals.map((at) => checks[at]())).toEqual(taken);
  });

  test('a reply counts once', () => {
    const check = new NewerReply().start();
    expect([check(), check()]).toEqual([true, false]);
  });
});
