/*
 * Checks when a typed weight needs a confirming question. The last weight is taken from the newest
 * entry by date that holds a readable one, and a question comes back only when the difference
 * exceeds 15 % of it.
 */
import { unusualWeightQuestion } from './unusualWeight';

/**
 * The newest entry has no weight and is passed over, so the last weight is 74.6.
 */
const HISTORY = [
  { log_date: '2026-11-18', weight: '75.1' },
  { log_date: '2026-11-25', weight: '74,6' },
  { log_date: '2026-11-26' },
];

describe('the question before an unusual weight is sent', () => {
  // The allowed difference is 74.6 × 0.15 = 11.19, which puts the silent range at 63.41 to 85.79,
  // both ends included.
  test.each<[string, string, string | undefined]>([
    ['far above the newest weight', '95', '95 kg? To dużo więcej niż ostatnio (74,6 kg). Zapisać?'],
    ['far below it', '55', '55 kg? To dużo mniej niż ostatnio (74,6 kg). Zapisać?'],
    ['typed with a decimal comma', '60,5', '60,5 kg? To dużo mniej niż ostatnio (74,6 kg). Zapisać?'],
    ['just over 15 % above', '85.8', '85,8 kg? To dużo więcej niż ostatnio (74,6 kg). Zapisać?'],
    ['15 % above, no more', '85.79', undefined],
    ['15 % below, no more', '63.41', undefined],
    ['just over 15 % below', '63.4', '63,4 kg? To dużo mniej niż ostatnio (74,6 kg). Zapisać?'],
    ['close to it', '73,8', undefined],
    ['not a number, which the site answers for itself', 'dużo', undefined],
  ])('%s: %p', (_, typed, question) => {
    expect(unusualWeightQuestion(typed, HISTORY)).toBe(question);
  });

  test.each<[string, { log_date?: unknown; weight?: unknown }[]]>([
    ['no measurement yet', []],
    ['no weighed measurement', [{ log_date: '2026-11-25', weight: '' }]],
    ['a last weight of 0', [{ log_date: '2026-11-25', weight: '0' }]],
  ])('%s: the first weight is sent without a question', (_, entries) => {
    expect(unusualWeightQuestion('95', entries)).toBeUndefined();
  });

  // Measured against the older 74.6, the typed 95 would bring a question.
  test('the last weight is the newest by date, whatever the order of the reply', () => {
    const reply = [
      { log_date: '2026-11-25', weight: 95 },
      { log_date: '2026-10-01', weight: 74.6 },
    ];
    expect(unusualWeightQuestion('95', reply)).toBeUndefined();
  });
});
