import { given, lenientNumber, numberText } from './values';

/** The most bars the weight chart draws: the newest ones of the reply's last values. */
export const CHART_BAR_COUNT = 12;
/** The shortest bar, for the lowest weight. */
export const MIN_BAR_HEIGHT = 10;
/** The height the bars grow over between the lowest weight and the top of the scale. */
export const BAR_HEIGHT_RANGE = 60;

export interface ChartBar {
  value: number;
  /** The value as its number text, above the bar. */
  label: string;
  height: number;
}

/** The charted weights, in the order given: each given weight's lenient number (unreadable ones are skipped). */
export function chartWeights(entries: readonly { weight?: unknown }[]): number[] {
  const weights: number[] = [];
  for (const entry of entries) {
    if (!given(entry.weight)) continue;
    const value = lenientNumber(entry.weight);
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

/** The bars of the last twelve weights, scaled over all of them; none below two weights. */
export function weightChartBars(entries: readonly { weight?: unknown }[]): ChartBar[] {
  const weights = chartWeights(entries);
  if (weights.length < 2) return [];
  const { min, max } = chartBounds(weights);
  return weights.slice(-CHART_BAR_COUNT).map((value) => ({
    value,
    label: numberText(value),
    height: barHeight(value, min, max),
  }));
}
