import { given, dayString, shownText } from './values';

/** The measurement form's fields, in the order the form shows and the save sends them. */
export const MEASUREMENT_FIELDS = ['log_date', 'weight', 'waist', 'hips', 'chest', 'arm', 'thigh', 'notes'] as const;
export type MeasurementField = (typeof MEASUREMENT_FIELDS)[number];
export type MeasurementForm = Record<MeasurementField, string>;

/** The history lists this many measurements, the first ones of the reply. */
export const HISTORY_ROW_COUNT = 20;

/** A blank form dated today on the device's own calendar, as every other screen dates things. */
export function emptyMeasurementForm(now: Date): MeasurementForm {
  return { log_date: dayString(now), weight: '', waist: '', hips: '', chest: '', arm: '', thigh: '', notes: '' };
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

export interface HistoryPart {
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

/** The measurement parts of a history row, each only when its value is given, shown as received. */
export function historyParts(entry: HistoryEntry): HistoryPart[] {
  const parts: HistoryPart[] = [];
  if (given(entry.weight)) parts.push({ text: `⚖️ ${shownText(entry.weight)} kg`, strong: true });
  for (const [name, prefix] of CIRCUMFERENCES) {
    if (given(entry[name])) parts.push({ text: `${prefix}${shownText(entry[name])} cm`, strong: false });
  }
  return parts;
}
