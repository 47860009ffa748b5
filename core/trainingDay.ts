/**
 * What the training day card shows and sends: the texts built from a plan exercise
 * and its log, and the log edits kept until the day is loaded again.
 */
import type { ExerciseLog } from '../protocol/records';
import { commaValue } from './decimalComma';
import { planWeekday, WEEKDAY_NAMES } from './planWeekdays';
import type { JsonObject, JsonValue } from './json';
import { isRecord } from './json';
import { pluralNoun } from './plural';
import type { PluralForms } from './plural';
import { shownDate, weekdayDate } from './spokenDate';
import { given, givenText, shownText } from './values';

/** The fields of a plan exercise that the card's texts are built from. */
interface ExerciseTexts {
  name?: JsonValue;
  exercise_name?: JsonValue;
  video_url?: JsonValue;
  film_url?: JsonValue;
  sets?: JsonValue;
  reps?: JsonValue;
  duration?: JsonValue;
}

/** One exercise's log of the selected date, with its previous result. */
type LogEntry = ExerciseLog;

export function exerciseName(exercise: ExerciseTexts): string {
  return givenText(exercise.name) || givenText(exercise.exercise_name);
}

/** The video to play; the empty text when the exercise has none. */
export function videoAddress(exercise: ExerciseTexts): string {
  return givenText(exercise.video_url) || givenText(exercise.film_url);
}

const SETS: PluralForms = { one: 'seria', few: 'serie', many: 'serii' };

/** "4 serie × 12 powt. × 30 min", with only the parts the plan gives; "1 seria", "5 serii" by the count. */
export function planLine(exercise: ExerciseTexts): string {
  // The sets are a counted noun; the repetitions and the minutes are abbreviations that never change.
  const parts: [JsonValue | undefined, PluralForms | string][] = [
    [exercise.sets, SETS],
    [exercise.reps, 'powt.'],
    [exercise.duration, 'min'],
  ];
  return parts
    .filter(([value]) => given(value))
    .map(([value, unit]) => {
      const count = commaValue(value);
      return `${count} ${typeof unit === 'string' ? unit : pluralNoun(count, unit)}`;
    })
    .join(' × ');
}

/** "📊 Poprzednio (28 grudnia): 57,5 kg × 10 powt.", only when a previous weight exists. */
export function previousResultLine(log: LogEntry, today: string): string | undefined {
  if (!given(log.prev_weight)) return undefined;
  const date = shownDate(shownText(log.prev_date), today);
  return `📊 Poprzednio (${date}): ${commaValue(log.prev_weight)} kg × ${commaValue(log.prev_reps)} powt.`;
}

/**
 * The previous value under a log input, when there is one: written out, not as the placeholder, which a
 * narrow field cuts to "poprzednio" and which goes once the client types.
 */
export function previousValueLine(previous: JsonValue | undefined): string | undefined {
  return given(previous) ? `poprzednio: ${commaValue(previous)}` : undefined;
}

/** The card's title: "📅 Dzisiaj" for today, else the weekday and the date, "📅 poniedziałek, 11 stycznia". */
export function dayTitle(selectedDate: string, todayString: string): string {
  return selectedDate === todayString ? '📅 Dzisiaj' : `📅 ${weekdayDate(selectedDate, todayString)}`;
}

/** A plan day's heading: its name, or the weekday's full name. */
export function dayHeading(day: { name?: JsonValue; weekday?: JsonValue }): string {
  return givenText(day.name) || (WEEKDAY_NAMES[planWeekday(day.weekday) ?? 0] ?? '');
}

/** The values a save sends: the current texts and the flipped done mark. */
export function logSaveValues(log: LogEntry): { weight: string; reps: string; done: 0 | 1 } {
  return { weight: givenText(log.weight), reps: givenText(log.reps), done: given(log.done) ? 0 : 1 };
}

/** Logs keyed by exercise id, as the site sends them. */
type LogMap = Readonly<Record<string, JsonValue | undefined>>;

/** One exercise's entry; a missing or malformed entry reads as this shared empty one. */
export const NO_LOG: Readonly<LogEntry> = Object.freeze({});

export function logEntry(logs: LogMap, key: string): LogEntry {
  const entry = Object.prototype.hasOwnProperty.call(logs, key) ? logs[key] : undefined;
  return isRecord(entry) ? entry : NO_LOG;
}

/**
 * A copy of the logs with one entry's fields changed and everything else kept as it was.
 * Built from entries, because an id such as "__proto__" would otherwise become the copy's prototype.
 */
export function withLogChange(logs: LogMap, key: string, change: JsonObject): LogMap {
  return Object.fromEntries([...Object.entries(logs), [key, { ...logEntry(logs, key), ...change }]]);
}

/**
 * Values typed while a date's logs were loading, keyed like the logs: each entry holds only
 * the typed fields. A map, since an id from the site may be any text, "__proto__" included.
 */
export type TypedLogs = ReadonlyMap<string, JsonObject>;

/** The logs a reply brought, with what the client typed while it was on its way laid over them. */
export function withTypedValues(logs: LogMap, typed: TypedLogs): LogMap {
  return [...typed].reduce((merged, [key, fields]) => withLogChange(merged, key, fields), logs);
}
