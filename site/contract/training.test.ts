/**
 * The training plan, its log and its swaps. A site outside the suite keeps what earlier tests wrote, so each test
 * logs on days of its own and restores what it swaps.
 */
import { dayString } from '../../core/values';
import { earlierDates } from '../features/trainingSeed';
import type { Client } from './driver';
import { signedInSite } from './driver';
import { whereServed } from './standInOnly';

/**
 * `name` may be empty: the demo plan has such a day, and it is still listed.
 */
interface Day {
  id: number;
  weekday: number;
  name: string;
  exercises: Exercise[];
}
/**
 * `id` names the place in the plan, not the library exercise shown there, so it stays the same
 * through a swap. `is_overridden` is 0 or 1. `category` and `video_url` are empty strings when
 * there is none. `sets`, `reps` and `duration` are unknown because their types vary: `reps` can be
 * 10 or '8-10', and `duration` can be null.
 */
interface Exercise {
  id: number;
  name: string;
  category: string;
  is_overridden: number;
  video_url: string;
  sets: unknown;
  reps: unknown;
  duration: unknown;
}

/**
 * One call serves the whole file, so the tests share a site and what one writes the next can see.
 */
const opened = signedInSite();
const { as } = opened;

async function planOf(who: Client): Promise<Day[]> {
  return (await as(who, 'vrk_get_training_days')).data as Day[];
}

/**
 * The reply is keyed by exercise id as text, hence `String(squat.id)` in the tests. An exercise
 * can be missing from it altogether, as the swap test expects.
 */
async function logsOf(who: Client, dayId: number, date: string) {
  return (await as(who, 'vrk_get_logs_mobile', { date, day_id: dayId })).data as Record<string, object>;
}

/**
 * Takes the first match, so the query has to be narrow enough to put the wanted exercise first;
 * with no match, reading `id` throws.
 */
async function libraryId(category: string, q: string): Promise<number> {
  const rows = (await as('demo', 'vrk_get_library_exercises', { category, q })).data as { id: number }[];
  return rows[0].id;
}

/**
 * The cast hides a failed search: if no exercise has the name, the result is undefined and the
 * test breaks at its next property read.
 */
const exerciseNamed = (days: Day[], name: string) =>
  days.flatMap((day) => day.exercises).find((exercise) => exercise.name === name) as Exercise;
/**
 * Compares ids rather than names, so an exercise read before a swap still finds its day
 * afterwards.
 */
const dayWith = (days: Day[], exercise: Exercise) =>
  days.find((day) => day.exercises.some((e) => e.id === exercise.id)) as Day;

describe('the plan', () => {
  test('each client sees their own plan days, in weekday order, with the exercises of each place', async () => {
    const demo = await planOf('demo');
    expect(demo.map((day) => [day.weekday, day.name])).toEqual([
      [1, 'Nogi i pośladki'],
      [3, 'Plecy i barki'],
      [5, ''],
      [6, 'Cardio'],
    ]);
    const squat = exerciseNamed(demo, 'Przysiad ze sztangą');
    expect(squat).toMatchObject({ category: 'Nogi', sets: 4, reps: 10, duration: null, is_overridden: 0 });
    expect(squat.video_url).toMatch(/^https?:\/\/\S+$/);
    // A range of repetitions stays text, while a plain count such as the squat's 10 is a number.
    expect(exerciseNamed(demo, 'Wyciskanie hantli nad głowę').reps).toBe('8-10');
    expect(exerciseNamed(demo, 'Rozgrzewka na bieżni')).toMatchObject({ category: '', video_url: '', duration: 10 });

    const other = await planOf('other');
    expect(other.map((day) => day.name)).toEqual(['Siła biegacza']);
    // Names could differ while both clients were given the same rows, so the day ids are compared
    // too.
    const demoIds = new Set(demo.map((day) => day.id));
    expect(other.some((day) => demoIds.has(day.id))).toBe(false);
  });

  test('the demo history gives each weighted exercise a previous result from last week', async () => {
    const days = await planOf('demo');
    const squat = exerciseNamed(days, 'Przysiad ze sztangą');
    // Asks for today's log, where the seeded result shows up only as the previous one.
    const logs = await logsOf('demo', dayWith(days, squat).id, dayString(new Date()));
    expect(logs[String(squat.id)]).toMatchObject({
      prev_weight: '50',
      prev_reps: '10',
      prev_date: earlierDates(new Date(), 1, 1)[0],
    });
  });
});

describe('the workout log', () => {
  test('a saved log reads back on its date and is the previous result of later dates only', async () => {
    const days = await planOf('demo');
    const squat = exerciseNamed(days, 'Przysiad ze sztangą');
    const dayId = dayWith(days, squat).id;
    const key = String(squat.id);
    // The two dates are a week apart and far ahead, so these logs come after the demo history and
    // do not disturb the test above, which asks about today.
    for (const [date, weight] of [
      ['2030-01-07', '55'],
      ['2030-01-14', '57.5'],
    ]) {
      expect(
        await as('demo', 'vrk_save_log_mobile', { exercise_id: squat.id, date, weight, reps: '8', done: 1 }),
      ).toEqual({ success: true });
    }

    // toEqual fixes the full set of fields: the day's own values, plus the nearest earlier result,
    // here 55 from 7 January.
    expect((await logsOf('demo', dayId, '2030-01-14'))[key]).toEqual({
      weight: '57.5',
      reps: '8',
      done: 1,
      prev_weight: '55',
      prev_reps: '8',
      prev_date: '2030-01-07',
    });
    // Nothing was saved for this date, so the entry holds the previous result alone, without
    // `weight`, `reps` or `done`.
    expect((await logsOf('demo', dayId, '2030-01-21'))[key]).toEqual({
      prev_weight: '57.5',
      prev_reps: '8',
      prev_date: '2030-01-14',
    });
    // For the first date the previous weight is 50 from the demo history, not 57.5, because a
    // later log must never count as previous.
    expect((await logsOf('demo', dayId, '2030-01-07'))[key]).toMatchObject({ weight: '55', prev_weight: '50' });
  });

  test('saving again replaces the values and clears the done mark', async () => {
    const days = await planOf('demo');
    const squat = exerciseNamed(days, 'Przysiad ze sztangą');
    // Date and exercise stay fixed, so the second call hits the same entry. The empty `reps` is
    // accepted and must read back as an empty string.
    const save = (weight: string, done: number) =>
      as('demo', 'vrk_save_log_mobile', { exercise_id: squat.id, date: '2030-02-04', weight, reps: '', done });
    await save('60', 1);
    await save('61', 0);
    const logs = await logsOf('demo', dayWith(days, squat).id, '2030-02-04');
    expect(logs[String(squat.id)]).toMatchObject({ weight: '61', reps: '', done: 0 });
  });

  test.each([
    ['a malformed date', { date: '2030-2-4' }],
    ['an impossible date', { date: '2030-02-30' }],
    ['a text id', { exercise_id: 'abc' }],
    ['an overlong weight', { weight: '1'.repeat(21) }],
  ])('a save with %s is refused', async (_name, change) => {
    const squat = exerciseNamed(await planOf('demo'), 'Przysiad ze sztangą');
    // `change` is spread last and replaces one field of an otherwise valid save, so each refusal
    // has a single cause. '2030-02-30' has the right form but is no calendar day, so a pattern
    // check alone would let it through.
    const fields = { exercise_id: squat.id, date: '2030-02-04', weight: '60', reps: '10', done: 1, ...change };
    expect((await as('demo', 'vrk_save_log_mobile', fields)).success).toBe(false);
  });
});

describe('swapping', () => {
  test('the library is searched within a category, by name or muscle group, ignoring case', async () => {
    const search = async (category: string, q: string) =>
      ((await as('demo', 'vrk_get_library_exercises', { category, q })).data as { name: string }[]).map(
        (row) => row.name,
      );
    // The order is checked as well: Ś belongs between P and W, as in the Polish alphabet, whereas
    // sorting by character code would put it last.
    expect(await search('Plecy', '')).toEqual([
      'Podciąganie z gumą',
      'Ściąganie drążka wyciągu',
      'Wiosłowanie hantlem jednorącz',
      'Wiosłowanie sztangą',
    ]);
    // Ignoring case has to cover Polish letters: the capital Ł must match the ł in the names.
    expect(await search('Plecy', 'WIOSŁ')).toEqual(['Wiosłowanie hantlem jednorącz', 'Wiosłowanie sztangą']);
    // The query is not part of the name 'Hip thrust', so this match has to come from the muscle
    // group.
    expect(await search('Nogi', 'pośladki')).toContain('Hip thrust');
    expect(await search('Nogi', 'zzz')).toEqual([]);
    // An empty query lists a whole category, but an empty category lists nothing rather than the
    // whole library.
    expect(await search('', '')).toEqual([]);
  });

  test('a swap shows the library exercise in that place until it is restored', async () => {
    const squat = exerciseNamed(await planOf('demo'), 'Przysiad ze sztangą');
    const goblet = await libraryId('Nogi', 'goblet');
    expect(await as('demo', 'vrk_swap_exercise', { exercise_id: squat.id, library_exercise_id: goblet })).toEqual({
      success: true,
    });

    // Found by id, since the name in this place has just changed.
    const swapped = (await planOf('demo')).flatMap((day) => day.exercises).find((e) => e.id === squat.id);
    // The name comes from the library, while the 4 sets of 10 belong to the place in the plan and
    // stay.
    expect(swapped).toMatchObject({ name: 'Przysiad goblet', is_overridden: 1, sets: 4, reps: 10, category: 'Nogi' });
    const logs = await logsOf('demo', dayWith(await planOf('demo'), squat).id, dayString(new Date()));
    // The squat has an earlier result of 50, but it must not be offered as the previous result of
    // another exercise.
    expect(logs[String(squat.id)]).toBeUndefined();

    // Later tests look the squat up by name on the same site, so the swap has to be undone here.
    expect(await as('demo', 'vrk_reset_exercise', { exercise_id: squat.id })).toEqual({ success: true });
    expect(exerciseNamed(await planOf('demo'), 'Przysiad ze sztangą')).toMatchObject({
      id: squat.id,
      is_overridden: 0,
    });
  });

  test('a swap to another category is refused, and one back to the original restores', async () => {
    const days = await planOf('demo');
    const squat = exerciseNamed(days, 'Przysiad ze sztangą');
    const row = exerciseNamed(days, 'Wiosłowanie sztangą');

    // The squat is in 'Nogi' and the library exercise in 'Plecy', so the categories differ.
    const refused = await as('demo', 'vrk_swap_exercise', {
      exercise_id: squat.id,
      library_exercise_id: await libraryId('Plecy', 'sztangą'),
    });
    expect(refused.success).toBe(false);

    await as('demo', 'vrk_swap_exercise', {
      exercise_id: row.id,
      library_exercise_id: await libraryId('Plecy', 'gumą'),
    });
    // Choosing the place's original exercise has to clear the override by itself: no reset is
    // sent, yet `is_overridden` must be 0.
    await as('demo', 'vrk_swap_exercise', {
      exercise_id: row.id,
      library_exercise_id: await libraryId('Plecy', 'sztangą'),
    });
    expect(exerciseNamed(await planOf('demo'), 'Wiosłowanie sztangą')).toMatchObject({
      id: row.id,
      is_overridden: 0,
    });
    // The refused swap must also have left the squat as it was.
    expect(exerciseNamed(await planOf('demo'), 'Przysiad ze sztangą').is_overridden).toBe(0);
  });
});

describe('exercise videos (pages the stand-in draws; on WordPress a video is whatever address the trainer gave)', () => {
  whereServed('videoPages')('a library exercise with a video has a self-contained page that plays it', async () => {
    const squat = exerciseNamed(await planOf('demo'), 'Przysiad ze sztangą');
    const response = await fetch(squat.video_url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain('<h1>Przysiad ze sztangą</h1>');
    expect(page).toContain('data-motion="squat"');
    // No `src` or `href` may hold an absolute web address, so the page loads nothing from another
    // host.
    expect(page).not.toMatch(/(src|href)="https?:/);
  });

  // Three ways to have no video: an id that is not a number, one far beyond the library, and an
  // exercise that exists without one.
  whereServed('videoPages').each([['abc'], ['999999'], ['1']])(
    'the address /media/cwiczenie/%s has no video',
    async (id) => {
      // Library exercise 1 is the warm-up, which has no video.
      expect((await fetch(`${opened.site.url}/media/cwiczenie/${id}`)).status).toBe(404);
    },
  );
});
