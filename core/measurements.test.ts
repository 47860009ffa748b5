/*
 * Follows body measurements through the form and the history: a blank form dated today, its date
 * moving on at a new day, the check and conversion before sending, and the clearing after a save,
 * then the order, number and wording of past rows. Dates are written day first in the form and
 * year first when sent, so many cases turn on that change. The clock is passed in as a Date or as
 * day strings, which keeps the results fixed.
 */
import {
  emptyMeasurementForm,
  formAfterSave,
  formOnNewDay,
  HISTORY_ROW_COUNT,
  historyEntries,
  historyParts,
  MEASUREMENT_FIELDS,
  measurementProblem,
  measurementToSend,
  newestFirst,
} from './measurements';

describe('emptyMeasurementForm', () => {
  test('holds the eight fields in sending order, all blank but the date', () => {
    const form = emptyMeasurementForm(new Date(2024, 2, 5, 12));
    // Arrays compare in order, so this pins the order of the form's keys as well as their names.
    // The slice below relies on it, as it skips the date by position.
    expect(Object.keys(form)).toEqual([...MEASUREMENT_FIELDS]);
    expect(MEASUREMENT_FIELDS).toEqual(['log_date', 'weight', 'waist', 'hips', 'chest', 'arm', 'thigh', 'notes']);
    expect(Object.values(form).slice(1)).toEqual(['', '', '', '', '', '', '']);
  });

  test('dates the form on the local calendar, not the UTC one', () => {
    // Half past midnight in Warsaw, while the UTC calendar still shows the previous day.
    const justAfterMidnight = new Date('2024-04-30T22:30:00Z');
    // Overriding the local getters gives this one instance Warsaw's calendar day, 1 May (months
    // count from 0), whatever time zone the tests run in. A date taken from the UTC calendar would
    // come out as 30 April.
    Object.assign(justAfterMidnight, { getFullYear: () => 2024, getMonth: () => 4, getDate: () => 1 });
    expect(emptyMeasurementForm(justAfterMidnight).log_date).toBe('01.05.2024');
  });
});

describe('the form’s date', () => {
  // The weight is filled in so that the form passes the check as it stands, and each row below
  // changes just what it tests.
  const form = { ...emptyMeasurementForm(new Date(2027, 0, 4, 12)), weight: '74,6' };

  test('moves to a new day unless the client wrote a date of her own', () => {
    // The form still holds 04.01.2027, the day being left, so the date counts as untouched and
    // moves. '1.1.2027' differs from that day, and the very same form object is expected back.
    expect(formOnNewDay(form, '2027-01-04', '2027-01-05')).toEqual({ ...form, log_date: '05.01.2027' });
    const ownDate = { ...form, log_date: '1.1.2027' };
    expect(formOnNewDay(ownDate, '2027-01-04', '2027-01-05')).toBe(ownDate);
  });

  // With both weight and date wrong the weight message is expected, so its check takes precedence.
  // 31.02.2027 has the right shape but is no calendar day, and a date written year first is
  // accepted too.
  test.each([
    [{ weight: '' }, 'Wpisz przynajmniej wagę'],
    [{ weight: '', log_date: 'wczoraj' }, 'Wpisz przynajmniej wagę'],
    [{ log_date: '31.02.2027' }, 'Nieprawidłowa data (np. 04.01.2027)'],
    [{ log_date: '' }, 'Nieprawidłowa data (np. 04.01.2027)'],
    [{}, undefined],
    [{ log_date: '2027-01-03' }, undefined],
  ])('a form with %p is held back by %p', (change, problem) => {
    expect(measurementProblem({ ...form, ...change })).toBe(problem);
  });

  test.each([
    ['04.01.2027', '2027-01-04'],
    ['4.1.2027', '2027-01-04'],
    ['2027-01-03', '2027-01-03'],
  ])('the date written %s is sent as %s, the other fields as typed', (logDate, sent) => {
    // Only the date is rewritten for sending; the weight keeps its decimal comma, '74,6'.
    expect(measurementToSend({ ...form, log_date: logDate })).toEqual({ ...form, log_date: sent });
  });
});

describe('formAfterSave', () => {
  test('blanks what was saved and keeps what was typed while the save was on its way', () => {
    const now = new Date(2024, 2, 5, 12);
    const sent = { ...emptyMeasurementForm(now), log_date: '01.03.2024', weight: '70', notes: 'rano' };
    const current = { ...sent, notes: 'rano, po biegu', arm: '31' };
    // Fields are compared with what was sent. The weight is unchanged and goes blank, and the date
    // returns to today, 05.03.2024. The notes were extended and the arm was blank when sent, so
    // both hold newer typing that clearing would lose.
    expect(formAfterSave(current, sent, now)).toEqual({
      ...emptyMeasurementForm(now),
      notes: 'rano, po biegu',
      arm: '31',
    });
  });
});

describe('historyParts', () => {
  // A numeric 0 counts as not given while the text '0' is shown. Numbers and texts alike come out
  // with a decimal comma, and '90.0' keeps its trailing zero.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'every measurement, weight as received',
      { weight: '72,5', waist: 80.5, hips: '98', chest: '90.0' },
      ['⚖️ 72,5 kg', 'talia: 80,5 cm', 'biodra: 98 cm', 'klatka: 90,0 cm'],
    ],
    ['only the given ones', { weight: 0, waist: '', hips: '0', chest: null }, ['biodra: 0 cm']],
    ['nothing for a row without measurements', { log_date: '2024-05-01', notes: 'lekko' }, []],
    ['arm and thigh are not shown', { arm: 30, thigh: 55, weight: '70' }, ['⚖️ 70 kg']],
  ])('%s', (_, entry, expected) => {
    expect(historyParts(entry).map((part) => part.text)).toEqual(expected);
  });

  test('the weight stands out, the circumferences do not', () => {
    expect(historyParts({ weight: 70, waist: 80 }).map((part) => part.strong)).toEqual([true, false]);
  });
});

describe('newestFirst', () => {
  const names = (list: { name: string }[]) => list.map((entry) => entry.name);

  // Entries are ordered by calendar day, not by text: '2024-5-1' would sort above '2024-05-10' as
  // text, yet belongs below it. The time of day plays no part, and entries of equal rank keep the
  // reply's order, including those without a usable date. The number 20240501 is not read as a
  // date.
  test.each<[string, { name: string; log_date?: unknown }[], string[]]>([
    [
      'a reply sent newest first stays as it is',
      [
        { name: 'c', log_date: '2024-05-03' },
        { name: 'b', log_date: '2024-05-02' },
        { name: 'a', log_date: '2024-05-01' },
      ],
      ['c', 'b', 'a'],
    ],
    [
      'a reply sent oldest first is turned round',
      [
        { name: 'a', log_date: '2023-12-31' },
        { name: 'b', log_date: '2024-01-01' },
        { name: 'c', log_date: '2024-10-02' },
      ],
      ['c', 'b', 'a'],
    ],
    [
      'measurements of one day keep the reply order',
      [
        { name: 'first', log_date: '2024-05-01' },
        { name: 'older', log_date: '2024-04-30' },
        { name: 'second', log_date: '2024-05-01' },
        { name: 'third', log_date: '2024-05-01' },
      ],
      ['first', 'second', 'third', 'older'],
    ],
    [
      'dates without zeros, with a time or with a space before them are read by their day',
      [
        { name: '1 May', log_date: '2024-5-1' },
        { name: '30 April', log_date: '2024-04-30 23:59:59' },
        { name: '10 May', log_date: ' 2024-05-10' },
        { name: '9 May', log_date: '2024-05-09T08:00:00' },
      ],
      ['10 May', '9 May', '1 May', '30 April'],
    ],
    [
      'measurements without a usable date follow as the oldest, in reply order',
      [
        { name: 'no date' },
        { name: 'words', log_date: 'wczoraj' },
        { name: 'dated', log_date: '2020-01-01' },
        { name: 'a number', log_date: 20240501 },
        { name: 'empty', log_date: '' },
        { name: 'too many digits', log_date: '2024-05-011' },
      ],
      ['dated', 'no date', 'words', 'a number', 'empty', 'too many digits'],
    ],
  ])('%s', (_, reply, expected) => {
    expect(names(newestFirst(reply))).toEqual(expected);
  });

  test('leaves the reply itself untouched', () => {
    const reply = [{ log_date: '2024-01-01' }, { log_date: '2024-02-01' }];
    const copy = [...reply];
    newestFirst(reply);
    // The reply is sent oldest first, so sorting it in place would swap its two entries and show
    // up against the copy.
    expect(reply).toEqual(copy);
  });
});

describe('historyEntries', () => {
  const days = Array.from({ length: 25 }, (_, index) => `2024-03-${String(index + 1).padStart(2, '0')}`);
  // The spread matters because reverse works in place and would turn `days` round for the cases
  // below. The 20 rows run from 2024-03-25 down to 2024-03-06.
  const newest20 = [...days].reverse().slice(0, HISTORY_ROW_COUNT);

  // Sorting has to come before the cut: taking the first 20 of the oldest-first reply would keep 1
  // to 20 March and lose the five newest. The mixed case sends 13 to 25 March rising, then 12 to 1
  // March falling.
  test.each<[string, string[]]>([
    ['oldest first', days],
    ['newest first', [...days].reverse()],
    ['in no order', [...days.slice(12), ...days.slice(0, 12).reverse()]],
  ])('sent %s: the 20 newest of 25, newest first', (_, sent) => {
    const rows = historyEntries(sent.map((log_date) => ({ log_date })));
    expect(rows.map((row) => row.log_date)).toEqual(newest20);
  });
});
