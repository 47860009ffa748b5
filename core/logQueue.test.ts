import type { QueuedSave } from './logQueue';
import { queueText, readQueue, withoutLog, withSave, withWaitingValues } from './logQueue';

const save = (exerciseId: string | number, date: string, weight = '60'): QueuedSave => ({
  exerciseId,
  date,
  weight,
  reps: '10',
  done: 1,
});

describe('the queue', () => {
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
    expect(withoutLog(queue, { exerciseId: '1', date: '2026-12-22' })).toEqual([queue[1], queue[2]]);
  });
});

describe('the waiting values over a date’s logs', () => {
  test('replace the weight and the repetitions of that date only, keeping the rest of each entry', () => {
    const logs = { '1': { weight: '50', reps: 8, done: 1, prev_weight: 45 }, '3': { weight: '20' } };
    const queue = [save(1, '2026-12-22', '62.5'), save(2, '2026-12-22', ''), save(3, '2026-12-29', '99')];
    expect(withWaitingValues(logs, queue, '2026-12-22')).toEqual({
      '1': { weight: '62.5', reps: '10', done: 1, prev_weight: 45 },
      '2': { weight: '', reps: '10' },
      '3': { weight: '20' },
    });
  });

  test('an id such as "__proto__" is an entry like any other', () => {
    const shown = withWaitingValues({}, [save('__proto__', '2026-12-22')], '2026-12-22');
    expect(Object.keys(shown)).toEqual(['__proto__']);
  });
});

describe('the kept text', () => {
  test('reads back the queue it was written from', () => {
    const queue = [save(1, '2026-12-22'), { ...save('a7', '2026-12-23'), done: 0 as const }];
    expect(readQueue(queueText(queue))).toEqual(queue);
  });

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
