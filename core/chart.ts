import { newestFirst } from './measurements';
import { commaNumber } from './decimalComma';
import { given, typedNumber } from './values';

/** The most bars the weight chart draws: the newest weights. */
export const CHART_BAR_COUNT = 12;
/** The shortest bar, for the lowest weight. */
export const MIN_BAR_HEIGHT = 10;
/** The height the bars grow over between the lowest weight and the top of the scale. */
export const BAR_HEIGHT_RANGE = 60;

export interface ChartBar {
  value: number;
  /** The value as its number text with a decimal comma, above the bar. */
  label: string;
  height: number;
}

/**
 * The charted weights, in the order given: each given weight read as the client typed it, where a
 * decimal comma counts as the point, since the site keeps the text as typed (unreadable ones are skipped).
 */
export function chartWeights(entries: readonly { weight?: unknown }[]): number[] {
  const weights: number[] = [];
  for (const entry of entries) {
    if (!given(entry.weight)) continue;
    const value = typedNumber(entry.weight);
    if (value !== undefined) weights.push(value);
  }
  return weights;
}

/** The scale's bounds; the top is one above the heaviest weight, so no bar fills the chart. */
export function chartBounds(weights: readonly number[]): { min: number; max: number } {
  if (weights.length === 0) return { min: 0, max: 1 };
  // A loop, not Math.min(...weights): spreading a list of a hundred thousand values overflows the stack.
  let min = weights[0];
  let max = weights[0];
  for (const weight of weights) {
    if (weight < min) min = weight;
    if (weight > max) max = weight;
  }
  return { min, max: max + 1 };
}

export function barHeight(weight: number, min: number, max: number): number {
  return MIN_BAR_HEIGHT + ((weight - min) / (max - min)) * BAR_HEIGHT_RANGE;
}

/**
 * The bars of the twelve newest weights, oldest on the left, scaled over all the weights; none
 * below two weights. The entries may come in any order: they are placed by their dates.
 */
export function weightChartBars(entries: readonly { log_date?: unknown; weight?: unknown }[]): ChartBar[] {
  const newestWeights = chartWeights(newestFirst(entries));
  if (newestWeights.length < 2) return [];
  const { min, max } = chartBounds(newestWeights);
  return newestWeights
    .slice(0, CHART_BAR_COUNT)
    .reverse()
    .map((value) => ({
      value,
      label: commaNumber(value),
      height: barHeight(value, min, max),
    }));
}
