/*
 * Checks the texts of the training day card and the handling of its logs. The text functions take
 * loosely typed fields, numbers or texts or nothing, and must leave out what the plan or log does
 * not give. The log functions return new maps instead of changing the one passed in, and typed
 * values are laid over loaded logs by repeating the single-entry change.
 */
import {
  dayHeading,
  dayTitle,
  exerciseName,
  logEntry,
  previousValueLine,
  logSaveValues,
  NO_LOG,
  planLine,
  previousResultLine,
  videoAddress,
  withLogChange,
  withTypedValues,
} from './trainingDay';

describe('exercise texts', () => {
  // A part is dropped when its value is null, empty or the number 0, yet the text "0" counts as
  // given and prints "0 min". The noun follows the Polish plural, so 12 takes "serii" but 22 takes
  // "serie".
  test.each([
    [{}, ''],
    [{ sets: 4 }, '4 serie'],
    [{ sets: 1 }, '1 seria'],
    [{ sets: '5' }, '5 serii'],
    [{ sets: '3-4' }, '3-4 serie'],
    [{ sets: 12 }, '12 serii'],
    [{ sets: 22 }, '22 serie'],
    [{ reps: 12, duration: 30 }, '12 powt. × 30 min'],
    [{ sets: '3', reps: '8-10', duration: 0 }, '3 serie × 8-10 powt.'],
    [{ sets: 4, reps: 12, duration: 1.5 }, '4 serie × 12 powt. × 1,5 min'],
    [{ sets: null, reps: '', duration: '0' }, '0 min'],
  ])('the plan line of %p is "%s"', (exercise, line) => {
    expect(planLine(exercise)).toBe(line);
  });

  test.each([
    [{ name: 'Przysiad', exercise_name: 'Inny' }, 'Przysiad'],
    [{ name: '', exercise_name: 'Wykrok' }, 'Wykrok'],
    [{}, ''],
  ])('the name of %p is "%s"', (exercise, name) => {
    expect(exerciseName(exercise)).toBe(name);
  });

  test.each([
    [{ video_url: 'http://a/v', film_url: 'http://a/f' }, 'http://a/v'],
    [{ video_url: '', film_url: 'http://a/f' }, 'http://a/f'],
    [{ video_url: null }, ''],
  ])('the video of %p is "%s"', (exercise, address) => {
    expect(videoAddress(exercise)).toBe(address);
  });
});

describe('log texts', () => {
  // The previous weight alone decides whether there is a line: without it, or with the number 0,
  // nothing shows even if repetitions exist. Missing repetitions or a missing date only leave
  // their place empty, hence the two spaces before "powt.".
  test.each([
    [{ prev_weight: 60, prev_reps: 12, prev_date: '2026-12-15' }, '📊 Poprzednio (15 grudnia): 60 kg × 12 powt.'],
    [
      { prev_weight: 57.5, prev_reps: 10, prev_date: '2025-12-28' },
      '📊 Poprzednio (28 grudnia 2025): 57,5 kg × 10 powt.',
    ],
    [{ prev_weight: '62.5', prev_date: '2026-12-15' }, '📊 Poprzednio (15 grudnia): 62,5 kg ×  powt.'],
    [{ prev_weight: '40', prev_date: 'ostatnio' }, '📊 Poprzednio (ostatnio): 40 kg ×  powt.'],
    [{ prev_weight: '40' }, '📊 Poprzednio (): 40 kg ×  powt.'],
    [{ prev_reps: 12, prev_date: '2026-12-15' }, undefined],
    [{ prev_weight: 0, prev_reps: 12 }, undefined],
  ])('the previous result of %p', (log, line) => {
    expect(previousResultLine(log, '2026-12-22')).toBe(line);
  });

  test.each([
    [60, 'poprzednio: 60'],
    ['57.5', 'poprzednio: 57,5'],
    ['0', 'poprzednio: 0'],
    ['', undefined],
    [undefined, undefined],
  ])('a previous value of %p is written under its input as %p', (previous, line) => {
    expect(previousValueLine(previous)).toBe(line);
  });

  // Saving toggles the mark, so an entry not yet done sends 1 and a done one sends 0. Values leave
  // as text: the number 0 becomes the empty text, while the text "0" is kept.
  test.each([
    [{}, { weight: '', reps: '', done: 1 }],
    [
      { weight: '60', reps: 12, done: true },
      { weight: '60', reps: '12', done: 0 },
    ],
    [
      { weight: 0, reps: '0', done: '0' },
      { weight: '', reps: '0', done: 0 },
    ],
    [
      { weight: 42.5, done: false },
      { weight: '42.5', reps: '', done: 1 },
    ],
  ])('saving %p sends %p', (log, values) => {
    expect(logSaveValues(log)).toEqual(values);
  });
});

describe('day card texts', () => {
  test.each([
    ['2026-12-22', '2026-12-22', '📅 Dzisiaj'],
    ['2026-12-15', '2026-12-22', '📅 wtorek, 15 grudnia'],
    ['2027-01-11', '2027-01-04', '📅 poniedziałek, 11 stycznia'],
    ['2027-01-05', '2026-12-22', '📅 wtorek, 5 stycznia 2027'],
  ])('%s seen on %s is titled "%s"', (selected, today, title) => {
    expect(dayTitle(selected, today)).toBe(title);
  });

  // The name wins unless it is empty. A weekday with no name, such as "9", ends as the empty text
  // instead of undefined.
  test.each([
    [{ name: 'Nogi', weekday: 3 }, 'Nogi'],
    [{ name: '', weekday: 3 }, 'Środa'],
    [{ weekday: '7 ' }, 'Niedziela'],
    [{ weekday: '9' }, ''],
  ])('the heading of %p is "%s"', (day, heading) => {
    expect(dayHeading(day)).toBe(heading);
  });
});

describe('log edits', () => {
  // The untouched entry must be the very same object, hence toBe, and the map passed in must still
  // hold its old fields afterwards.
  test('a change keeps the entry’s other fields and every other entry', () => {
    const other = { weight: '50' };
    const logs = { 1: { weight: '60', prev_weight: 55, done: 1 }, 2: other };
    const changed = withLogChange(logs, '1', { reps: '10' });
    expect(changed['1']).toEqual({ weight: '60', prev_weight: 55, done: 1, reps: '10' });
    expect(changed['2']).toBe(other);
    expect(logs['1']).toEqual({ weight: '60', prev_weight: 55, done: 1 });
  });

  // The empty entry is one frozen object, so callers can compare it by identity. A change to a
  // missing entry spreads it into a new object and never writes to it.
  test('a missing or malformed entry reads as the shared empty one', () => {
    expect(logEntry({ 3: 'x' }, '3')).toBe(NO_LOG);
    expect(logEntry({}, '4')).toBe(NO_LOG);
    expect(withLogChange({}, '4', { weight: '20' })).toEqual({ 4: { weight: '20' } });
  });

  // Typed fields win one by one: entry 1 takes "10" over the loaded 8 but keeps its weight. An
  // emptied field counts as typed too, so entry 3 is created with an empty weight.
  test('typed values lie over the logs a reply brought, which keep everything else', () => {
    const logs = { 1: { weight: '60', reps: 8, done: 1, prev_weight: 55 }, 2: { weight: '40' } };
    const typed = new Map([
      ['1', { reps: '10' }],
      ['3', { weight: '' }],
    ]);
    expect(withTypedValues(logs, typed)).toEqual({
      1: { weight: '60', reps: '10', done: 1, prev_weight: 55 },
      2: { weight: '40' },
      3: { weight: '' },
    });
  });
});
