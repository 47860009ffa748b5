import { barHeight, chartBounds, chartWeights, weightChartBars } from './chart';
import { dayString } from './values';

const entries = (...weights: unknown[]) => weights.map((weight) => ({ weight }));
/** One measurement a day from 2024-01-01 on, oldest first. */
const daily = (...weights: unknown[]) =>
  weights.map((weight, index) => ({ log_date: dayString(new Date(2024, 0, 1 + index)), weight }));
const heights = (...weights: unknown[]) => weightChartBars(daily(...weights)).map((bar) => bar.height);
const values = (list: { log_date?: unknown; weight?: unknown }[]) => weightChartBars(list).map((bar) => bar.value);

describe('chartWeights', () => {
  test.each<[string, unknown[], number[]]>([
    ['numbers and numeric texts in reply order', [80, '70', 75.5], [80, 70, 75.5]],
    ['a typed decimal comma counts as the point', ['72,5', '80,25 kg', 71.5], [72.5, 80.25, 71.5]],
    ['the text 0 is charted, the number 0 is not', ['0', 0], [0]],
    ['missing, null and empty weights are left out', [undefined, null, ''], []],
    ['a given weight without a number is left out', ['brak', 71], [71]],
  ])('%s', (_, weights, expected) => {
    expect(chartWeights(entries(...weights))).toEqual(expected);
  });
});

describe('chartBounds', () => {
  test.each([
    [[], { min: 0, max: 1 }],
    [[70], { min: 70, max: 71 }],
    [[80, 70, 75], { min: 70, max: 81 }],
  ])('%p → %p', (weights, expected) => {
    expect(chartBounds(weights)).toEqual(expected);
  });
});

describe('weightChartBars', () => {
  test('70 and 80 give 10 and 10 + 10/11 × 60', () => {
    const [low, high] = heights(70, 80);
    expect(low).toBe(10);
    expect(high).toBeCloseTo(64.545, 3);
  });

  test('equal weights are all 10 high', () => {
    expect(heights(72, '72', 72.0)).toEqual([10, 10, 10]);
  });

  test.each([[[]], [[70]], [[70, undefined, 0]]])('fewer than two weights %p draw no chart', (weights) => {
    expect(weightChartBars(entries(...weights))).toEqual([]);
  });

  test('15 weights draw the newest 12, scaled over all 15', () => {
    const weights = [60, 90, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73];
    const bars = weightChartBars(daily(...weights));
    expect(bars.map((bar) => bar.value)).toEqual(weights.slice(3));
    const tallest = Math.max(...bars.map((bar) => bar.height));
    expect(tallest).toBeCloseTo(barHeight(73, 60, 91), 9);
    expect(tallest).toBeLessThan(40);
  });

  test('labels are the number text of the weight with a decimal comma, however it was typed', () => {
    expect(weightChartBars(daily('72.50', 80, '71,5')).map((bar) => bar.label)).toEqual(['72,5', '80', '71,5']);
  });

  test('no bar reaches 70', () => {
    expect(Math.max(...heights(50, 150, 100))).toBeLessThan(70);
  });
});

describe('the order of the bars', () => {
  const fifteen = daily(60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74);
  const newest12 = [63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74];

  test.each<[string, typeof fifteen]>([
    ['newest first', [...fifteen].reverse()],
    ['oldest first', fifteen],
    ['shuffled', [7, 14, 0, 3, 11, 1, 9, 5, 13, 2, 10, 6, 12, 4, 8].map((at) => fifteen[at])],
  ])('sent %s: the newest 12 weights, oldest on the left', (_, reply) => {
    expect(values(reply)).toEqual(newest12);
  });

  test.each<[string, { log_date?: unknown; weight?: unknown }[], number[]]>([
    [
      'measurements without a usable date count as the oldest, in reply order',
      [
        { log_date: '2024-05-02', weight: 80 },
        { weight: 75 },
        { log_date: '2024-05-01', weight: 78 },
        { log_date: 'wczoraj', weight: 76 },
      ],
      [76, 75, 78, 80],
    ],
    [
      'measurements of one day stay together on the timeline the history shows reversed',
      [
        { log_date: '2024-05-01', weight: 70 },
        { log_date: '2024-04-30', weight: 69 },
        { log_date: '2024-05-01', weight: 71 },
      ],
      [69, 71, 70],
    ],
    [
      'an unweighed newest measurement leaves the newest weights to the chart',
      [
        { log_date: '2024-05-03' },
        { log_date: '2024-05-01', weight: '70' },
        { log_date: '2024-05-02', weight: '71,5' },
      ],
      [70, 71.5],
    ],
  ])('%s', (_, reply, expected) => {
    expect(values(reply)).toEqual(expected);
  });
});
