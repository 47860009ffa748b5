/*
 * Follows body weights from raw measurements to a drawable trend: entries are read and sorted, cut
 * to the recent days, averaged, then turned into points between 0 and 1 with their texts. The
 * smaller steps are tested alone first, then together through the whole chart, and last comes the
 * geometry of one line segment. Values that come from division are mostly compared with a
 * tolerance, since binary fractions are rarely exact.
 */
import { changeText, lineSegment, movingAverages, shownWeighings, TREND_DAYS, weightChart, weighings } from './chart';
import type { WeightTrend } from './chart';
import { dayAfter } from './values';

/**
 * Passed to the chart as the current day, so that the date texts, which leave out the current
 * year, do not depend on the clock.
 */
const TODAY = '2026-11-25';
/** One measurement a week up to 2026-11-25, oldest first. */
const weekly = (...weights: unknown[]) =>
  weights.map((weight, at) => ({ log_date: dayAfter(TODAY, 7 * (at + 1 - weights.length)), weight }));

/**
 * Fails with the kind it got instead of a trend; past that check the compiler knows the trend's
 * fields are there.
 */
function trendOf(entries: { log_date?: unknown; weight?: unknown }[]): WeightTrend {
  const chart = weightChart(entries, TODAY);
  if (chart.kind !== 'trend') throw new Error(`no trend but ${chart.kind}`);
  return chart;
}

describe('weighings', () => {
  test.each<[string, { log_date?: unknown; weight?: unknown }[], { day: string; weight: number }[]]>([
    [
      'numbers and typed texts, a decimal comma read as the point, oldest first whatever the order',
      [
        { log_date: '2026-11-02', weight: '72,5' },
        { log_date: '2026-11-01', weight: 80 },
        { log_date: '2026-11-03', weight: '71.5 kg' },
      ],
      [
        { day: '2026-11-01', weight: 80 },
        { day: '2026-11-02', weight: 72.5 },
        { day: '2026-11-03', weight: 71.5 },
      ],
    ],
    [
      'the text 0 counts, the number 0, an empty, a missing and an unreadable weight do not',
      [
        { log_date: '2026-11-01', weight: '0' },
        { log_date: '2026-11-02', weight: 0 },
        { log_date: '2026-11-03', weight: '' },
        { log_date: '2026-11-04' },
        { log_date: '2026-11-05', weight: 'brak' },
      ],
      [{ day: '2026-11-01', weight: 0 }],
    ],
    [
      'a measurement without a usable date has no place in time, and a date without its zeros does',
      [{ weight: 75 }, { log_date: 'wczoraj', weight: 76 }, { log_date: '2026-1-5 08:00', weight: 77 }],
      [{ day: '2026-01-05', weight: 77 }],
    ],
  ])('%s', (_, entries, expected) => {
    // The comparison covers order too. A day is normalised on the way: "2026-1-5 08:00" loses its
    // time and gains its zeros.
    expect(weighings(entries)).toEqual(expected);
  });
});

describe('the days shown', () => {
  const newest = { day: TODAY, weight: 70 };
  // A positive count goes back in time from the newest weight.
  const daysBefore = (days: number, weight: number) => ({ day: dayAfter(TODAY, -days), weight });

  test.each<[string, { day: string; weight: number }[], number[]]>([
    [
      `the last ${TREND_DAYS} days up to the newest weight, its first day included`,
      [daysBefore(120, 75), daysBefore(TREND_DAYS, 74), daysBefore(TREND_DAYS - 1, 73), daysBefore(10, 72), newest],
      [73, 72, 70],
    ],
    [
      'a newest weight alone in its days brings the one before it',
      [daysBefore(200, 75), daysBefore(150, 74), newest],
      [74, 70],
    ],
    ['none', [], []],
  ])('%s', (_, all, expected) => {
    // The newest day counts as one of the days shown, so a weight TREND_DAYS − 1 days back is in
    // and one TREND_DAYS back is out. The weights 120 and 150 days back are expected to fall
    // outside, so a trend longer than that needs new numbers here.
    expect(shownWeighings(all).map((weighing) => weighing.weight)).toEqual(expected);
  });
});

describe('movingAverages', () => {
  test.each<[number[], number[]]>([
    [[70], [70]],
    [
      [70, 72, 74],
      [70, 71, 72],
    ],
    // From the eighth weight on, the oldest ones drop out: seven weights at most.
    [
      [80, 70, 70, 70, 70, 70, 70, 77],
      [80, 75, 220 / 3, 72.5, 72, 430 / 6, 500 / 7, 71],
    ],
  ])('%p → %p', (values, expected) => {
    // At the eighth weight the 80 has left the window: (6 × 70 + 77) / 7 = 71. Earlier positions
    // divide by the weights so far, as in 220 / 3 for the third.
    movingAverages(values).forEach((average, at) => expect(average).toBeCloseTo(expected[at], 9));
  });
});

describe('changeText', () => {
  test.each<[number, number, string]>([
    [78.4, 74.6, '−3,8 kg od 7 października'],
    [70, 71.25, '+1,3 kg od 7 października'],
    [70, 70.04, '0 kg od 7 października'],
    [70, 69.95, '−0,1 kg od 7 października'],
    [70, 80, '+10 kg od 7 października'],
  ])('from %p to %p: %p', (from, to, expected) => {
    // Changes are rounded to a tenth, and one that rounds to 0 carries no sign. In floating point
    // 69.95 − 70 falls just short of −0.05, yet it must read −0,1, so rounding the plain
    // difference is not enough.
    expect(changeText(from, to, '7 października')).toBe(expected);
  });

  test('the minus is the sign U+2212, not a hyphen', () => {
    // The two characters look alike in the source, so the code point is compared.
    expect(changeText(2, 1, 'x').codePointAt(0)).toBe(0x2212);
  });
});

describe('weightChart', () => {
  test.each<[string, { log_date?: unknown; weight?: unknown }[], string]>([
    ['no measurement', [], 'none'],
    ['no weighed measurement', weekly(undefined, 0), 'none'],
    ['a single weight, the others unweighed', weekly(74, undefined, ''), 'single'],
    ['two weights', weekly(74, 75), 'trend'],
  ])('%s: %s', (_, entries, kind) => {
    // Usable weights decide the kind, not the number of entries: three measurements with one
    // weight still make a single.
    expect(weightChart(entries, TODAY).kind).toBe(kind);
  });

  test('the demo’s eight weeks: the change, both dates, the spoken trend and the average over the last seven', () => {
    // The oldest of eight weekly entries lies 7 × 7 = 49 days before the last, which makes it 7
    // October.
    const trend = trendOf(weekly('78.4', '77.9', '77.1', '76.8', '76.0', '75.6', '75.1', '74.6'));
    expect(trend.change).toBe('−3,8 kg od 7 października');
    expect([trend.firstDate, trend.lastDate]).toEqual(['7 października', '25 listopada']);
    expect(trend.spoken).toBe(
      'Waga −3,8 kg od 7 października: z 78,4 kg do 74,6 kg (25 listopada). Średnia z ostatnich 7 pomiarów: 76,2 kg.',
    );
    // The last average leaves out 78.4: 533.1 / 7 is about 76.16. The point keeps the full value,
    // while the spoken text rounds it to 76,2.
    expect(trend.points.map((point) => point.average)[7]).toBeCloseTo(
      (77.9 + 77.1 + 76.8 + 76 + 75.6 + 75.1 + 74.6) / 7,
      9,
    );
  });

  test('weights stand by their days and their heights run from the lowest to the highest shown', () => {
    const trend = trendOf([
      { log_date: '2026-11-01', weight: 70 },
      { log_date: '2026-11-04', weight: 80 },
      { log_date: '2026-11-11', weight: 75 },
    ]);
    // Places follow the days, not the order: the second weight comes 3 days into a span of 10, so
    // 0.3.
    expect(trend.points.map((point) => point.x)).toEqual([0, 0.3, 1]);
    expect(trend.points.map((point) => point.y)).toEqual([0, 1, 0.5]);
    // Averages share the scale of the weights, 70 to 80: the running averages 70, 75 and 75 stand
    // at 0, 0.5 and 0.5.
    expect(trend.points.map((point) => point.averageY)).toEqual([0, 0.5, 0.5]);
  });

  test('equal weights stand at mid height, and weights of one day in the order taken', () => {
    const trend = trendOf([
      { log_date: '2026-11-01', weight: 72 },
      { log_date: '2026-11-01', weight: '72' },
      { log_date: '2026-11-01', weight: '72,0' },
    ]);
    // With one day and one weight both spans are 0 and cannot be divided by. Places then go by
    // index, 0, 1/2 and 2/2, and heights go to the middle.
    expect(trend.points.map((point) => [point.x, point.y])).toEqual([
      [0, 0.5],
      [0.5, 0.5],
      [1, 0.5],
    ]);
    expect(trend.change).toBe('0 kg od 1 listopada');
  });

  test('a first day of another year is written with its year', () => {
    const trend = trendOf([
      { log_date: '2025-12-20', weight: 70 },
      { log_date: '2026-01-10', weight: 71 },
    ]);
    expect([trend.firstDate, trend.lastDate]).toEqual(['20 grudnia 2025', '10 stycznia']);
    expect(trend.change).toBe('+1 kg od 20 grudnia 2025');
    // The text names the number of weights really averaged, here 2 and not 7: (70 + 71) / 2 =
    // 70.5.
    expect(trend.spoken).toContain('Średnia z ostatnich 2 pomiarów: 70,5 kg.');
  });

  test('a hundred thousand weights are charted without overflowing the stack', () => {
    // Spreading an array this long into the arguments of one call, as in Math.max(...values), can
    // exceed the engine's stack.
    const many = Array.from({ length: 100000 }, (_, at) => ({ log_date: TODAY, weight: 60 + (at % 20) }));
    expect(trendOf(many).points).toHaveLength(100000);
  });
});

describe('lineSegment', () => {
  test.each<
    [
      string,
      { x: number; y: number },
      { x: number; y: number },
      { left: number; top: number; length: number; angle: number },
    ]
  >([
    ['level', { x: 0, y: 10 }, { x: 20, y: 10 }, { left: 0, top: 9, length: 20, angle: 0 }],
    [
      'down the screen',
      { x: 0, y: 0 },
      { x: 30, y: 40 },
      { left: -10, top: 19, length: 50, angle: Math.atan2(40, 30) },
    ],
    ['up the screen', { x: 0, y: 40 }, { x: 30, y: 0 }, { left: -10, top: 19, length: 50, angle: -Math.atan2(40, 30) }],
  ])('%s', (_, from, to, expected) => {
    // The box is placed as if unrotated, to be turned about its centre. From (0, 0) to (30, 40)
    // the middle is (15, 20) and the length 50, so with thickness 2 left is 15 − 25 = −10 and top
    // is 20 − 1 = 19. The angle is in radians, positive down the screen because y grows downwards.
    const segment = lineSegment(from, to, 2);
    for (const key of ['left', 'top', 'length', 'angle'] as const) expect(segment[key]).toBeCloseTo(expected[key], 9);
  });
});
