/*
 * Stores and lists a client's body measurements, one new row for each save, even when the date
 * already has one. Values are checked as numbers but kept as the text that was typed, with "" for
 * a measurement left out. Saving checks the date, the weight, each measurement and then the daily
 * quota before it inserts. The demo data goes through the same insert but skips those checks, so
 * its values must already be well formed.
 */
import { dayString } from '../../core/values';
import type { ActionContext, Db, DemoClients, SiteFeature } from '../feature';
import { dayField, field, ok, Refusal } from '../feature';
import { inRange, invalidValue } from './numberRanges';
import type { NumberRange } from './numberRanges';
import { checkQuota, MEASUREMENTS_PER_DAY } from './quotas';

/** The least a circumference may be: "above 0", for values typed with at most two decimals. */
const SMALLEST_TYPED = 0.01;
/**
 * With at most two decimals, a typed value is either 0 or at least 0.01, so this minimum refuses
 * exactly zero.
 */
const CIRCUMFERENCE = { min: SMALLEST_TYPED, max: 300 };

/** The measurements besides the date and the notes, with their plausible ranges and the names the refusals use. */
const MEASUREMENTS = [
  ['weight', { label: 'waga', min: 20, max: 400 }],
  ['waist', { ...CIRCUMFERENCE, label: 'talia' }],
  ['hips', { ...CIRCUMFERENCE, label: 'biodra' }],
  ['chest', { ...CIRCUMFERENCE, label: 'klatka' }],
  ['arm', { ...CIRCUMFERENCE, label: 'ramię' }],
  ['thigh', { ...CIRCUMFERENCE, label: 'udo' }],
] as const satisfies readonly (readonly [string, NumberRange])[];

/**
 * Derived from the list above, so a new measurement widens the types by itself; the table, the
 * INSERT and the SELECT name their columns by hand and must be extended too.
 */
type Measurement = (typeof MEASUREMENTS)[number][0];

export type ProgressValues = Record<Measurement | 'log_date' | 'notes', string>;

// Kilograms and centimetres as a person types them: a dot or a comma, at most two decimals.
const MEASUREMENT_TEXT = /^\d{1,3}(?:[.,]\d{1,2})?$/;

/** A measurement as typed, or "" when left out; anything that is not a plausible number is refused. */
function measurementField(context: ActionContext, name: Measurement, range: NumberRange): string {
  const text = field(context, name).trim();
  if (text === '') return '';
  // The pattern comes before Number, which would also accept forms such as "1e2" or "0x50"; a
  // minus sign or a bare "80," is refused here as well.
  if (!MEASUREMENT_TEXT.test(text)) throw invalidValue(range);
  // The comma is replaced only for the check, since Number("83,5") is NaN: "83,5" is tested as
  // 83.5 and returned with its comma.
  inRange(Number(text.replace(',', '.')), range);
  return text;
}

/**
 * Checks nothing itself: callers pass validated values, whose keys must match the named
 * parameters.
 */
export function addProgressEntry(db: Db, clientId: number, values: ProgressValues): number {
  const result = db
    .prepare(
      `INSERT INTO progress_entries (client_id, log_date, weight, waist, hips, chest, arm, thigh, notes, created_at)
       VALUES (@clientId, @log_date, @weight, @waist, @hips, @chest, @arm, @thigh, @notes, datetime('now'))`,
    )
    .run({ clientId, ...values });
  return Number(result.lastInsertRowid);
}

/** The signed-in client's measurements, newest first, so the latest ones head the history. */
function progressEntries(context: ActionContext) {
  // Sorted by the day measured, so a backdated entry takes its place in the past; for one date the
  // id puts the later save first.
  const rows = context.db
    .prepare(
      `SELECT id, log_date, weight, waist, hips, chest, arm, thigh, notes FROM progress_entries
       WHERE client_id = ? ORDER BY log_date DESC, id DESC`,
    )
    .all(context.clientId);
  return ok(rows);
}

function saveProgress(context: ActionContext) {
  const log_date = dayField(context, 'log_date');
  // Weight alone is required. This test is needed because measurementField accepts a blank, and ""
  // would satisfy the NOT NULL column.
  if (field(context, 'weight').trim() === '') throw new Refusal('Wpisz przynajmniej wagę');
  const measured = Object.fromEntries(
    MEASUREMENTS.map(([name, range]) => [name, measurementField(context, name, range)]),
  ) as Record<Measurement, string>;
  // Comes after validation, so the count uses an accepted date, and before the insert, so the
  // twentieth entry of a date is saved and the next refused.
  checkQuota(context.db, MEASUREMENTS_PER_DAY, context.clientId, log_date);
  const id = addProgressEntry(context.db, context.clientId, { log_date, ...measured, notes: field(context, 'notes') });
  return ok({ id });
}

/** The day `weeks` weeks before `now`, on the site's calendar. */
function weeksAgo(now: Date, weeks: number): string {
  // Date carries a day below 1 into the month before: one week before 3 March is day -4, which is
  // 24 February in a common year. Counting calendar days rather than milliseconds keeps clock
  // changes from shifting the date.
  return dayString(new Date(now.getFullYear(), now.getMonth(), now.getDate() - weeks * 7));
}

/**
 * Leaves out weight on purpose of typing: a demo week without one does not compile.
 */
const BLANK = { waist: '', hips: '', chest: '', arm: '', thigh: '', notes: '' };

function seedProgress(db: Db, demo: DemoClients): void {
  const now = new Date();
  const demoWeeks: Omit<ProgressValues, 'log_date'>[] = [
    {
      ...BLANK,
      weight: '78.4',
      waist: '86',
      hips: '104',
      chest: '96',
      arm: '31',
      thigh: '60',
      notes: 'Start programu',
    },
    { ...BLANK, weight: '77.9' },
    { ...BLANK, weight: '77.1', waist: '85', hips: '103' },
    { ...BLANK, weight: '76.8', notes: 'Ciężki tydzień w pracy' },
    { ...BLANK, weight: '76.0', waist: '83.5', hips: '102', chest: '95', arm: '30.5', thigh: '59' },
    { ...BLANK, weight: '75.6' },
    { ...BLANK, weight: '75.1', waist: '82', notes: 'Więcej energii na treningach' },
    { ...BLANK, weight: '74.6', waist: '81', hips: '100', chest: '94', arm: '30', thigh: '58' },
  ];
  // The weeks are listed oldest first: of eight, index 0 lands 8 weeks ago and index 7 one week
  // ago.
  demoWeeks.forEach((values, index) =>
    addProgressEntry(db, demo.clientId, { ...values, log_date: weeksAgo(now, demoWeeks.length - index) }),
  );
  const otherWeeks = ['61.2', '60.8', '60.9'];
  // Spaced two weeks apart, these three fall 6, 4 and 2 weeks ago.
  otherWeeks.forEach((weight, index) =>
    addProgressEntry(db, demo.otherClientId, {
      ...BLANK,
      weight,
      notes: index === 0 ? 'Przed sezonem biegowym' : '',
      log_date: weeksAgo(now, 2 * (otherWeeks.length - index)),
    }),
  );
}

export const progressFeature: SiteFeature = {
  name: 'progress',
  migrations: [
    {
      id: 'progress-001',
      // Measurements are TEXT because they hold what was typed, so arithmetic or sorting on them
      // needs a conversion that handles commas and "".
      up: (db) =>
        db.exec(`
          CREATE TABLE progress_entries (
            id INTEGER PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            log_date TEXT NOT NULL,
            weight TEXT NOT NULL,
            waist TEXT NOT NULL DEFAULT '',
            hips TEXT NOT NULL DEFAULT '',
            chest TEXT NOT NULL DEFAULT '',
            arm TEXT NOT NULL DEFAULT '',
            thigh TEXT NOT NULL DEFAULT '',
            notes TEXT NOT NULL DEFAULT '',
            created_at TEXT NOT NULL
          );
          CREATE INDEX progress_entries_by_client ON progress_entries (client_id, log_date);
        `),
    },
  ],
  actions: {
    getProgress: progressEntries,
    saveProgress: saveProgress,
  },
  seed: seedProgress,
};
