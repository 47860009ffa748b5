/*
 * Checks the month grid, the paging between months, the labels and the cell width against fixed
 * calendar facts. The grid tests build a month through one helper, then narrow the mixed list of
 * heads, blanks and days to the part under test. Months are counted from 0 throughout, so 11 is
 * December.
 */
import type { CalendarCell, CalendarInput } from './calendar';
import { calendarCellSize, dayCellLabel, monthLabel, nextMonth, previousMonth, monthCells } from './calendar';

/**
 * Narrowed to the day variant, so that tests can read fields which heads and blanks lack.
 */
type DayCell = Extract<CalendarCell, { kind: 'day' }>;

/**
 * The defaults stand before the spread, so whatever a test passes replaces them. Year and month
 * have no default, and the type makes the caller give both.
 */
function calendar(input: Partial<CalendarInput> & Pick<CalendarInput, 'viewYear' | 'viewMonth'>): CalendarCell[] {
  return monthCells({ planDays: [], todayString: '', selectedDate: '', ...input });
}

/**
 * The type predicate is what turns the filtered list into day cells; a plain boolean test may
 * leave it typed as the whole union.
 */
const dayCells = (cells: CalendarCell[]) => cells.filter((cell): cell is DayCell => cell.kind === 'day');
const blankCount = (cells: CalendarCell[]) => cells.filter((cell) => cell.kind === 'blank').length;
/**
 * Gives day numbers as shown, such as "6", not full date strings.
 */
const trainingDates = (cells: CalendarCell[]) =>
  dayCells(cells)
    .filter((c) => c.isTrainingDay)
    .map((c) => c.text);

describe('monthCells', () => {
  test.each([
    ['June 2026 starts on a Monday', 2026, 5, 0, 30],
    ['February 2026 starts on a Sunday', 2026, 1, 6, 28],
    ['March 2026 starts on a Sunday', 2026, 2, 6, 31],
    ['February of leap year 2024', 2024, 1, 3, 29],
    ['February of 2023', 2023, 1, 2, 28],
    ['February of 2000, a leap century', 2000, 1, 1, 29],
    ['February of 2100, not a leap year', 2100, 1, 0, 28],
    ['December 2026', 2026, 11, 1, 31],
  ])('%s: %i blanks, %i days', (_name, viewYear, viewMonth, blanks, days) => {
    // The blanks equal the days from Monday to the 1st. A month starting on Sunday has getDay() 0,
    // and (0 + 6) % 7 = 6 blanks; one starting on Monday has (1 + 6) % 7 = 0.
    const cells = calendar({ viewYear, viewMonth });
    expect(cells.slice(0, 7)).toEqual(
      ['Pon', 'Wt', 'Śr', 'Czw', 'Pt', 'Sob', 'Nd'].map((text) => ({ kind: 'header', text })),
    );
    expect(blankCount(cells)).toBe(blanks);
    // The count alone would also accept blanks among the days; this holds them between the heads
    // and the 1st.
    expect(cells.slice(7, 7 + blanks).every((cell) => cell.kind === 'blank')).toBe(true);
    expect(dayCells(cells).map((c) => c.text)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
    // The total rules out blanks after the last day: December 2026 has 7 + 1 + 31 = 39 cells.
    expect(cells).toHaveLength(7 + blanks + days);
  });

  test('day cells carry zero-padded day strings', () => {
    const days = dayCells(calendar({ viewYear: 2027, viewMonth: 0 }));
    expect(days[0].dayString).toBe('2027-01-01');
    // Index 30 is the 31st, because the day cells count from 0.
    expect(days[30].dayString).toBe('2027-01-31');
  });

  test.each([
    ['7 marks every Sunday', [{ weekday: '7' }], ['6', '13', '20', '27']],
    ['1 marks every Monday', [{ weekday: 1 }], ['7', '14', '21', '28']],
    ['"3 " and "3a" mark Wednesdays', [{ weekday: '3 ' }, { weekday: '3a' }], ['2', '9', '16', '23', '30']],
    ['0 marks nothing', [{ weekday: 0 }], []],
    ['8 marks nothing', [{ weekday: '8' }], []],
    ['an empty text marks nothing', [{ weekday: '' }], []],
    ['no plan days mark nothing', [], []],
  ])('in December 2026, a plan weekday of %s', (_name, planDays, expected) => {
    // Plan weekdays run from 1 for Monday to 7 for Sunday, as number or text. This month begins on
    // a Tuesday, so its first Sunday is the 6th. Values outside that range match no day.
    expect(trainingDates(calendar({ viewYear: 2026, viewMonth: 11, planDays }))).toEqual(expected);
  });

  test('two plan days on one weekday look like one', () => {
    const one = calendar({ viewYear: 2026, viewMonth: 11, planDays: [{ weekday: 2 }] });
    const two = calendar({ viewYear: 2026, viewMonth: 11, planDays: [{ weekday: 2 }, { weekday: '2' }] });
    // Weekdays are gathered in a set after reading, so the number 2 and the text "2" become one
    // entry.
    expect(two).toEqual(one);
  });

  test('today, the selection and the dots', () => {
    const cells = dayCells(
      calendar({
        viewYear: 2026,
        viewMonth: 11,
        planDays: [{ weekday: 2 }],
        todayString: '2026-12-22',
        selectedDate: '2026-12-22',
      }),
    );
    const byDate = (text: string) => cells.find((c) => c.text === text);
    // The 22nd is a Tuesday and so a training day, but being selected it loses its dot; the 15th,
    // unselected, keeps it.
    expect(byDate('22')).toMatchObject({ isToday: true, isSelected: true, isTrainingDay: true, showDot: false });
    expect(byDate('15')).toMatchObject({ isToday: false, isSelected: false, isTrainingDay: true, showDot: true });
    expect(byDate('16')).toMatchObject({ isToday: false, isSelected: false, isTrainingDay: false, showDot: false });
    expect(cells.filter((c) => c.isSelected || c.isToday)).toHaveLength(1);
  });

  test('a selection in another month marks nothing in this one', () => {
    const cells = dayCells(calendar({ viewYear: 2027, viewMonth: 0, selectedDate: '2026-12-22' }));
    // Selection compares whole day strings, so 22 January is not marked by a selected 22 December.
    expect(cells.some((c) => c.isSelected)).toBe(false);
  });
});

describe('month paging', () => {
  const month = (year: number, index: number) => ({ year, month: index });
  test.each([
    [month(2026, 0), month(2025, 11), month(2026, 1)],
    [month(2026, 5), month(2026, 4), month(2026, 6)],
    [month(2026, 11), month(2026, 10), month(2027, 0)],
  ])('from %p, back shows %p and forward %p', (from, back, forward) => {
    // The year changes only at the ends: January goes back to month 11 of the year before,
    // December forward to month 0 of the next.
    expect(previousMonth(from)).toEqual(back);
    expect(nextMonth(from)).toEqual(forward);
  });

  test.each([
    [{ year: 2026, month: 0 }, 'Styczeń 2026'],
    [{ year: 2026, month: 9 }, 'Październik 2026'],
    [{ year: 2027, month: 11 }, 'Grudzień 2027'],
  ])('%p is labelled %s', (view, label) => {
    expect(monthLabel(view)).toBe(label);
  });
});

test.each([
  [390, 46],
  [375, 44],
  [64, 0],
])('a window %i wide gives cells %i wide', (width, size) => {
  // The margins take 64 and the rest is split by seven, rounded down so that a row still fits:
  // (390 − 64) / 7 = 46.57 gives 46.
  expect(calendarCellSize(width)).toBe(size);
});

test.each([
  ['2026-12-01', false, '1 grudnia, dzień odpoczynku'],
  ['2027-01-05', true, '5 stycznia, dzień treningowy'],
  ['2026-02-28', true, '28 lutego, dzień treningowy'],
  ['2026-09-10', false, '10 września, dzień odpoczynku'],
])('the day %s (training: %p) is named "%s"', (day, isTrainingDay, label) => {
  expect(dayCellLabel(day, isTrainingDay)).toBe(label);
});
