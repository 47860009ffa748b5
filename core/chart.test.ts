import { barHeight, chartBounds, chartWeights, weightChartBars } from './chart';

const entries = (...weights: unknown[]) => weights.map((weight) => ({ weight }));
const heights = (...weights: unknown[]) => weightChartBars(entries(...weights)).map((bar) => bar.height);

describe('chartWeights', () => {
  test.each<[string, unknown[], number[]]>([
    ['numbers and numeric texts in reply order', [80, '70', 75.5], [80, 70, 75.5]],
    ['a decimal comma ends the number', ['72,5'], [72]],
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

  test('15 weights draw the last 12, scaled over all 15', () => {
    const weights = [60, 90, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73];
    const bars = weightChartBars(entries(...weights));
    expect(bars.map((bar) => bar.value)).toEqual(weights.slice(3));
    const tallest = Math.max(...bars.map((bar) => bar.height));
    expect(tallest).toBeCloseTo(barHeight(73, 60, 91), 9);
    expect(tallest).toBeLessThan(40);
  });

  test('labels are the number text of the weight', () => {
    expect(weightChartBars(entries('72.50', 80)).map((bar) => bar.label)).toEqual(['72.5', '80']);
  });

  test('no bar reaches 70', () => {
    expect(Math.max(...heights(50, 150, 100))).toBeLessThan(70);
  });
});
