import { measurementDay, newestFirst } from './measurements';
import { commaNumber } from './decimalComma';
import { shownDate } from './spokenDate';
import { dayAfter, given, roundedToTenth, typedNumber } from './values';

/** The chart shows the weights of this many days, up to the newest one. */
export const TREND_DAYS = 90;
/** The moving average at a weight is taken over this many weights: that one and those before it. */
export const AVERAGE_SPAN = 7;
/** What the chart says while the client has weighed herself once. */
export const SECOND_WEIGHT_HINT = 'Dodaj drugi pomiar, a pokażę trend';

/** A weight and the day it was taken, a day string. */
interface Weighing {
  day: string;
  weight: number;
}

export interface TrendPoint {
  weight: number;
  /** The moving average at this weight. */
  average: number;
  /** Where the weight stands in time, from 0 (the first day shown) to 1 (the last). */
  x: number;
  /** The heights of the weight and of the average, from 0 (the lowest weight shown) to 1 (the highest). */
  y: number;
  averageY: number;
}

export interface WeightTrend {
  kind: 'trend';
  /** Oldest first. */
  points: TrendPoint[];
  /** The first and the last day shown, as the axis writes them: "7 października". */
  firstDate: string;
  lastDate: string;
  /** The change since the first weight shown: "−3,8 kg od 7 października". */
  change: string;
  /** What a screen reader says of the chart. */
  spoken: string;
}

/** Nothing to chart; a single weight, which makes no trend yet; or the trend. */
export type WeightChartModel = { kind: 'none' } | { kind: 'single' } | WeightTrend;

/**
 * The dated weights, oldest first: each given weight read as the client typed it, where a decimal comma
 * counts as the point, since the site keeps the text as typed. Unreadable weights and undated measurements,
 * which have no place in time, are left out.
 */
export function weighings(entries: readonly { log_date?: unknown; weight?: unknown }[]): Weighing[] {
  const found: Weighing[] = [];
  for (const entry of newestFirst(entries)) {
    const day = measurementDay(entry.log_date);
    const weight = given(entry.weight) ? typedNumber(entry.weight) : undefined;
    if (day !== undefined && weight !== undefined) found.push({ day, weight });
  }
  return found.reverse();
}

/** The weights of the last days up to the newest; when that leaves one, the two newest, so a trend shows whenever there is one. */
export function shownWeighings(all: readonly Weighing[]): Weighing[] {
  if (all.length === 0) return [];
  const firstDay = dayAfter(all[all.length - 1].day, 1 - TREND_DAYS);
  const shown = all.filter((weighing) => weighing.day >= firstDay);
  return shown.length < 2 ? all.slice(-2) : shown;
}

/** The trailing moving average at each value: the mean of it and up to `AVERAGE_SPAN - 1` values before it. */
export function movingAverages(values: readonly number[]): number[] {
  return values.map((_, at) => {
    const window = values.slice(Math.max(0, at - AVERAGE_SPAN + 1), at + 1);
    // Each value divided first, so that a sum of huge numbers does not overflow.
    return window.reduce((sum, value) => sum + value / window.length, 0);
  });
}

/** A change of weight to the tenth with its sign, "−3,8 kg", "+1,2 kg", "0 kg", and the day it is counted from. */
export function changeText(from: number, to: number, sinceDate: string): string {
  const size = roundedToTenth(Math.abs(to - from));
  const sign = size === 0 ? '' : to > from ? '+' : '−';
  return `${sign}${commaNumber(size)} kg od ${sinceDate}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from one day string to another. */
function daysBetween(from: string, to: string): number {
  const utc = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return Date.UTC(year, month - 1, date);
  };
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/** A value's height between the lowest and the highest: the middle when they are the same. */
function heightBetween(value: number, low: number, high: number): number {
  // Halved, so that the spread between two extreme numbers does not overflow.
  return high === low ? 0.5 : (value / 2 - low / 2) / (high / 2 - low / 2);
}

/** The weight chart of the measurements in any order: the trend of the last days with its moving average. */
export function weightChart(
  entries: readonly { log_date?: unknown; weight?: unknown }[],
  today: string,
): WeightChartModel {
  const all = weighings(entries);
  if (all.length === 0) return { kind: 'none' };
  if (all.length === 1) return { kind: 'single' };
  const shown = shownWeighings(all);
  const weights = shown.map((weighing) => weighing.weight);
  const averages = movingAverages(weights);
  // A loop, not Math.min(...weights): spreading a list of a hundred thousand values overflows the stack.
  let low = weights[0];
  let high = weights[0];
  for (const weight of weights) {
    if (weight < low) low = weight;
    if (weight > high) high = weight;
  }
  const first = shown[0];
  const last = shown[shown.length - 1];
  const span = daysBetween(first.day, last.day);
  const points = shown.map(({ day, weight }, at) => ({
    weight,
    average: averages[at],
    // All on one day, the weights stand in the order they were taken.
    x: span === 0 ? at / (shown.length - 1) : daysBetween(first.day, day) / span,
    y: heightBetween(weight, low, high),
    averageY: heightBetween(averages[at], low, high),
  }));
  const firstDate = shownDate(first.day, today);
  const lastDate = shownDate(last.day, today);
  const change = changeText(first.weight, last.weight, firstDate);
  const lastAverage = commaNumber(roundedToTenth(averages[averages.length - 1]));
  const averaged = Math.min(AVERAGE_SPAN, shown.length);
  const spoken =
    `Waga ${change}: z ${commaNumber(first.weight)} kg do ${commaNumber(last.weight)} kg (${lastDate}). ` +
    `Średnia z ostatnich ${averaged} pomiarów: ${lastAverage} kg.`;
  return { kind: 'trend', points, firstDate, lastDate, change, spoken };
}

export interface Segment {
  /** The box of the line before it is turned about its centre. */
  left: number;
  top: number;
  length: number;
  /** The turn, in radians, clockwise on a screen, whose y grows downwards. */
  angle: number;
}

/** A straight line between two points as a box turned about its centre, which every platform draws alike. */
export function lineSegment(from: { x: number; y: number }, to: { x: number; y: number }, thickness: number): Segment {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  return {
    left: (from.x + to.x) / 2 - length / 2,
    top: (from.y + to.y) / 2 - thickness / 2,
    length,
    angle: Math.atan2(dy, dx),
  };
}
