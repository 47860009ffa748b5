/**
 * The diet screen's reply records in every shape, and the device facilities it waits on
 * (the camera permission, Open Food Facts) answering when the case's scheduler lets them.
 */
import * as fc from 'fast-check';
import type { Scheduler } from 'fast-check';

import type { JsonValue } from '../../core/json';
import { MEAL_SLOTS } from '../../core/slots';
import { getCameraPermission } from '../../platform/camera';
import { HTML_ERROR_PAGE } from './faultyFetch';
import { flag, id, listData, num, recordData, shaped, text, wildNumber, wildText, wildValue } from './replyShapes';

export const clientInfo = shaped({ id, target_kcal: num, target_protein: num, target_carbs: num, target_fat: num });

const slotName = fc.oneof(fc.constantFrom<JsonValue>(...MEAL_SLOTS, 'Sniadanie', 'drugie śniadanie', 'inne'), text);

export const diaryEntry = shaped({
  id,
  meal_slot: slotName,
  product_name: fc.oneof(fc.constantFrom('Jajko', 'Chleb', 'Jogurt naturalny'), text),
  amount_g: num,
  kcal: num,
  protein: num,
  carbs: num,
  fat: num,
});

export const productRow = shaped({
  name: text,
  brand: text,
  kcal_100: num,
  protein_100: num,
  carbs_100: num,
  fat_100: num,
  serving_g: num,
});

export const ingredient = shaped({
  name: text,
  amount_g: num,
  kcal_100: num,
  protein_100: num,
  carbs_100: num,
  fat_100: num,
  unit: text,
  id,
});

export const planMeal = shaped({
  id,
  name: fc.oneof(fc.constantFrom('Owsianka', 'Obiad'), text),
  photo_url: text,
  is_overridden: flag,
  meal_time: text,
  description: text,
  kcal: num,
  protein: num,
  carbs: num,
  fat: num,
  ingredients: fc.array(ingredient.any, { maxLength: 5 }),
});

/** A meal that can be opened: a plain id and at least one ingredient, every other field of any shape. */
export const openableMeal = fc
  .record({
    meal: planMeal.any,
    id: fc.integer({ min: 1, max: 6 }),
    ingredients: fc.array(ingredient.any, { minLength: 1, maxLength: 4 }),
  })
  .map(({ meal, ...opened }) => ({ ...meal, ...opened }));

const offNumber = fc.oneof(wildNumber, wildText);

const offProduct = shaped({
  code: text,
  product_name: text,
  product_name_pl: text,
  brands: text,
  serving_quantity: offNumber,
  nutriments: shaped({
    'energy-kcal_100g': offNumber,
    proteins_100g: offNumber,
    carbohydrates_100g: offNumber,
    fat_100g: offNumber,
  }).any,
});

/** What Open Food Facts answers a search or a look-up, or null for a request that fails on its way. */
export const offBody = fc.oneof(
  { weight: 2, arbitrary: fc.record({ products: listData(offProduct, 300) }).map((reply) => JSON.stringify(reply)) },
  {
    weight: 2,
    arbitrary: fc
      .record({
        status: fc.oneof({ weight: 3, arbitrary: fc.constant<JsonValue>(1) }, { weight: 1, arbitrary: wildValue }),
        product: recordData(offProduct),
      })
      .map((reply) => JSON.stringify(reply)),
  },
  { weight: 1, arbitrary: wildValue.map((reply) => JSON.stringify(reply)) },
  { weight: 1, arbitrary: fc.constantFrom<string | null>(HTML_ERROR_PAGE, '', '{"products": [', null) },
);

/**
 * Open Food Facts behind the global fetch and the granted camera permission, both answering
 * when the scheduler lets them (the test file mocks `platform/camera`).
 */
export function deviceThrough(order: Scheduler, offAnswer: string | null): void {
  const arrive = order.scheduleFunction(async (_url: string) => offAnswer);
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    const body = await arrive(String(url));
    if (body === null) throw new TypeError('Network request failed');
    return { text: async () => body } as Response;
  }) as unknown as typeof fetch;
  jest.mocked(getCameraPermission).mockImplementation(order.scheduleFunction(async () => 'granted' as const));
}
