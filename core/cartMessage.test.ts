import { cartCountOf } from './cartMessage';

describe('cartCountOf', () => {
  test.each([
    ['{"type":"cartCount","count":2}', 2],
    ['{"count":0,"type":"cartCount"}', 0],
  ])('reads the count of %s', (message, count) => {
    expect(cartCountOf(message)).toBe(count);
  });

  test.each([
    ['text that is not JSON', 'hello'],
    ['an empty text', ''],
    ['another type', '{"type":"cartTotal","count":2}'],
    ['no type', '{"count":2}'],
    ['a count given as text', '{"type":"cartCount","count":"2"}'],
    ['no count', '{"type":"cartCount"}'],
    ['a list', '[{"type":"cartCount","count":2}]'],
    ['a bare number', '2'],
    ['null', 'null'],
  ])('ignores %s', (_case, message) => {
    expect(cartCountOf(message)).toBeUndefined();
  });
});
