/*
 * Pins how a product name and an optional weight become a serving. The name picks the label and
 * fallback grams, a positive weight replaces the grams alone, and the other two functions reshape
 * that same guess.
 */
import { entryServing, guessedServing, guessedUnit } from './servings';

describe('guessedServing', () => {
  test.each([
    ['Jajka kurze', 0, 'szt', 60],
    ['JAJKA KURZE', 50, 'szt', 50],
    ['Jajko sadzone', undefined, 'szt', 60],
    ['Banan z jajkiem', 0, 'szt', 60],
    ['Banan', null, 'szt', 120],
    ['Banan', 100, 'szt', 100],
    ['JABŁKO', 0, 'szt', 150],
    ['jablko pieczone', 0, 'szt', 150],
    ['Nektarynka', 0, 'szt', 130],
    ['Sok POMARAŃCZOWY', 0, 'szt', 130],
    ['pomarancza', 0, 'szt', 130],
    ['Oliwa (ŁYŻKA)', 0, 'łyżka', 15],
    ['masło orzechowe lyzka', 0, 'łyżka', 15],
    ['Mleko szklanka', 0, 'szklanka', 250],
    ['Kefir, 2 szklanki', 300, 'szklanka', 300],
    ['Chleb żytni', 40, 'porcja', 40],
    ['Chleb żytni', 0, 'porcja', 100],
    ['Chleb żytni', 100, 'porcja', 100],
    ['Chleb żytni', -5, 'porcja', 100],
    ['Chleb żytni', undefined, 'porcja', 100],
    [undefined, 40, 'porcja', 40],
    [null, 0, 'porcja', 100],
    ['Jajko', -5, 'szt', 60],
    ['Jajko', Number.NaN, 'szt', 60],
  ])('%p with %p g is %p of %p g', (name, grams, label, expectedGrams) => {
    // "Banan z jajkiem" contains both an egg and a banana keyword; the egg rule stands earlier in
    // the list, so it gives 60 g, not 120. `NaN` fails the `> 0` test and falls back like a
    // negative weight.
    expect(guessedServing(name, grams)).toEqual({ label, grams: expectedGrams });
  });

  test('guessedUnit gives the same guess as a unit and a multiplier', () => {
    expect(guessedUnit('Jajko', 0)).toEqual({ unit: 'szt', multiplier: 60 });
    expect(guessedUnit('Skyr', 150)).toEqual({ unit: 'porcja', multiplier: 150 });
  });
});

describe('entryServing', () => {
  test.each([
    ['Jajko', { label: 'szt', grams: 60 }],
    ['Banan', { label: 'szt', grams: 120 }],
    ['Chleb', undefined],
    ['', undefined],
  ])('%p has the unit %p', (name, serving) => {
    // "Chleb" is guessed as "porcja" of 100 g, which equals the plain serving and therefore
    // becomes undefined.
    expect(entryServing(name)).toEqual(serving);
  });
});
