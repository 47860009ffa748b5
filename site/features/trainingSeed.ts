/** The trainer's exercise library and the demo clients' training plans, with a few weeks of logs. */
import type { Db, DemoClients } from '../feature';
import { dayString } from '../../core/values';
import type { Motion } from './trainingVideo';

/**
 * Apart from `motion`, the fields go into the `training_library` columns of the same names
 * unchanged.
 */
interface LibraryEntry {
  name: string;
  category: string;
  muscle_group: string;
  description: string;
  /**
   * Null marks an exercise without an animation, which is stored as `has_video` 0 with an empty
   * `motion` text.
   */
  motion: Motion | null;
}

/**
 * The description comes last and defaults to empty text, so entries without a hint can leave it
 * out.
 */
const entry = (
  name: string,
  category: string,
  muscle_group: string,
  motion: Motion | null,
  description = '',
): LibraryEntry => ({ name, category, muscle_group, motion, description });

/**
 * The names act as keys: plan days refer to an exercise by its exact text, Polish letters
 * included. Renaming an entry means renaming it in the plans too, or `addPlanDay` throws.
 */
const LIBRARY: readonly LibraryEntry[] = [
  entry('Rozgrzewka na bieżni', '', 'całe ciało', null, 'Spokojny marsz, potem trucht.'),
  entry('Przysiad ze sztangą', 'Nogi', 'czworogłowe, pośladki', 'squat', 'Stopy na szerokość barków, plecy proste.'),
  entry('Przysiad goblet', 'Nogi', 'czworogłowe, pośladki', 'squat'),
  entry('Wykroki z hantlami', 'Nogi', 'czworogłowe, pośladki', 'lunge', 'Kolano nie wychodzi przed palce.'),
  entry('Hip thrust', 'Nogi', 'pośladki', 'hinge'),
  entry('Martwy ciąg rumuński', 'Nogi', 'dwugłowe uda, pośladki', 'hinge', 'Biodra w tył, sztanga blisko nóg.'),
  entry('Wypychanie na suwnicy', 'Nogi', 'czworogłowe', 'squat'),
  entry('Wiosłowanie sztangą', 'Plecy', 'najszerszy grzbietu', 'row', 'Łopatki ściągnięte, tułów pochylony.'),
  entry('Ściąganie drążka wyciągu', 'Plecy', 'najszerszy grzbietu', 'press'),
  entry('Wiosłowanie hantlem jednorącz', 'Plecy', 'najszerszy grzbietu, obłe', 'row'),
  entry('Podciąganie z gumą', 'Plecy', 'najszerszy grzbietu, biceps', 'press'),
  entry('Wyciskanie hantli nad głowę', 'Barki', 'naramienne', 'press', 'Nie wyginaj lędźwi.'),
  entry('Unoszenie hantli bokiem', 'Barki', 'naramienne boczne', 'raise'),
  entry('Face pull', 'Barki', 'naramienne tylne', 'row'),
  entry('Wyciskanie sztangi na ławce', 'Klatka', 'piersiowe, triceps', 'press'),
  entry('Pompki', 'Klatka', 'piersiowe, triceps', 'plank', 'Ciało w jednej linii.'),
  entry('Rozpiętki z hantlami', 'Klatka', 'piersiowe', 'raise'),
  entry('Deska (plank)', 'Brzuch', 'mięśnie głębokie', 'plank', 'Napnij brzuch i pośladki.'),
  entry('Brzuszki', 'Brzuch', 'prosty brzucha', 'hinge'),
  entry('Unoszenie nóg w zwisie', 'Brzuch', 'prosty brzucha, biodrowo-lędźwiowe', 'raise'),
  entry('Interwały na bieżni', 'Cardio', 'całe ciało', 'run', '1 min szybko, 2 min spokojnie.'),
  entry('Rower stacjonarny', 'Cardio', 'nogi', 'run'),
  entry('Skakanka', 'Cardio', 'łydki, całe ciało', 'run'),
];

/** One place of a plan; `weight` starts the demo history (none for body-weight work). */
export interface PlanExerciseSeed {
  exercise: string;
  sets?: number | string;
  /**
   * Text allows a range such as '8-10', which the plan keeps as written but the history can't log
   * as one count.
   */
  reps?: number | string;
  duration?: number;
  /**
   * This is the weight of the newest log, and `addPlanDay` doesn't store it with the plan.
   */
  weight?: number;
}

export interface PlanDaySeed {
  /**
   * Counted from Monday = 1; for Sunday, `earlierDates` takes 7 and 0 alike.
   */
  weekday: number;
  /**
   * May be empty, as on the Friday of the demo plan.
   */
  name: string;
  exercises: readonly PlanExerciseSeed[];
}

/**
 * The order of days and of exercises becomes their stored `position`. Eleven of these exercises
 * have a weight or a rep count, so three weeks of history give 33 logs.
 */
const DEMO_PLAN: readonly PlanDaySeed[] = [
  {
    weekday: 1,
    name: 'Nogi i pośladki',
    exercises: [
      { exercise: 'Rozgrzewka na bieżni', duration: 10 },
      { exercise: 'Przysiad ze sztangą', sets: 4, reps: 10, weight: 50 },
      { exercise: 'Wykroki z hantlami', sets: 3, reps: 12, weight: 12 },
      { exercise: 'Hip thrust', sets: 4, reps: 12, weight: 70 },
      { exercise: 'Deska (plank)', sets: 3, duration: 1 },
    ],
  },
  {
    weekday: 3,
    name: 'Plecy i barki',
    exercises: [
      { exercise: 'Wiosłowanie sztangą', sets: 4, reps: 10, weight: 35 },
      { exercise: 'Ściąganie drążka wyciągu', sets: 3, reps: 12, weight: 40 },
      { exercise: 'Wyciskanie hantli nad głowę', sets: 3, reps: '8-10', weight: 8 },
      { exercise: 'Unoszenie hantli bokiem', sets: 3, reps: 15, weight: 4 },
    ],
  },
  {
    weekday: 5,
    name: '',
    exercises: [
      { exercise: 'Martwy ciąg rumuński', sets: 4, reps: 8, weight: 45 },
      { exercise: 'Wyciskanie sztangi na ławce', sets: 4, reps: 8, weight: 30 },
      { exercise: 'Pompki', sets: 3, reps: 12 },
      { exercise: 'Brzuszki', sets: 3, reps: 20 },
    ],
  },
  {
    weekday: 6,
    name: 'Cardio',
    exercises: [
      { exercise: 'Interwały na bieżni', duration: 25 },
      { exercise: 'Rower stacjonarny', duration: 20 },
    ],
  },
];

/**
 * These days are added without history, so the weight of 16 here is never written anywhere.
 */
const OTHER_PLAN: readonly PlanDaySeed[] = [
  {
    weekday: 2,
    name: 'Siła biegacza',
    exercises: [
      { exercise: 'Przysiad goblet', sets: 3, reps: 15, weight: 16 },
      { exercise: 'Deska (plank)', sets: 3, duration: 1 },
    ],
  },
];

/** How many earlier weeks of the demo plan are logged. */
const HISTORY_WEEKS = 3;

/**
 * Maps each exercise name to its row id. If two rows shared a name, the one read later would win.
 */
function libraryIds(db: Db): Map<string, number> {
  const rows = db.prepare('SELECT id, name FROM training_library').all() as { id: number; name: string }[];
  return new Map(rows.map((row) => [row.name, row.id]));
}

/** Adds a plan day with its exercises; the ids of the new places, in order. */
export function addPlanDay(db: Db, clientId: number, day: PlanDaySeed, position = 0): number[] {
  // Read afresh on each call, so exercises added to the library since the last call are found.
  const ids = libraryIds(db);
  const dayId = Number(
    db
      .prepare('INSERT INTO training_plan_days (client_id, weekday, name, position) VALUES (?, ?, ?, ?)')
      .run(clientId, day.weekday, day.name, position).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO training_plan_exercises (day_id, position, library_exercise_id, sets, reps, duration)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The result keeps one id per exercise at the same index; `seedHistory` relies on that to match
  // logs to places.
  return day.exercises.map((exercise, index) => {
    const libraryId = ids.get(exercise.exercise);
    // The day row is already inserted when an unknown name is met here.
    if (libraryId === undefined) throw new Error(`No library exercise named ${exercise.exercise}`);
    // Values left out become null, so the plan row tells "not set" apart from a zero or an empty
    // text.
    const { sets = null, reps = null, duration = null } = exercise;
    return Number(insert.run(dayId, index, libraryId, sets, reps, duration).lastInsertRowid);
  });
}

/** The dates of the given plan weekday (Monday = 1) in the weeks before today, newest first. */
export function earlierDates(today: Date, weekday: number, weeks: number): string[] {
  // Days back to the last such weekday, from 1 to 7. `getDay()` gives Sunday as 0, hence `weekday
  // % 7`, and the added 7 keeps the remainder from going negative. On a Wednesday (3), Monday
  // gives (3 - 1 + 7) % 7 = 2 and Friday gives 5. Wednesday itself gives 0, which becomes 7, so
  // today is never among the dates.
  const back = (today.getDay() - (weekday % 7) + 7) % 7 || 7;
  // `Date` carries a day below 1 into the month before: from 5 March with `back` 2, the days are
  // 3, -4 and -11, and -4 is 24 February in a common year. Counting calendar days rather than
  // milliseconds keeps clock changes from shifting a date.
  return Array.from({ length: weeks }, (_, week) =>
    dayString(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back - 7 * week)),
  );
}

function seedHistory(db: Db, clientId: number, plan: readonly PlanDaySeed[], today: Date): void {
  // The exercise id is copied from the plan place itself, so a log can't name a different exercise
  // than its place. An id that matches no place would insert nothing.
  const insert = db.prepare(
    `INSERT INTO training_logs (client_id, plan_exercise_id, library_exercise_id, log_date, weight, reps, done)
     SELECT ?, id, library_exercise_id, ?, ?, ?, 1 FROM training_plan_exercises WHERE id = ?`,
  );
  plan.forEach((day, position) => {
    // The day must be added before its logs, which need the ids of its places.
    const placeIds = addPlanDay(db, clientId, day, position);
    // `weeksAgo` 0 is the most recent date, so a weight of 50 is logged as 50, 47.5 and 45 going
    // back in time.
    earlierDates(today, day.weekday, HISTORY_WEEKS).forEach((date, weeksAgo) => {
      day.exercises.forEach((exercise, index) => {
        // Weights went up by 2.5 kg a week, so older logs are lighter.
        const weight = exercise.weight === undefined ? '' : String(exercise.weight - 2.5 * weeksAgo);
        const reps = typeof exercise.reps === 'number' ? String(exercise.reps) : '';
        // Work measured only by duration, such as the treadmill or the plank, has neither value
        // and gets no log. A rep range with a weight is still logged, with empty reps.
        if (weight !== '' || reps !== '') insert.run(clientId, date, weight, reps, placeIds[index]);
      });
    });
  });
}

/**
 * The library has to be filled before any plan, because `addPlanDay` looks the exercise names up
 * in that table. The inserts don't check for existing rows, so this expects tables that haven't
 * been seeded yet.
 */
export function seedTraining(db: Db, demo: DemoClients, today: Date): void {
  const insert = db.prepare(
    `INSERT INTO training_library (name, category, muscle_group, description, has_video, motion)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const item of LIBRARY) {
    insert.run(item.name, item.category, item.muscle_group, item.description, item.motion ? 1 : 0, item.motion ?? '');
  }
  seedHistory(db, demo.clientId, DEMO_PLAN, today);
  OTHER_PLAN.forEach((day, position) => addPlanDay(db, demo.otherClientId, day, position));
}
