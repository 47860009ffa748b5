import { DATE_FIELD_EXAMPLE, dateFieldText, typedDay } from './dateField';
import { commaValue } from './decimalComma';
import { given, dayString } from './values';

/** The measurement form's fields, in the order the form shows and the save sends them. */
export const MEASUREMENT_FIELDS = ['log_date', 'weight', 'waist', 'hips', 'chest', 'arm', 'thigh', 'notes'] as const;
export type MeasurementField = (typeof MEASUREMENT_FIELDS)[number];
export type MeasurementForm = Record<MeasurementField, string>;

/** The history lists this many measurements, the newest ones. */
export const HISTORY_ROW_COUNT = 20;

// A day string, read leniently: a time after it is ignored and the month and the day may lack their zero.
const LOG_DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;
// Below every real day, so measurements without a date count as the oldest.
const NO_DAY = -1;

/** The day of a `log_date` as a zero-padded day string, "2024-05-01"; undefined without a usable date. */
export function measurementDay(logDate: unknown): string | undefined {
  const match = typeof logDate === 'string' ? LOG_DAY.exec(logDate) : null;
  if (!match) return undefined;
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/** The day of a `log_date` as a number that sorts like the calendar (2024-05-01 is 20240501). */
function dayKey(logDate: unknown): number {
  const day = measurementDay(logDate);
  return day === undefined ? NO_DAY : Number(day.replace(/-/g, ''));
}

/**
 * The measurements newest day first, whatever order the site sends them in; those without a
 * usable date follow as the oldest, and those of one day keep the order of the reply.
 */
export function newestFirst<T extends { log_date?: unknown }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index, day: dayKey(entry.log_date) }))
    .sort((a, b) => b.day - a.day || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The rows of the history: the newest measurements, newest first. */
export function historyEntries<T extends { log_date?: unknown }>(entries: readonly T[]): T[] {
  return newestFirst(entries).slice(0, HISTORY_ROW_COUNT);
}

/**
 * A blank form dated today on the device's own calendar, as every other screen dates things, the date
 * written as its field shows it.
 */
export function emptyMeasurementForm(now: Date): MeasurementForm {
  const log_date = dateFieldText(dayString(now));
  return { log_date, weight: '', waist: '', hips: '', chest: '', arm: '', thigh: '', notes: '' };
}

/** The form on a new day: dated that day, unless the client wrote a date of her own. */
export function formOnNewDay(form: MeasurementForm, formDay: string, today: string): MeasurementForm {
  return form.log_date === dateFieldText(formDay) ? { ...form, log_date: dateFieldText(today) } : form;
}

/** What keeps the form from being saved, as the warning says it; undefined when it can be sent. */
export function measurementProblem(form: MeasurementForm): string | undefined {
  if (form.weight === '') return 'Wpisz przynajmniej wagę';
  if (typedDay(form.log_date) === undefined) return `Nieprawidłowa data (np. ${DATE_FIELD_EXAMPLE})`;
  return undefined;
}

/** The fields as they are sent: each as typed, but the date as a day string, YYYY-MM-DD. */
export function measurementToSend(form: MeasurementForm): MeasurementForm {
  return { ...form, log_date: typedDay(form.log_date) ?? form.log_date };
}

/** The form after a successful save: blank and dated today, but a field changed while the save was on its way keeps its text. */
export function formAfterSave(current: MeasurementForm, sent: MeasurementForm, now: Date): MeasurementForm {
  const blank = emptyMeasurementForm(now);
  const fields = MEASUREMENT_FIELDS.map((field) => [
    field,
    current[field] === sent[field] ? blank[field] : current[field],
  ]);
  return Object.fromEntries(fields) as MeasurementForm;
}

interface HistoryPart {
  text: string;
  /** The weight stands out; the circumferences are dimmed. */
  strong: boolean;
}

interface HistoryEntry {
  weight?: unknown;
  waist?: unknown;
  hips?: unknown;
  chest?: unknown;
}

const CIRCUMFERENCES = [
  ['waist', 'talia: '],
  ['hips', 'biodra: '],
  ['chest', 'klatka: '],
] as const;

/** The measurement parts of a history row, each only when its value is given, shown as received but with a decimal comma. */
export function historyParts(entry: HistoryEntry): HistoryPart[] {
  const parts: HistoryPart[] = [];
  if (given(entry.weight)) parts.push({ text: `⚖️ ${commaValue(entry.weight)} kg`, strong: true });
  for (const [name, prefix] of CIRCUMFERENCES) {
    if (given(entry[name])) parts.push({ text: `${prefix}${commaValue(entry[name])} cm`, strong: false });
  }
  return parts;
}
