/*
 * Switches the global `__DEV__` before each call, which works because the flag is read anew every
 * time, and checks when personal text joins the line.
 */
import { withPersonal, withReply } from './debugLog';

declare const global: { __DEV__?: boolean };

describe('personal data on a debug line', () => {
  // Read once while the tests are collected, so `afterEach` can put back the value from before.
  const developing = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = developing;
  });

  test.each([
    ['a development build writes it after the line', true, 'confirmAdd slot: obiad produkt: Ryż gramy: 150'],
    ['a release build writes the line alone', false, 'confirmAdd slot:'],
  ])('%s', (_label, development, line) => {
    global.__DEV__ = development;
    expect(withPersonal('confirmAdd slot:', 'obiad produkt: Ryż gramy: 150')).toBe(line);
  });

  test("a release build leaves a reply's text out", () => {
    global.__DEV__ = false;
    expect(withReply('save progress', '{"kind":"accepted"}')).toBe('save progress');
  });
});
