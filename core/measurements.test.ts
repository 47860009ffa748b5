import { emptyMeasurementForm, formAfterSave, historyParts, MEASUREMENT_FIELDS } from './measurements';

describe('emptyMeasurementForm', () => {
  test('holds the eight fields in sending order, all blank but the date', () => {
    const form = emptyMeasurementForm(new Date(2024, 2, 5, 12));
    expect(Object.keys(form)).toEqual([...MEASUREMENT_FIELDS]);
    expect(MEASUREMENT_FIELDS).toEqual(['log_date', 'weight', 'waist', 'hips', 'chest', 'arm', 'thigh', 'notes']);
    expect(Object.values(form).slice(1)).toEqual(['', '', '', '', '', '', '']);
  });

  test('dates the form on the local calendar, not the UTC one', () => {
    // Half past midnight in Warsaw, while the UTC calendar still shows the previous day.
    const justAfterMidnight = new Date('2024-04-30T22:30:00Z');
    Object.assign(justAfterMidnight, { getFullYear: () => 2024, getMonth: () => 4, getDate: () => 1 });
    expect(emptyMeasurementForm(justAfterMidnight).log_date).toBe('2024-05-01');
  });
});

describe('formAfterSave', () => {
  test('blanks what was saved and keeps what was typed while the save was on its way', () => {
    const now = new Date(2024, 2, 5, 12);
    const sent = { ...emptyMeasurementForm(now), log_date: '2024-03-01', weight: '70', notes: 'rano' };
    const current = { ...sent, notes: 'rano, po biegu', arm: '31' };
    expect(formAfterSave(current, sent, now)).toEqual({
      ...emptyMeasurementForm(now),
      notes: 'rano, po biegu',
      arm: '31',
    });
  });
});

describe('historyParts', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'every measurement, weight as received',
      { weight: '72,5', waist: 80, hips: '98', chest: '90.0' },
      ['⚖️ 72,5 kg', 'talia: 80 cm', 'biodra: 98 cm', 'klatka: 90.0 cm'],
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
