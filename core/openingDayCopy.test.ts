/*
 * Pins how the stored text of an opening day is written, read back and matched to a date. A text
 * without a string date and a list of days gives no copy at all, while odd values elsewhere only
 * fall back to empty ones.
 */
import { copyLogsFor, copyText, readCopy } from './openingDayCopy';

const COPY = {
  login: 'demo',
  date: '2026-12-22',
  client: { name: 'Kasia' },
  days: [{ id: 11 }],
  logs: { '101': { weight: '60' } },
};

describe('the kept copy of the opening day', () => {
  test('reads back what it was kept as', () => {
    expect(readCopy(copyText(COPY))).toEqual(COPY);
  });

  test.each<[string, string | null | undefined]>([
    ['no entry', null],
    ['no storage', undefined],
    ['an empty text', ''],
    ['a damaged text', '{"date":"2026-'],
    ['a list', '[]'],
    ['no date', JSON.stringify({ ...COPY, date: 7 })],
    ['no plan', JSON.stringify({ ...COPY, days: {} })],
  ])('%s is no copy', (_name, text) => {
    expect(readCopy(text)).toBeUndefined();
  });

  test('an odd client, day or logs reads as empty, never as the odd value', () => {
    // With no login in the text, it reads as ''; the 3 is dropped from the days without losing the
    // record beside it.
    const text = JSON.stringify({ date: COPY.date, client: 'Kasia', days: [3, { id: 11 }], logs: null });
    expect(readCopy(text)).toEqual({ login: '', date: COPY.date, client: {}, days: [{ id: 11 }], logs: {} });
  });

  test('its logs belong to its own date alone', () => {
    expect(copyLogsFor(COPY, '2026-12-22')).toEqual(COPY.logs);
    expect(copyLogsFor(COPY, '2026-12-23')).toEqual({});
  });
});
