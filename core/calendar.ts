/** The training calendar's rules: the Polish month names, the month grid's cells and the month paging. */
import type { HasWeekday } from './planWeekdays';
import { planWeekday, planWeekdayOfDate } from './planWeekdays';
import { spokenDate } from './spokenDate';
import { dayString } from './values';

const MONTH_NAMES = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
] as const;

/** Column heads, Monday first. */
const WEEKDAY_SHORT = ['Pon', 'Wt', 'Śr', 'Czw', 'Pt', 'Sob', 'Nd'] as const;

export type CalendarCell =
  | { kind: 'header'; text: string }
  | { kind: 'blank'; text: '' }
  | {
      kind: 'day';
      text: string;
      dayString: string;
      isToday: boolean;
      isSelected: boolean;
      isTrainingDay: boolean;
      showDot: boolean;
    };

export interface CalendarInput {
  viewYear: number;
  /** 0 = January. */
  viewMonth: number;
  planDays: readonly HasWeekday[];
  todayString: string;
  selectedDate: string;
}

/** The grid of one month: seven column heads, the blanks before the 1st, then every day. */
export function monthCells({
  viewYear,
  viewMonth,
  planDays,
  todayString,
  selectedDate,
}: CalendarInput): CalendarCell[] {
  const lead = (new Date(viewYear, viewMonth, 1).getDay() + 6) % 7;
  const lastDay = new Date(viewYear, viewMonth + 1, 0).getDate();
  const trainingWeekdays = new Set(planDays.map((planDay) => planWeekday(planDay.weekday)));
  const cells: CalendarCell[] = WEEKDAY_SHORT.map((text) => ({ kind: 'header', text }));
  for (let i = 0; i < lead; i += 1) cells.push({ kind: 'blank', text: '' });
  for (let date = 1; date <= lastDay; date += 1) {
    const day = dayString(new Date(viewYear, viewMonth, date));
    const isTrainingDay = trainingWeekdays.has(planWeekdayOfDate(day));
    const isSelected = day === selectedDate;
    cells.push({
      kind: 'day',
      text: String(date),
      dayString: day,
      isToday: day === todayString,
      isSelected,
      isTrainingDay,
      showDot: isTrainingDay && !isSelected,
    });
  }
  return cells;
}

export interface MonthView {
  year: number;
  /** 0 = January. */
  month: number;
}

export function previousMonth({ year, month }: MonthView): MonthView {
  return month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: MonthView): MonthView {
  return month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };
}

/** The month a date falls in. */
export function monthOf(date: Date): MonthView {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The label of the paging row: "Grudzień 2026". */
export function monthLabel({ year, month }: MonthView): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

/** What a screen reader says for a day of the grid: its number as shown, the month and the kind of day. */
export function dayCellLabel(day: string, isTrainingDay: boolean): string {
  return `${spokenDate(day)}, ${isTrainingDay ? 'dzień treningowy' : 'dzień odpoczynku'}`;
}

/** The width (and height) of one grid cell, from the window width: seven to a row inside the card's margins. */
export function calendarCellSize(windowWidth: number): number {
  return Math.floor((windowWidth - 64) / 7);
}
