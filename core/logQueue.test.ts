/*
 * Covers the outbox of log saves as pure list operations: joining and leaving the queue, the
 * effect of a try's outcome, the wait that follows, and the text the queue is stored as. Nothing
 * is sent and no timer runs; outcomes and waits are passed in as values. Most queue cases turn on
 * one rule, that saves with the same exercise id, compared as text, and the same date stand for
 * one log.
 */
import type { OutboxTrouble, QueuedSave, SaveOutcome } from './logQueue';
import {
  FIRST_RETRY_MS,
  leavesOutbox,
  LONGEST_RETRY_MS,
  nextRetryWait,
  queueText,
  readQueue,
  troubleAfter,
  withEarlierSaves,
  withoutLog,
  withSave,
  withWaitingValues,
} from './logQueue';

/**
 * Id and date come first because they decide which log a save belongs to; a differing weight shows
 * which of two saves for one log survived.
 */
const save = (exerciseId: string | number, date: string, weight = '60'): QueuedSave => ({
  exerciseId,
  date,
  weight,
  reps: '10',
  done: 1,
});

describe('the queue', () => {
  // withSave filters out the waiting save of the same log and then appends, so a replacement moves
  // to the end instead of keeping its old place. In the third row '1' and 1 match as text, and the
  // entry left is the new one with its numeric id.
  test.each<[string, QueuedSave[], QueuedSave, QueuedSave[]]>([
    [
      'a save goes last',
      [save(1, '2026-12-22')],
      save(2, '2026-12-22'),
      [save(1, '2026-12-22'), save(2, '2026-12-22')],
    ],
    [
      'a later save of the same exercise and date replaces the waiting one, and goes last',
      [save(1, '2026-12-22'), save(2, '2026-12-22')],
      save(1, '2026-12-22', '65'),
      [save(2, '2026-12-22'), save(1, '2026-12-22', '65')],
    ],
    [
      'an id sent as text and as a number is the same exercise',
      [save('1', '2026-12-22')],
      save(1, '2026-12-22', '65'),
      [save(1, '2026-12-22', '65')],
    ],
    [
      'the same exercise on another date waits beside it',
      [save(1, '2026-12-22')],
      save(1, '2026-12-29'),
      [save(1, '2026-12-22'), save(1, '2026-12-29')],
    ],
  ])('%s', (_name, queue, later, expected) => {
    expect(withSave(queue, later)).toEqual(expected);
  });

  test('a save sent ends only the waiting save of its exercise and date', () => {
    const queue = [save(1, '2026-12-22'), save(1, '2026-12-29'), save(2, '2026-12-22')];
    // The id is given as text against numeric ids in the queue. Both id and date must match, so
    // queue[1], the same exercise a week later, stays.
    expect(withoutLog(queue, { exerciseId: '1', date: '2026-12-22' })).toEqual([queue[1], queue[2]]);
  });
});

describe('a save’s outcome', () => {
  // Each row starts from the earlier trouble 'unreachable', which is why 'sessionEnded' ends with
  // that value: it is carried over, not produced by the outcome.
  test.each<[SaveOutcome, boolean, OutboxTrouble | undefined]>([
    ['saved', true, undefined],
    ['refused', true, undefined],
    ['sessionEnded', false, 'unreachable'],
    ['serverError', false, 'serverError'],
    ['unreachable', false, 'unreachable'],
  ])(
    '%s: leaves the outbox %p; after a try that found no connection the saves wait for %p',
    (outcome, leaves, trouble) => {
      expect(leavesOutbox(outcome)).toBe(leaves);
      expect(troubleAfter(outcome, 'unreachable')).toBe(trouble);
    },
  );

  test('a session that ended leaves no reason where there was none', () => {
    // With no earlier trouble the same outcome gives undefined, which proves the carrying over
    // that the table alone could not tell from a fixed 'unreachable'.
    expect(troubleAfter('sessionEnded', undefined)).toBeUndefined();
  });
});

describe('the wait before the next try', () => {
  // From 240,000 ms doubling would give 480,000, so the cap of 300,000 applies. One save that went
  // through resets the wait whatever its length.
  test.each<[string, number, boolean, number]>([
    ['after a round that saved nothing it doubles', FIRST_RETRY_MS, false, 60_000],
    ['and doubles again', 60_000, false, 120_000],
    ['up to five minutes', 240_000, false, LONGEST_RETRY_MS],
    ['where it stays', LONGEST_RETRY_MS, false, LONGEST_RETRY_MS],
    ['a save that went through brings it back to 30 s', LONGEST_RETRY_MS, true, FIRST_RETRY_MS],
  ])('%s', (_name, wait, savedAny, next) => {
    expect(nextRetryWait(wait, savedAny)).toBe(next);
  });
});

describe('saves kept from before', () => {
  test('go in front of the queue, unless a save of the queue stands for the same log', () => {
    const earlier = [save(1, '2026-12-22', '50'), save(2, '2026-12-22', '20')];
    const queue = [save(3, '2026-12-22'), save(1, '2026-12-22', '65')];
    // The fold starts from the earlier saves and adds the queue one by one: 1 at '50', 2, then 3
    // behind them, and last 1 at '65', which removes the '50' and goes to the end. The newer value
    // wins, and the untouched earlier save still goes first.
    expect(withEarlierSaves(queue, earlier)).toEqual([
      save(2, '2026-12-22', '20'),
      save(3, '2026-12-22'),
      save(1, '2026-12-22', '65'),
    ]);
  });
});

describe('the waiting values over a date’s logs', () => {
  test('replace the weight and the repetitions of that date only, keeping the rest of each entry', () => {
    const logs = { '1': { weight: '50', reps: 8, done: 1, prev_weight: 45 }, '3': { weight: '20' } };
    const queue = [save(1, '2026-12-22', '62.5'), save(2, '2026-12-22', ''), save(3, '2026-12-29', '99')];
    // Weight and repetitions are the values copied from a save: entry '2' is new and has no done,
    // although its save carries 1. An empty weight counts as a value and is shown, and the save of
    // 2026-12-29 leaves entry '3' alone.
    expect(withWaitingValues(logs, queue, '2026-12-22')).toEqual({
      '1': { weight: '62.5', reps: '10', done: 1, prev_weight: 45 },
      '2': { weight: '', reps: '10' },
      '3': { weight: '20' },
    });
  });

  test('an id such as "__proto__" is an entry like any other', () => {
    const shown = withWaitingValues({}, [save('__proto__', '2026-12-22')], '2026-12-22');
    // Plain assignment to this key on an ordinary object would set the prototype and add no entry,
    // so the test looks for an own key.
    expect(Object.keys(shown)).toEqual(['__proto__']);
  });
});

describe('the kept text', () => {
  test('reads back the queue it was written from', () => {
    // The second save differs in id type and in done, so both kinds of id and both done values
    // make the round trip. Without `as const` the 0 would widen to number and no longer fit
    // QueuedSave.
    const queue = [save(1, '2026-12-22'), { ...save('a7', '2026-12-23'), done: 0 as const }];
    expect(readQueue(queueText(queue))).toEqual(queue);
  });

  // Damage to the text as a whole gives an empty queue, while damage inside a list costs just the
  // entry concerned. The bad entries break one rule each or more: done outside 0 and 1, a numeric
  // weight, missing members, null, and a list as id.
  test.each<[string, string | null, QueuedSave[]]>([
    ['no text', null, []],
    ['an empty text', '', []],
    ['a damaged text', '[{"exerciseId":1', []],
    ['a text that is not a list', '{"exerciseId":1}', []],
    [
      'a list with damaged entries, which are left out',
      JSON.stringify([
        save(1, '2026-12-22'),
        { ...save(2, '2026-12-22'), done: 2 },
        { ...save(3, '2026-12-22'), weight: 60 },
        { date: '2026-12-22' },
        null,
        { ...save(4, '2026-12-22'), exerciseId: [4] },
      ]),
      [save(1, '2026-12-22')],
    ],
  ])('%s holds what can be read of it', (_name, text, expected) => {
    expect(readQueue(text)).toEqual(expected);
  });
});
