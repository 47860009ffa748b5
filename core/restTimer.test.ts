/*
 * Checks the arithmetic of a rest, stored as a start and an end time, along with the texts for it
 * and the choice of which saves begin one. The functions are handed the current time instead of
 * reading a clock, so the cases pass `START` plus an offset and need no fake timers.
 */
import {
  extended,
  restClock,
  restFrom,
  restLengthOf,
  restOver,
  restStartSpoken,
  secondsLeft,
  startsRest,
  untilNextSecond,
  withLength,
} from './restTimer';
import type { SaveOutcome } from './logQueue';

const START = 1_000_000;
const MINUTE = restFrom(START, 60);

describe('a rest counts down to its end time', () => {
  // Seconds are rounded up: 200 ms in, 59,800 ms remain and still read 60, and 1 ms before the end
  // reads 1. Five minutes in, the raw result is -240, which is clamped to 0.
  test.each([
    ['at its start', 0, 60, false],
    ['a moment in', 200, 60, false],
    ['a second in', 1000, 59, false],
    ['just before the end', 59_999, 1, false],
    ['at the end', 60_000, 0, true],
    ['after five minutes in the background', 300_000, 0, true],
  ])('%s: %i ms after the start, %i s left, over: %s', (_name, elapsed, left, over) => {
    expect(secondsLeft(MINUTE, START + elapsed)).toBe(left);
    expect(restOver(MINUTE, START + elapsed)).toBe(over);
  });

  // The wait is the remainder of the time left: 59,800 % 1000 is 800. On an exact second the
  // remainder is 0, so a full 1000 is returned instead of a zero wait.
  test.each([
    [0, 1000],
    [200, 800],
    [59_500, 500],
  ])('%i ms in, the clock changes after %i ms', (elapsed, wait) => {
    expect(untilNextSecond(MINUTE, START + elapsed)).toBe(wait);
  });
});

describe('changing a rest', () => {
  // The 15 s are added to the later of the old end and now: 60,000 + 15,000 under way, 90,000 +
  // 15,000 once over. `startedAt` stays put in both.
  test.each([
    ['under way', 20_000, START + 75_000],
    ['over', 90_000, START + 105_000],
  ])('"+15 s" on a rest %s ends it 15 s later than before, or than now', (_name, elapsed, endsAt) => {
    expect(extended(MINUTE, START + elapsed)).toEqual({ startedAt: START, endsAt });
  });

  test('a length chosen during a rest counts from its start', () => {
    expect(withLength(MINUTE, 90)).toEqual({ startedAt: START, endsAt: START + 90_000 });
    // Shortening can put the end in the past: choosing 30 s when 40 s have gone leaves the rest
    // already over.
    expect(withLength(MINUTE, 30)).toEqual({ startedAt: START, endsAt: START + 30_000 });
  });
});

describe('the chosen length', () => {
  // The kept text must match an offered length exactly as written, so '90.0' falls back to 60
  // although it equals 90 as a number.
  test.each<[string | null | undefined, number]>([
    ['90', 90],
    ['180', 180],
    ['30', 30],
    [null, 60],
    [undefined, 60],
    ['45', 60],
    ['90.0', 60],
    ['', 60],
  ])('kept as %p is %i s', (text, length) => {
    expect(restLengthOf(text)).toBe(length);
  });
});

describe('which save starts a rest', () => {
  test.each<[0 | 1, SaveOutcome | 'waiting', boolean]>([
    [1, 'saved', true],
    [1, 'waiting', true],
    [1, 'unreachable', true],
    [1, 'serverError', true],
    [1, 'sessionEnded', true],
    [1, 'refused', false],
    [0, 'saved', false],
    [0, 'unreachable', false],
  ])('done %i, %s: %s', (done, outcome, starts) => {
    expect(startsRest(done, outcome)).toBe(starts);
  });
});

describe('what the rest reads as', () => {
  test.each([
    [60, '1:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
    [180, '3:00'],
  ])('%i s on the clock: %s', (seconds, text) => {
    expect(restClock(seconds)).toBe(text);
  });

  // `as const` keeps 30 and 120 as literal types; widened to number they would not fit
  // `RestLength`.
  test.each([
    [30, 'Przerwa: 30 sekund'],
    [120, 'Przerwa: 120 sekund'],
  ] as const)('a rest of %i s begins: %s', (length, text) => {
    expect(restStartSpoken(length)).toBe(text);
  });
});
