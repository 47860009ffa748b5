/*
 * Serves a client's training plan, its exercise swaps and workout logs, and the video pages of
 * library exercises. A plan place refers to a library exercise, and a swap row can put another one
 * there without touching the plan. Plan reads, logs and swaps share one query that yields both
 * ids, and `shownId` picks between them. Ids sent by a client are checked against the signed-in
 * client before plan data is read or written, and a failed check throws a `Refusal`. Logs are
 * filed under the exercise shown at the time, so each exercise in a place keeps its own history.
 */
import { maxLength } from '../../protocol/actions';
import type { ActionContext, Db, SiteFeature } from '../feature';
import { dayField, field, idField, ok, Refusal } from '../feature';
import { seedTraining } from './trainingSeed';
import { exerciseVideoPage, VIDEO_PAGE_HEADERS } from './trainingVideo';

/** Where the site serves the video page of a library exercise. */
export const VIDEO_PATH = '/media/cwiczenie';

/**
 * The protocol's limit for `weight` is applied to `reps` as well, through `logValueField`.
 */
const MAX_LOG_VALUE = maxLength('saveExerciseLog', 'weight');

interface LibraryRow {
  id: number;
  name: string;
  category: string;
  muscle_group: string;
  description: string;
  has_video: number;
  motion: string;
}

/** A place in a client's plan with the exercise shown there: the client's swap, or the trainer's choice. */
interface PlanExerciseRow {
  id: number;
  day_id: number;
  sets: number | string | null;
  reps: number | string | null;
  duration: number | string | null;
  original_id: number;
  original_category: string;
  /**
   * Null when the client has no swap for this place.
   */
  swapped_id: number | null;
}

/**
 * Has no WHERE clause, so each caller appends its own. The join to the day supplies the owning
 * client, whose id also selects the swap. The LEFT JOIN keeps places without a swap, and the
 * primary key of `training_swaps` allows at most one swap per client and place, so no place comes
 * back twice.
 */
const PLAN_EXERCISES = `
  SELECT pe.id, pe.day_id, pe.sets, pe.reps, pe.duration,
         pe.library_exercise_id AS original_id, original.category AS original_category,
         swap.library_exercise_id AS swapped_id
  FROM training_plan_exercises pe
  JOIN training_plan_days day ON day.id = pe.day_id
  JOIN training_library original ON original.id = pe.library_exercise_id
  LEFT JOIN training_swaps swap ON swap.plan_exercise_id = pe.id AND swap.client_id = day.client_id`;

/**
 * With original 3 and swap 7 the result is 7; with a null swap it is 3.
 */
function shownId(row: PlanExerciseRow): number {
  return row.swapped_id ?? row.original_id;
}

function libraryExercise(db: Db, id: number): LibraryRow | undefined {
  return db.prepare('SELECT * FROM training_library WHERE id = ?').get(id) as LibraryRow | undefined;
}

/** A place of the signed-in client's plan; another client's id is refused. */
function ownPlanExercise(context: ActionContext): PlanExerciseRow {
  // The owner is part of the lookup, so a foreign id and an unknown id end in the same refusal.
  const row = context.db
    .prepare(`${PLAN_EXERCISES} WHERE pe.id = ? AND day.client_id = ?`)
    .get(idField(context, 'exercise_id'), context.clientId) as PlanExerciseRow | undefined;
  if (!row) throw new Refusal('Nie znaleziono ćwiczenia');
  return row;
}

/**
 * Trims before measuring, so surrounding spaces do not count towards the limit. A blank value
 * passes and is stored as an empty text.
 */
function logValueField(context: ActionContext, name: string): string {
  const text = field(context, name).trim();
  if (text.length > MAX_LOG_VALUE) throw new Refusal('Za długa wartość');
  return text;
}

/**
 * An exercise without a video gets an empty text, in step with the route below, which answers 404
 * for it.
 */
function videoUrl(context: ActionContext, library: LibraryRow): string {
  return library.has_video ? `${context.siteUrl}${VIDEO_PATH}/${library.id}` : '';
}

/**
 * Name, description, category and video follow the exercise shown, while sets, reps and duration
 * stay those of the plan place even after a swap. The `id` is the place's id, which the log and
 * swap actions expect back as `exercise_id`, not the library id.
 */
function exerciseRecord(context: ActionContext, row: PlanExerciseRow) {
  const library = libraryExercise(context.db, shownId(row));
  return {
    id: row.id,
    name: library?.name ?? '',
    is_overridden: row.swapped_id === null ? 0 : 1,
    video_url: library ? videoUrl(context, library) : '',
    sets: row.sets,
    reps: row.reps,
    duration: row.duration,
    description: library?.description ?? '',
    category: library?.category ?? '',
  };
}

function trainingDays(context: ActionContext) {
  const { db, clientId } = context;
  const days = db
    .prepare('SELECT id, weekday, name FROM training_plan_days WHERE client_id = ? ORDER BY weekday, position, id')
    .all(clientId) as { id: number; weekday: number; name: string }[];
  // Prepared once and run per day. It needs no client condition because the day ids come from the
  // client's own list above; a day without exercises keeps an empty list.
  const exercisesOf = db.prepare(`${PLAN_EXERCISES} WHERE pe.day_id = ? ORDER BY pe.position, pe.id`);
  return ok(
    days.map((day) => ({
      ...day,
      exercises: (exercisesOf.all(day.id) as PlanExerciseRow[]).map((row) => exerciseRecord(context, row)),
    })),
  );
}

interface LogRow {
  log_date: string;
  weight: string;
  reps: string;
  done: number;
}

/** The logs of one date for the exercises of one of the client's plan days, each with its previous result. */
function logs(context: ActionContext) {
  const { db, clientId } = context;
  const date = dayField(context, 'date');
  const dayId = idField(context, 'day_id');
  // This check has to come before the exercises are read, because that query selects by day alone.
  const day = db.prepare('SELECT id FROM training_plan_days WHERE id = ? AND client_id = ?').get(dayId, clientId);
  if (!day) throw new Refusal('Nie znaleziono dnia treningowego');
  const rows = db.prepare(`${PLAN_EXERCISES} WHERE pe.day_id = ?`).all(dayId) as PlanExerciseRow[];
  // The exercise is part of the match, so a log made before a swap is not shown as the result of
  // the exercise that replaced it.
  const logOf = db.prepare(
    `SELECT log_date, weight, reps, done FROM training_logs
     WHERE client_id = ? AND plan_exercise_id = ? AND library_exercise_id = ? AND log_date = ?`,
  );
  // The previous result is of the exercise now shown in that place, so a swap does not borrow the original's.
  const previousOf = db.prepare(
    `SELECT log_date, weight, reps, done FROM training_logs
     WHERE client_id = ? AND plan_exercise_id = ? AND library_exercise_id = ? AND log_date < ?
     ORDER BY log_date DESC LIMIT 1`,
  );
  const result: Record<string, object> = {};
  for (const row of rows) {
    // Both statements take the same four values; only the date comparison differs, equal in one
    // and earlier in the other. Dates are compared as text, which for the year-month-day form is
    // also their order in time.
    const keys = [clientId, row.id, shownId(row), date] as const;
    const current = logOf.get(...keys) as LogRow | undefined;
    const previous = previousOf.get(...keys) as LogRow | undefined;
    // A place with neither result gets no entry at all, so a reader must expect missing keys.
    if (!current && !previous) continue;
    // The two halves are independent. With only a log of 2029-12-25, a request for 2030-01-01
    // returns just the `prev_` fields; once that day is saved too, both sets appear.
    result[String(row.id)] = {
      ...(current && { weight: current.weight, reps: current.reps, done: current.done }),
      ...(previous && { prev_weight: previous.weight, prev_reps: previous.reps, prev_date: previous.log_date }),
    };
  }
  return ok(result);
}

function saveLog(context: ActionContext) {
  const row = ownPlanExercise(context);
  const date = dayField(context, 'date');
  const weight = logValueField(context, 'weight');
  const reps = logValueField(context, 'reps');
  // Exactly the text "1" counts as done; a different value is stored as 0.
  const done = field(context, 'done') === '1' ? 1 : 0;
  // Saving again for the same place, exercise and date overwrites the whole row, so a blank weight
  // or reps replaces the earlier value.
  context.db
    .prepare(
      `INSERT INTO training_logs (client_id, plan_exercise_id, library_exercise_id, log_date, weight, reps, done)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (client_id, plan_exercise_id, library_exercise_id, log_date)
       DO UPDATE SET weight = excluded.weight, reps = excluded.reps, done = excluded.done`,
    )
    .run(context.clientId, row.id, shownId(row), date, weight, reps, done);
  return ok();
}

function libraryExercises(context: ActionContext) {
  const category = field(context, 'category');
  const query = field(context, 'q').trim().toLowerCase();
  // No category gives an empty list, matching `swapExercise`, which refuses exercises without one.
  if (category === '') return ok([]);
  const rows = context.db
    .prepare('SELECT id, name, muscle_group FROM training_library WHERE category = ?')
    .all(category) as Pick<LibraryRow, 'id' | 'name' | 'muscle_group'>[];
  // Filtering happens here because SQLite's built-in LIKE ignores case for ASCII letters only,
  // whereas `toLowerCase` also handles letters such as "Ś". An empty query is contained in every
  // text and so keeps the whole category. Sorting by the Polish locale puts "ł" after "l" rather
  // than after "z".
  return ok(
    rows
      .filter((row) => `${row.name} ${row.muscle_group}`.toLowerCase().includes(query))
      .sort((a, b) => a.name.localeCompare(b.name, 'pl')),
  );
}

function swapExercise(context: ActionContext) {
  const row = ownPlanExercise(context);
  const library = libraryExercise(context.db, idField(context, 'library_exercise_id'));
  if (!library) throw new Refusal('Nie znaleziono ćwiczenia w bibliotece');
  // Compared with the trainer's original, not the current swap, so repeated swaps cannot drift
  // into another category. Two empty categories do not count as a match.
  if (library.category === '' || library.category !== row.original_category) {
    throw new Refusal('Ćwiczenie można zamienić tylko na inne z tej samej kategorii');
  }
  // Choosing the trainer's own exercise removes the swap instead of storing one equal to the
  // original, which would leave `is_overridden` at 1. The reset reads `exercise_id` from the same
  // context again.
  if (library.id === row.original_id) return resetExercise(context);
  context.db
    .prepare(
      `INSERT INTO training_swaps (client_id, plan_exercise_id, library_exercise_id) VALUES (?, ?, ?)
       ON CONFLICT (client_id, plan_exercise_id) DO UPDATE SET library_exercise_id = excluded.library_exercise_id`,
    )
    .run(context.clientId, row.id, library.id);
  return ok();
}

/**
 * Succeeds even when there was no swap to delete. Logs of the swapped exercise stay and show again
 * if the client swaps back to it.
 */
function resetExercise(context: ActionContext) {
  const row = ownPlanExercise(context);
  context.db
    .prepare('DELETE FROM training_swaps WHERE client_id = ? AND plan_exercise_id = ?')
    .run(context.clientId, row.id);
  return ok();
}

export const trainingFeature: SiteFeature = {
  name: 'training',
  migrations: [
    {
      id: 'training-001',
      // Deleting a client or a plan place takes its swaps and logs along by cascade. References to
      // the library have no cascade, so with foreign keys enforced a library exercise still in use
      // cannot be deleted.
      up: (db) =>
        db.exec(`
          CREATE TABLE training_library (
            id INTEGER PRIMARY KEY,
            name TEXT NOT NULL,
            category TEXT NOT NULL DEFAULT '',
            muscle_group TEXT NOT NULL DEFAULT '',
            description TEXT NOT NULL DEFAULT '',
            has_video INTEGER NOT NULL DEFAULT 1,
            motion TEXT NOT NULL DEFAULT 'squat'
          );
          CREATE TABLE training_plan_days (
            id INTEGER PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            weekday INTEGER NOT NULL,
            name TEXT NOT NULL DEFAULT '',
            position INTEGER NOT NULL DEFAULT 0
          );
          -- NUMERIC keeps 12 a number and "8-10" a text, as the trainer typed them.
          CREATE TABLE training_plan_exercises (
            id INTEGER PRIMARY KEY,
            day_id INTEGER NOT NULL REFERENCES training_plan_days(id) ON DELETE CASCADE,
            position INTEGER NOT NULL DEFAULT 0,
            library_exercise_id INTEGER NOT NULL REFERENCES training_library(id),
            sets NUMERIC,
            reps NUMERIC,
            duration NUMERIC
          );
          -- The client's own swaps, kept apart from the plan so that a restore brings the trainer's choice back.
          CREATE TABLE training_swaps (
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            plan_exercise_id INTEGER NOT NULL REFERENCES training_plan_exercises(id) ON DELETE CASCADE,
            library_exercise_id INTEGER NOT NULL REFERENCES training_library(id),
            PRIMARY KEY (client_id, plan_exercise_id)
          );
          CREATE TABLE training_logs (
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            plan_exercise_id INTEGER NOT NULL REFERENCES training_plan_exercises(id) ON DELETE CASCADE,
            library_exercise_id INTEGER NOT NULL REFERENCES training_library(id),
            log_date TEXT NOT NULL,
            weight TEXT NOT NULL DEFAULT '',
            reps TEXT NOT NULL DEFAULT '',
            done INTEGER NOT NULL DEFAULT 0,
            PRIMARY KEY (client_id, plan_exercise_id, library_exercise_id, log_date)
          );
        `),
    },
  ],
  actions: {
    getTrainingDays: trainingDays,
    getExerciseLogs: logs,
    saveExerciseLog: saveLog,
    getLibraryExercises: libraryExercises,
    swapExercise: swapExercise,
    resetExercise: resetExercise,
  },
  routes(app, { db }) {
    app.get<{ Params: { id: string } }>(`${VIDEO_PATH}/:id`, { helmet: VIDEO_PAGE_HEADERS }, async (request, reply) => {
      // Only plain digits reach the lookup; an id such as "12abc" gets the same 404 as an unknown
      // exercise or one without a video.
      const library = /^\d+$/.test(request.params.id) ? libraryExercise(db, Number(request.params.id)) : undefined;
      if (!library?.has_video) return reply.code(404).type('text/plain; charset=utf-8').send('Nie ma takiego filmu');
      return reply.type('text/html; charset=utf-8').send(exerciseVideoPage(library));
    });
  },
  // The date is taken when seeding runs, not when the module loads.
  seed: (db, demo) => seedTraining(db, demo, new Date()),
};
