/**
 * The rest between sets: the lengths to choose from, which save starts a rest, and what is left of one.
 * A rest is the time it ends at, never a count of ticks, so it goes on while the app sleeps in the
 * background or another tab is shown, and is right the moment the screen looks again.
 */
import type { SaveOutcome } from './logQueue';
import { pluralNoun } from './plural';

export const REST_LENGTHS = [30, 60, 90, 120, 180] as const;
export type RestLength = (typeof REST_LENGTHS)[number];
export const DEFAULT_REST_LENGTH: RestLength = 60;

/** What "+15 s" adds. */
const EXTRA_MS = 15_000;
const SECOND_MS = 1000;

/** One rest, in the device clock's milliseconds. */
export interface RestSpan {
  startedAt: number;
  endsAt: number;
}

export const restFrom = (now: number, length: RestLength): RestSpan => ({
  startedAt: now,
  endsAt: now + length * SECOND_MS,
});

/** The length a kept text names; the default when it names none of the lengths offered. */
export function restLengthOf(text: string | null | undefined): RestLength {
  return REST_LENGTHS.find((length) => String(length) === text) ?? DEFAULT_REST_LENGTH;
}

/** A save starts a rest when it marks the exercise done and the site kept it or it waits to be sent. */
export const startsRest = (done: 0 | 1, outcome: SaveOutcome | 'waiting'): boolean =>
  done === 1 && outcome !== 'refused';

export const restOver = (rest: RestSpan, now: number): boolean => now >= rest.endsAt;

/** The whole seconds left, rounded up, so the clock reads 0:00 only once the rest is over. */
export const secondsLeft = (rest: RestSpan, now: number): number =>
  Math.max(0, Math.ceil((rest.endsAt - now) / SECOND_MS));

/** How long until the clock shows another second. */
export const untilNextSecond = (rest: RestSpan, now: number): number => (rest.endsAt - now) % SECOND_MS || SECOND_MS;

/** "+15 s": fifteen seconds more; a rest already over gets them from now. */
export const extended = (rest: RestSpan, now: number): RestSpan => ({
  ...rest,
  endsAt: Math.max(rest.endsAt, now) + EXTRA_MS,
});

/** A length chosen during a rest counts from its start, as if chosen before it. */
export const withLength = (rest: RestSpan, length: RestLength): RestSpan => ({
  ...rest,
  endsAt: rest.startedAt + length * SECOND_MS,
});

/** "1:05". */
export function restClock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const SECONDS = { one: 'sekunda', few: 'sekundy', many: 'sekund' };

/** What a screen reader hears as a rest begins: "Przerwa: 90 sekund". */
export const restStartSpoken = (length: RestLength): string => `Przerwa: ${length} ${pluralNoun(length, SECONDS)}`;
