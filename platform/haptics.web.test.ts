/*
 * Gives the page's `navigator` a fake `vibrate`, or none, and calls the function.
 */
import { vibrate } from './haptics';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

test('a browser that can vibrate is asked to', () => {
  const buzz = jest.fn(() => true);
  // Without `configurable` the deletion after each test would leave the fake in place.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: buzz });
  vibrate();
  expect(buzz).toHaveBeenCalledTimes(1);
});

test('a browser that cannot is left alone', () => {
  expect('vibrate' in navigator).toBe(false);
  expect(() => vibrate()).not.toThrow();
});
