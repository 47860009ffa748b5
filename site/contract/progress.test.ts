/**
 * The measurements: each client's own history, newest first, every field kept as typed. A site outside the suite
 * keeps what earlier tests saved, so each test saves on days of its own and looks for what it saved.
 */
import type { ProgressForm } from '../../api/types';
import type { Client, Fields } from './driver';
import { signedInSite } from './driver';

const { as } = signedInSite();

/** The site keeps and returns all eight fields of the app's form as texts. */
type Entry = ProgressForm;

/**
 * Asks the site again on each call, so a read after a save shows what was stored.
 */
const entriesOf = async (who: Client) => (await as(who, 'vrk_get_progress_mobile')).data as Entry[];
const onDay = async (who: Client, day: string) => (await entriesOf(who)).filter((entry) => entry.log_date === day);

/**
 * A full form with every value empty except the day; `values` comes last and replaces the
 * defaults. The default date is valid, so a refusal case that gives no date is refused for its
 * other field.
 */
const form = (values: Partial<Entry>): Fields => ({
  log_date: '2041-01-15',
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
  test("each client has their own seeded history, newest first, and never the other's", async () => {
    const demo = await entriesOf('demo');
    expect(demo.length).toBeGreaterThanOrEqual(8);
    const dates = demo.map((entry) => entry.log_date);
    // Dates written year first sort as texts in calendar order. The copy matters: `sort` and
    // `reverse` change the array in place, so without it `dates` would be compared with itself and
    // pass in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(demo).toContainEqual(expect.objectContaining({ weight: '74.6', waist: '81' }));

    const other = await entriesOf('other');
    expect(other.length).toBeGreaterThanOrEqual(3);
    // The weight just found in the demo client's history serves as the marker that must be missing
    // here.
    expect(other.map((entry) => entry.weight)).not.toContain('74.6');
  });

  test('a save keeps all eight fields as typed, for its own client only', async () => {
    const othersBefore = (await entriesOf('other')).length;
    // A decimal comma, a decimal point and a tag in the notes: reformatting a number or escaping
    // the text would make the comparison fail.
    const typed = {
      log_date: '2041-01-16',
      weight: '72,5',
      waist: '80',
      hips: '99.5',
      chest: '93',
      arm: '29',
      thigh: '57',
      notes: 'Lekko <b>',
    };
    expect((await as('demo', 'vrk_save_progress_mobile', form(typed))).success).toBe(true);
    // The array has one element, so the day must hold exactly one entry; `objectContaining` lets
    // the entry carry further members.
    expect(await onDay('demo', typed.log_date)).toEqual([expect.objectContaining(typed)]);
    expect(await entriesOf('other')).toHaveLength(othersBefore);
  });

  test('fields left empty stay empty', async () => {
    await as('demo', 'vrk_save_progress_mobile', form({ log_date: '2041-01-17', weight: '70' }));
    expect(await onDay('demo', '2041-01-17')).toEqual([
      expect.objectContaining({ weight: '70', waist: '', hips: '', chest: '', arm: '', thigh: '', notes: '' }),
    ]);
  });

  // Each case must be refused for its own reason. 2030-02-30 has the right shape but February 2030
  // has 28 days, a weight of two spaces counts as missing, and `70kg` would pass a parser that
  // stops at the first letter.
  test.each([
    ['a malformed date', { log_date: '15.01.2030', weight: '70' }, 'Nieprawidłowa data'],
    ['a day not on the calendar', { log_date: '2030-02-30', weight: '70' }, 'Nieprawidłowa data'],
    ['no weight', { weight: '  ', waist: '80' }, 'Wpisz przynajmniej wagę'],
    ['a weight that is not a number', { weight: '70kg' }, 'Nieprawidłowa wartość: waga'],
    ['a zero weight', { weight: '0' }, 'Nieprawidłowa wartość: waga'],
    ['an implausible circumference', { weight: '70', thigh: '12345' }, 'Nieprawidłowa wartość: udo'],
  ])('%s is refused with a message and saves nothing', async (_, values, message) => {
    // The count is compared before and after, because the message alone would not show that
    // nothing was saved.
    const before = (await entriesOf('demo')).length;
    const reply = await as('demo', 'vrk_save_progress_mobile', form(values));
    expect(reply).toEqual({ success: false, data: message });
    expect(await entriesOf('demo')).toHaveLength(before);
  });
});
