/*
 * Pins the choice between the three Polish noun forms for counts given as numbers or as displayed
 * text, then the noun picked by that form.
 */
import { pluralForm, pluralNoun } from './plural';

const SERVINGS = { one: 'porcja', few: 'porcje', many: 'porcji' };

describe('the Polish plural form of a count', () => {
  // The tens digit decides between 22 (few) and 112 (many), and 21 is many because only exactly 1
  // takes one.
  test.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [13, 'many'],
    [14, 'many'],
    [21, 'many'],
    [22, 'few'],
    [23, 'few'],
    [24, 'few'],
    [25, 'many'],
    [101, 'many'],
    [102, 'few'],
    [112, 'many'],
    [1.5, 'many'],
    [-3, 'few'],
  ])('%p takes the form for %s', (count, form) => {
    expect(pluralForm(count)).toBe(form);
  });

  // Only the last number counts: '4-5' goes by 5, while '1,5' is a fraction and takes many.
  test.each([
    ['1', 'one'],
    ['4', 'few'],
    ['12', 'many'],
    ['3-4', 'few'],
    ['4-5', 'many'],
    ['1–2', 'few'],
    ['22', 'few'],
    ['1,5', 'many'],
    ['1.5', 'many'],
    ['2 x 3', 'few'],
    ['kilka', 'many'],
    ['', 'many'],
  ])('the text %p takes the form for %s', (count, form) => {
    expect(pluralForm(count)).toBe(form);
  });

  test.each([
    [1, 'porcja'],
    [3, 'porcje'],
    [5, 'porcji'],
    ['2', 'porcje'],
  ])('%p is followed by %s', (count, noun) => {
    expect(pluralNoun(count, SERVINGS)).toBe(noun);
  });
});
