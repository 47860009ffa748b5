/**
 * Another client's ids change nothing, down to the stand-in's own tables; the plan's behaviour over HTTP is a
 * contract test (site/contract/training.test.ts).
 */
import type { TestSite } from '../testClient';
import { startTestSite } from '../testClient';

interface Day {
  id: number;
  exercises: Exercise[];
}
interface Exercise {
  id: number;
}

let site: TestSite;
type Client = TestSite['demo'];

/**
 * Reads the plan through the client's own action, so swaps show up here by way of the exercise
 * displayed in each place.
 */
async function planOf(client: Client): Promise<Day[]> {
  return (await client('vrk_get_training_days')).data as Day[];
}

/**
 * Takes the first match in the order the action returns. A search without matches makes
 * `rows[0].id` throw, which fails the test during its setup.
 */
async function libraryId(category: string, q: string): Promise<number> {
  const rows = (await site.demo('vrk_get_library_exercises', { category, q })).data as { id: number }[];
  return rows[0].id;
}

const logFields = (exercise: Exercise) => ({
  exercise_id: exercise.id,
  date: '2030-01-01',
  weight: '20',
  reps: '15',
  done: 1,
});

// Each case gets a fresh site, so a log or swap from one case cannot reach the next.
beforeEach(async () => {
  site = await startTestSite();
});

afterEach(() => site.site.close());

describe("another client's ids", () => {
  type Target = { exercise: Exercise; day: Day; libraryId: number };
  test.each([
    ['save a log', 'vrk_save_log_mobile', ({ exercise }: Target) => ({ ...logFields(exercise), weight: '1' })],
    ['read logs', 'vrk_get_logs_mobile', ({ day }: Target) => ({ date: '2030-01-01', day_id: day.id })],
    [
      'swap',
      'vrk_swap_exercise',
      ({ exercise, libraryId }: Target) => ({ exercise_id: exercise.id, library_exercise_id: libraryId }),
    ],
    ['restore', 'vrk_reset_exercise', ({ exercise }: Target) => ({ exercise_id: exercise.id })],
  ])('are refused when asked to %s, and nothing changes', async (_name, action, fieldsFor) => {
    const [day] = await planOf(site.other);
    const exercise = day.exercises[0];
    // Gives the other client a log and a swap to lose. The log comes first and is therefore kept
    // under the trainer's exercise; a foreign save that got through later would be filed under the
    // swapped one, as an extra row.
    await site.other('vrk_save_log_mobile', logFields(exercise));
    await site.other('vrk_swap_exercise', {
      exercise_id: exercise.id,
      library_exercise_id: await libraryId('Nogi', 'sztangą'),
    });
    // Pairs each swap with each log, so clearing either table empties the result.
    const tables = () =>
      site.site.db.prepare('SELECT * FROM training_swaps, training_logs ORDER BY 1, 2, 3, 4, 5').all();
    const before = tables();
    const planBefore = await planOf(site.other);

    const reply = await site.demo(action, fieldsFor({ exercise, day, libraryId: await libraryId('Nogi', 'wykroki') }));

    // Any refusal text will do; what matters is that the rows and the visible plan are equal to
    // those read before.
    expect(reply).toEqual({ success: false, data: expect.any(String) });
    expect(tables()).toEqual(before);
    expect(await planOf(site.other)).toEqual(planBefore);
  });
});
