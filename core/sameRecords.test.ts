/*
 * Checks which objects `reusingEqual` hands back, not merely what they contain. The spread copies
 * equal their originals yet are different objects, so identity checks with `toBe` and `===` pass
 * only when the earlier object was really reused.
 */
import { reusingEqual } from './sameRecords';

const soup = { id: 1, name: 'Zupa', kcal_total: 300 };
const salad = { id: 2, name: 'Sałatka', kcal_total: 150 };

test('equal records come back as the previous objects, changed and new ones as sent', () => {
  const previous = [soup, salad];
  const changedSalad = { ...salad, kcal_total: 160 };
  const stew = { id: 3, name: 'Gulasz', kcal_total: 500 };
  const result = reusingEqual(previous, [{ ...soup }, changedSalad, stew]);
  expect(result[0]).toBe(soup);
  expect(result[1]).toBe(changedSalad);
  expect(result[2]).toBe(stew);
});

test.each([
  { change: 'the same records again', next: [{ ...soup }, { ...salad }], same: true },
  { change: 'the same records in another order', next: [{ ...salad }, { ...soup }], same: false },
  { change: 'fewer records', next: [{ ...soup }], same: false },
])('$change: the previous list itself comes back: $same', ({ next, same }) => {
  const previous = [soup, salad];
  // Reordered records are still reused, but the position check fails, so a new list comes back.
  expect(reusingEqual(previous, next) === previous).toBe(same);
});
