/*
 * Runs tables of typed texts through the amount field's helpers: stepping with the buttons,
 * reading grams, and switching between grams and servings. Inputs mix decimal comma and point,
 * while written results are compared as comma texts, so the tables pin the formatting along with
 * the arithmetic.
 */
import { GRAM_STEP, gramsOf, gramsToServings, SERVING_STEP, servingsToGrams, steppedDown, steppedUp } from './amounts';

describe('stepping an amount', () => {
  test.each([
    ['servings', SERVING_STEP, '1', '0,5', '1,5'],
    ['servings', SERVING_STEP, '0,5', '0,5', '1'],
    ['servings', SERVING_STEP, '0.5', '0,5', '1'],
    ['servings', SERVING_STEP, '', '0,5', '0,5'],
    ['servings', SERVING_STEP, '1,5', '1', '2'],
    ['grams', GRAM_STEP, '100', '90', '110'],
    ['grams', GRAM_STEP, '5', '1', '15'],
    ['grams', GRAM_STEP, '', '1', '10'],
    ['grams', GRAM_STEP, 'abc', '1', '10'],
    ['grams', GRAM_STEP, '1 000', '990', '1010'],
  ])('in %s, %p steps down to %p and up to %p', (_unit, step, amount, down, up) => {
    // The floor acts on the way down alone: 5 g less 10 is −5, raised to 1, while up gives 15.
    // Unreadable text counts as 0.
    expect(steppedDown(amount, step)).toBe(down);
    expect(steppedUp(amount, step)).toBe(up);
  });
});

describe('gramsOf', () => {
  test.each([
    ['1.5', 60, 90],
    ['1,5', 60, 90],
    ['1 000', 1, 1000],
    ['250', 1, 250],
    ['', 60, undefined],
    ['0', 60, undefined],
    ['12 g', 1, undefined],
  ])('%p × %p g is %p g', (amount, multiplier, grams) => {
    expect(gramsOf(amount, multiplier)).toBe(grams);
  });
});

describe('converting between grams and servings', () => {
  test.each([
    ['120', 120, 60, '2'],
    ['100', 100, 120, '0,8'],
    ['', 120, 60, '2'],
    ['', 'x', 60, '0'],
    ['1,5', 100, 1, '1,5'],
    ['95', 95, 60, '1,6'],
  ])('%p g (stored %p) in servings of %p g is %p', (amount, stored, serving, expected) => {
    // With an empty field the stored 120 g is used: 120 / 60 = 2.
    expect(gramsToServings(amount, stored, serving)).toBe(expected);
  });

  test.each([
    ['0,8', 120, '96'],
    ['0.8', 120, '96'],
    ['3', 60, '180'],
    ['', 60, '0'],
    ['1,5', 60, '90'],
    ['1.25', 15, '19'],
  ])('%p servings of %p g is %p g', (amount, serving, expected) => {
    // Servings become whole grams: 1.25 × 15 = 18.75 is written 19.
    expect(servingsToGrams(amount, serving)).toBe(expected);
  });
});
