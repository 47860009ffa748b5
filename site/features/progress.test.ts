/*
 * Tests saving and reading body measurements as two clients of a freshly started site. Most tests
 * post a form through `form`, then read the history back with `entriesOf` and look at its first
 * entry or its length. They rely on the seeded histories of eight and three entries.
 */
import type { ProgressForm } from '../../api/types';
import type { Fields, TestSite } from '../testClient';
import { startTestSite } from '../testClient';

let t: TestSite;

beforeEach(async () => {
  t = await startTestSite();
});

// Returning the promise makes the runner wait until the site has closed.
afterEach(() => t.site.close());

/** The site keeps and returns all eight fields of the app's form as texts. */
type Entry = ProgressForm;

const entriesOf = async (as: TestSite['demo']) => (await as('vrk_get_progress_mobile')).data as Entry[];

/**
 * A complete form with only the date filled in; `values` comes last so it can replace any field.
 * The default date must be later than the seeded ones, because tests expect the saved entry at the
 * head of the list.
 */
const form = (values: Partial<Entry>): Fields => ({
  log_date: '2030-01-15',
  weight: '',
  waist: '',
  hips: '',
  chest: '',
  arm: '',
  thigh: '',
  notes: '',
  ...values,
});

describe('the measurements', () => {
  test('each client has their own seeded history, newest first', async () => {
    const demo = await entriesOf(t.demo);
    expect(demo).toHaveLength(8);
    const dates = demo.map((entry) => entry.log_date);
    // Dates written year first sort as text in calendar order. The copy matters, as `sort` and
    // `reverse` change the array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(demo[0]).toMatchObject({ weight: '74.6', waist: '81' });

    const other = await entriesOf(t.other);
    expect(other).toHaveLength(3);
    expect(other.map((entry) => entry.weight)).not.toContain('74.6');
  });

  test('a save keeps all eight fields as typed, for its own client only', async () => {
    // The comma in '72,5' and the tag in the notes must come back unchanged, neither normalised
    // nor escaped.
    const saved = await t.demo(
      'vrk_save_progress_mobile',
      form({ weight: '72,5', waist: '80', hips: '99.5', chest: '93', arm: '29', thigh: '57', notes: 'Lekko <b>' }),
    );
    expect(saved.success).toBe(true);
    const [newest] = await entriesOf(t.demo);
    expect(newest).toMatchObject({
      log_date: '2030-01-15',
      weight: '72,5',
      waist: '80',
      hips: '99.5',
      chest: '93',
      arm: '29',
      thigh: '57',
      notes: 'Lekko <b>',
    });
    expect(await entriesOf(t.other)).toHaveLength(3);
  });

  test('fields left empty stay empty', async () => {
    await t.demo('vrk_save_progress_mobile', form({ weight: '70' }));
    const [newest] = await entriesOf(t.demo);
    expect(newest).toMatchObject({ weight: '70', waist: '', hips: '', chest: '', arm: '', thigh: '', notes: '' });
  });

  // Apart from the field under test each row is acceptable, so the message points to one cause.
  // '2030-02-30' has the right pattern but names no real day, and a weight of spaces counts as
  // missing even with a waist given.
  test.each([
    ['a malformed date', { log_date: '15.01.2030', weight: '70' }, 'Nieprawidłowa data'],
    ['a day not on the calendar', { log_date: '2030-02-30', weight: '70' }, 'Nieprawidłowa data'],
    ['no weight', { weight: '  ', waist: '80' }, 'Wpisz przynajmniej wagę'],
    ['a weight that is not a number', { weight: '70kg' }, 'Nieprawidłowa wartość: waga'],
    ['a zero weight', { weight: '0' }, 'Nieprawidłowa wartość: waga'],
    ['an implausible circumference', { weight: '70', thigh: '12345' }, 'Nieprawidłowa wartość: udo'],
  ])('%s is refused with a message and saves nothing', async (_, values, message) => {
    const reply = await t.demo('vrk_save_progress_mobile', form(values));
    expect(reply).toEqual({ success: false, data: message });
    expect(await entriesOf(t.demo)).toHaveLength(8);
  });
});
