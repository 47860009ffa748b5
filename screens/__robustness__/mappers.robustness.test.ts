/**
 * The rules that turn replies into what the screens show, fed any value at all: none
 * throws, every text they give is fit to show, every number is finite.
 */
import * as fc from 'fast-check';

import {
  gramsToServings,
  servingsToGrams,
  steppedDown,
  steppedUp,
  SERVING_STEP,
} from '../../core/amounts';
import { barcodeLookupOf } from '../../core/barcodeLookup';
import { planDayFor } from '../../core/planWeekdays';
import { cartCountOf } from '../../core/cartMessage';
import { weightChart } from '../../core/chart';
import type { WeightChartModel } from '../../core/chart';
import { threadItems } from '../../core/chat';
import { balanceText, dayTotals, entryDetail, kcalBalance, targetsFrom } from '../../core/diary';
import { ingredientFromProduct, macroSums, withAmount } from '../../core/ingredients';
import { isRecord, recordOf, recordsOf } from '../../core/json';
import type { JsonObject, JsonValue } from '../../core/json';
import { mealChips } from '../../core/mealChips';
import { historyParts } from '../../core/measurements';
import { OFF_SEARCH_MAX_RESULTS, offSearchCandidates } from '../../core/offSearch';
import { candidateFromOff, candidateFromRow } from '../../core/products';
import type { ProductCandidate } from '../../core/products';
import { kcalPerServingText, recipeForm, recipeMacroLine } from '../../core/recipes';
import { guessedServing } from '../../core/servings';
import { shownDate, shownDateTime } from '../../core/spokenDate';
import { entriesBySlot, MEAL_SLOTS, normalizeSlot, OTHER_SLOT, shownSlots } from '../../core/slots';
import {
  dayHeading,
  exerciseName,
  logEntry,
  previousValueLine,
  planLine,
  previousResultLine,
  videoAddress,
  withLogChange,
} from '../../core/trainingDay';
import { amountFieldText, typedAmount } from '../../core/typedAmount';
import { numberText, shownText } from '../../core/values';
import { checkSync } from './property';
import { BROKEN_OUTPUT, hugeList, wildNumber, wildText, wildValue } from './replyShapes';

// The mappers of whole replies are fed large values; the small rules get more cases.
const RUNS = 300;
/**
 * Passed to checkSync in place of RUNS by the tests of the small rules, whose inputs are single
 * texts and values.
 */
const MANY_RUNS = 1000;

/** A text fit to show: no trace of a value that was never meant to be shown. */
function expectShowable(...texts: string[]) {
  for (const shown of texts) {
    expect(typeof shown).toBe('string');
    for (const word of BROKEN_OUTPUT) expect(shown).not.toContain(word);
  }
}

/**
 * Number.isFinite does not convert its argument, so besides NaN and the infinities it turns down a
 * numeric text such as '12' that slipped through a mapper.
 */
function expectFinite(...numbers: number[]) {
  for (const value of numbers) expect(Number.isFinite(value)).toBe(true);
}

/** A weight chart's texts are fit to show and its points stand inside the plot. */
function expectDrawable(chart: WeightChartModel) {
  if (chart.kind !== 'trend') return;
  expectShowable(chart.change, chart.spoken, chart.firstDate, chart.lastDate);
  for (const { x, y, averageY, average } of chart.points) {
    expectFinite(average);
    // The three places are fractions of the plot, both ends included: 0.5 is the middle and 1.2
    // would be drawn outside. NaN fails too, since no comparison with it holds. The average is a
    // value, not a place, and just has to be finite.
    for (const place of [x, y, averageY]) {
      expect(place).toBeGreaterThanOrEqual(0);
      expect(place).toBeLessThanOrEqual(1);
    }
  }
}

/**
 * Mixes the records that wildValue happens to give with dictionaries of up to 8 keys, whose names
 * are arbitrary texts rather than the fields a mapper looks for. noNullPrototype keeps them
 * ordinary objects, like those JSON.parse makes.
 */
const anyRecord: fc.Arbitrary<JsonObject> = fc.oneof(
  wildValue.filter(isRecord),
  fc.dictionary(fc.string({ maxLength: 12 }), wildValue, { maxKeys: 8, noNullPrototype: true }),
);
/**
 * Two equally likely branches: a value of any shape, and a list of up to 12 records, which gives
 * the per-entry loops below something to work on.
 */
const records = fc.oneof(wildValue, fc.array(anyRecord, { maxLength: 12 }));

function expectCandidate(candidate: ProductCandidate) {
  expectShowable(candidate.name, candidate.brand);
  expectFinite(candidate.kcal_100, candidate.protein_100, candidate.carbs_100, candidate.fat_100, candidate.serving_g);
  expect(candidate.serving_g).toBeGreaterThan(0);
}

// A table row is a label and a check, and the body under the table runs that check on RUNS values
// drawn from records. A check that needs a list or a single record narrows the raw value itself,
// with recordsOf or recordOf.
describe('reply mappers fed any value', () => {
  test.each<[string, (value: JsonValue) => void]>([
    [
      'the chat thread',
      (value) => {
        const items = threadItems(recordsOf(value), []);
        // Keys must differ even when the reply repeats an id or leaves it out: two messages that
        // both got the key '5' would give a set of 1 against a length of 2.
        expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
        for (const item of items) expectShowable(item.text, item.time, shownDateTime(item.time, '2026-12-22'));
        // A refresh with the same reply keeps the very same list.
        expect(threadItems(recordsOf(value), items)).toBe(items);
      },
    ],
    [
      'the weight chart',
      (value) => {
        expectDrawable(weightChart(recordsOf(value), '2026-12-22'));
      },
    ],
    [
      'a history row',
      (value) => {
        const entry = recordOf<JsonObject>(value);
        expectShowable(
          shownDate(shownText(entry.log_date), '2026-12-22'),
          ...historyParts(entry).map((part) => part.text),
        );
      },
    ],
    [
      'the diary totals and lines',
      (value) => {
        const entries = recordsOf(value);
        const totals = dayTotals(entries);
        expectFinite(totals.kcal, totals.protein, totals.carbs, totals.fat);
        for (const entry of entries) expectShowable(entryDetail(entry));
        const groups = entriesBySlot(entries);
        // An entry lands in exactly one group, an unknown meal_slot included: for 5 entries,
        // groups of 3 and 2 pass, while a dropped or doubled entry gives 4 or 6.
        expect([...groups.values()].flat()).toHaveLength(entries.length);
        expect(shownSlots(groups).slice(0, MEAL_SLOTS.length)).toEqual([...MEAL_SLOTS]);
      },
    ],
    [
      'the targets and the calorie balance',
      (value) => {
        const targets = targetsFrom(recordOf(value));
        expectFinite(targets.kcal, targets.protein, targets.carbs, targets.fat);
        // One value plays both the targets and the diary entries. A target of 0 must not make the
        // ratio Infinity or NaN, as a plain division by it would.
        const { ratio, remaining } = kcalBalance(targets.kcal, dayTotals(recordsOf(value)).kcal);
        expectFinite(ratio, remaining);
        expectShowable(balanceText(remaining));
      },
    ],
    ['a meal’s chips', (value) => expectShowable(...mealChips(recordOf(value)))],
    [
      'ingredients and their sums',
      (value) => {
        const ingredients = recordsOf<JsonObject>(value);
        const sums = macroSums(ingredients);
        expectFinite(sums.kcal, sums.protein, sums.carbs, sums.fat);
        // The typed '12,5' has a decimal comma and must be stored as the number 12.5.
        for (const ingredient of ingredients) {
          // Every member the site sent stays, only the amount changes.
          expect(withAmount(ingredient, '12,5')).toEqual({ ...ingredient, amount_g: 12.5 });
          const fresh = ingredientFromProduct(ingredient);
          // Exactly six fields, so the product's other members do not travel along into the
          // ingredient.
          expect(Object.keys(fresh)).toHaveLength(6);
          expectFinite(Number(fresh.kcal_100), Number(fresh.fat_100));
        }
      },
    ],
    [
      'product candidates',
      (value) => {
        for (const row of recordsOf(value)) expectCandidate(candidateFromRow(row));
        for (const product of recordsOf<JsonObject>(value)) expectCandidate(candidateFromOff(product));
        // A record is used as the whole search reply; anything else is put under products, so that
        // lists and plain values reach the reading of that member.
        const found = offSearchCandidates(isRecord(value) ? value : { products: value });
        expect(found.length).toBeLessThanOrEqual(OFF_SEARCH_MAX_RESULTS);
        found.forEach(expectCandidate);
      },
    ],
    [
      'recipe cards, details and the builder form',
      (value) => {
        const recipe = recordOf(value);
        expectShowable(kcalPerServingText(recipe), recipeMacroLine(recipe));
        const form = recipeForm(recipe);
        expectShowable(form.recipeId, form.name, form.servings, form.photoUrl);
        // Members of the reply's ingredient list that are not records must be gone by now; an
        // empty list passes.
        expect(form.ingredients.every(isRecord)).toBe(true);
      },
    ],
    [
      'exercise texts',
      (value) => {
        const exercise = recordOf<JsonObject>(value);
        expectShowable(exerciseName(exercise), videoAddress(exercise), planLine(exercise), dayHeading(exercise));
        const previous = previousResultLine(exercise, '2026-12-22');
        if (previous !== undefined) expectShowable(previous);
        const previousWeight = previousValueLine(exercise.prev_weight);
        if (previousWeight !== undefined) expectShowable(previousWeight);
        expect(() => planDayFor('2026-12-22', recordsOf(value))).not.toThrow();
      },
    ],
    ['a diary slot', (value) => expect([...MEAL_SLOTS, OTHER_SLOT]).toContain(normalizeSlot(value))],
  ])('%s', (_label, check) => checkSync(records, check, RUNS));

  test('a log change reaches the entry of any id, "__proto__" and "toString" included', () => {
    // Assigning to '__proto__' on a plain object swaps its prototype instead of adding an entry,
    // and reading 'toString' finds the inherited function. The first check shows that the change
    // can be read back under such a key, the second that the prototype was left alone.
    checkSync(
      fc.tuple(fc.oneof(wildText, fc.constantFrom('__proto__', 'toString', 'constructor')), wildValue),
      ([key, logs]) => {
        const changed = withLogChange(recordOf(logs), key, { weight: '60' });
        expect(logEntry(changed, key).weight).toBe('60');
        expect(Object.getPrototypeOf(changed)).toBe(Object.prototype);
      },
      MANY_RUNS,
    );
  });

  test('a weight chart of hundreds of thousands of measurements', () => {
    // Passing this many values as spread arguments, as in Math.max(...weights), can exceed the
    // engine's limit and throw, which the short lists above would not bring out. Five runs keep
    // the time of such large cases down.
    checkSync(
      hugeList(fc.record({ log_date: fc.constant('2026-12-22'), weight: wildNumber }), 200000),
      (entries) => expectDrawable(weightChart(entries, '2026-12-22')),
      5,
    );
  });
});

describe('what the client types, read as amounts', () => {
  test('amounts, steps, servings and the shown field never give an unshowable text', () => {
    checkSync(
      fc.tuple(
        wildText,
        wildValue,
        fc.oneof(
          fc.integer({ min: 1, max: 500 }),
          wildNumber.filter((n) => n > 0),
        ),
      ),
      ([typed, stored, servingGrams]) => {
        const amount = typedAmount(typed);
        if (amount !== undefined) expect(amount).toBeGreaterThan(0);
        // A text that is no amount gives undefined, which counts as 0 here and passes; an amount
        // that was read must be finite and above 0.
        expectFinite(amount ?? 0);
        // These take the raw typed text, not the amount read above, so they need an answer of
        // their own for a text that is no number.
        expectShowable(
          steppedUp(typed, SERVING_STEP),
          steppedDown(typed, SERVING_STEP),
          gramsToServings(typed, stored, servingGrams),
          servingsToGrams(typed, servingGrams),
          amountFieldText(typed, stored),
          guessedServing(typed).label,
        );
      },
      MANY_RUNS,
    );
  });

  test('a number sent to the site reads back as the same number', () => {
    checkSync(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      (value) => {
        // toBe tells -0 from 0, and -0 is expected to come back as 0. Other doubles must return
        // unchanged, down to 5e-324, so rounding to a fixed number of decimals would fail.
        expect(Number(numberText(value))).toBe(Object.is(value, -0) ? 0 : value);
      },
      MANY_RUNS,
    );
  });

  test('a shop page’s message gives a finite count or none', () => {
    // Three ways in: a raw text, JSON of an arbitrary value, and an object with type and count.
    // The last has the type 'cartCount' in about half of its cases, so that the reading of a wild
    // count is reached.
    const message = fc.oneof(
      wildText,
      wildValue.map((value) => JSON.stringify(value)),
      fc
        .record({ type: fc.oneof(fc.constant('cartCount'), wildText), count: wildValue })
        .map((value) => JSON.stringify(value)),
    );
    checkSync(
      message,
      (text) => {
        const count = cartCountOf(text);
        if (count !== undefined) expectFinite(count);
      },
      MANY_RUNS,
    );
  });

  test('a barcode look-up reply of any text is one of the four outcomes', () => {
    checkSync(
      fc.tuple(
        fc.oneof(
          wildText,
          wildValue.map((value) => JSON.stringify(value)),
          fc.record({ status: wildValue, product: wildValue }).map((value) => JSON.stringify(value)),
        ),
        wildText,
      ),
      ([reply, code]) => {
        const outcome = barcodeLookupOf(reply, code);
        expect(['found', 'notFound', 'notJson', 'failure']).toContain(outcome.kind);
        // A product without a name may not count as found, and the barcode must be the code that
        // was asked for, whatever the reply carries.
        if (outcome.kind === 'found') {
          expectCandidate(outcome.product);
          expect(outcome.product.name).not.toBe('');
          expect(outcome.product.barcode).toBe(code);
        }
      },
      MANY_RUNS,
    );
  });

  test('any shown value is a text', () => {
    checkSync(wildValue, (value) => expect(typeof shownText(value)).toBe('string'), MANY_RUNS);
  });
});
