/*
 * Renders the whole diet screen over a scripted site and takes the add dialog from a product
 * search to a saved diary entry. Tests get to the open dialog mostly through one shared helper,
 * then type, tap and compare what is shown with the requests the site recorded. A successful save
 * is followed by one more load of today's diary, so several tests wait for that load before they
 * count requests. Alerts and debug lines are mocks shared by the tests, which is why their calls
 * are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MEAL_SLOTS } from '../../../core/slots';
import { dayString } from '../../../core/values';
import type { JsonValue } from '../../../core/json';
import { showAlert } from '../../../platform/alert';
import { debugLog } from '../../../platform/debugLog';
import { DROPPED, inTurn, SERVER_ERROR } from '../../../testing/scriptedSite';
import type { SiteReply } from '../../../testing/scriptedSite';
import { dietBackend, todayLoads } from '../testing/dietBackend';
import { answeringFetch, useFetch } from '../testing/offFetch';
import { renderDiet } from '../testing/renderDiet';

/**
 * The 60 g serving and the values per 100 g are the source of the numbers expected below: one
 * serving is 143 × 60 / 100 = 85.8 kcal, 12.6 × 0.6 = 7.56 g of protein and 9.9 × 0.6 = 5.94 g of
 * fat.
 */
const EGG = {
  name: 'Jajka z wolnego wybiegu',
  brand: '',
  kcal_100: 143,
  protein_100: 12.6,
  carbs_100: 0.6,
  fat_100: 9.9,
  serving_g: 60,
};

type Handlers = Parameters<typeof dietBackend>[0];

/** Finds a product through a slot's search and taps it. */
async function openAdd(slot: string, rows: JsonValue[] = [EGG], pick = EGG.name, handlers: Handlers = {}) {
  // The given handlers are spread last, so a test can replace any reply, the search included.
  const backend = dietBackend({ vrk_search_products_mobile: () => ({ success: true, data: rows }), ...handlers });
  await renderDiet(backend);
  fireEvent.press(screen.getByLabelText(`Szukaj produktu: ${slot}`));
  fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'ja');
  // The row appears only after the site's reply, so this waits for it instead of reading the
  // screen at once.
  fireEvent.press(await screen.findByText(pick));
  return backend;
}

const amountField = () => screen.getByLabelText('Ilość');
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives undefined when a button reports no selected state, so expecting false also checks that an
 * unchosen button says so explicitly.
 */
const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('add dialog', () => {
  // Clears the recorded calls only. Without it an alert from an earlier test could satisfy a later
  // expectation or spoil the count of alerts.
  beforeEach(() => jest.clearAllMocks());

  test('opens on one serving of the guessed unit, with the preview of that serving', async () => {
    await openAdd('obiad');
    expect(screen.getByText('143 kcal / 100g')).toBeTruthy();
    expect(screen.getByText('Posiłek: obiad')).toBeTruthy();
    expect(amountField().props.value).toBe('1');
    expect(screen.getByText('ILOŚĆ (szt)')).toBeTruthy();
    expect(chosen('szt (60g)')).toBe(true);
    expect(chosen('Gramy')).toBe(false);
    expect(chosen('obiad')).toBe(true);
    // 85.8 kcal is shown as a whole number, while the macronutrients keep one decimal and a comma:
    // 7.56 becomes 7,6 and 5.94 becomes 5,9.
    expect(screen.getByText('86')).toBeTruthy();
    expect(screen.getByText('7,6g')).toBeTruthy();
    expect(screen.getByText('5,9g')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dodaj do obiadu' })).toBeTruthy();
  });

  // Servings move by 0.5 and never step below 0.5; grams move by 10 and never step below 1, so 5 −
  // 10 gives 1 and not −5. An empty field counts as 0 when stepping up.
  test.each([
    ['servings', false, '1', ['−'], '0,5'],
    ['servings', false, '1', ['−', '−'], '0,5'],
    ['servings', false, '', ['+'], '0,5'],
    ['servings', false, '2', ['+'], '2,5'],
    ['grams', true, '100', ['−'], '90'],
    ['grams', true, '5', ['−'], '1'],
    ['grams', true, '', ['+'], '10'],
  ])('in %s (grams: %p), from %p, %p gives %p', async (_unit, inGrams, start, taps, expected) => {
    await openAdd('obiad');
    if (inGrams) press('Gramy');
    // Typed after the unit is picked, because picking a unit overwrites the amount.
    typeAmount(start);
    for (const tap of taps) press(tap === '−' ? 'Zmniejsz ilość' : 'Zwiększ ilość');
    expect(amountField().props.value).toBe(expected);
  });

  test('"Gramy" sets 100 g without converting the servings, and the serving button sets one serving', async () => {
    await openAdd('obiad');
    typeAmount('2');
    press('Gramy');
    // Two servings would be 120 g, so 100 proves that the amount is set afresh and not converted.
    expect(amountField().props.value).toBe('100');
    expect(screen.getByText('GRAMATURA (g)')).toBeTruthy();
    // At 100 g the preview equals the product's own kcal. A string matches the whole text, so the
    // line "143 kcal / 100g" does not count here.
    expect(screen.getByText('143')).toBeTruthy();
    press('szt (60g)');
    expect(amountField().props.value).toBe('1');
    expect(screen.getByText('ILOŚĆ (szt)')).toBeTruthy();
  });

  test('a product from the site sends only the entry; 1.5 servings of 60 g go as 90 g; the search closes', async () => {
    const backend = await openAdd('obiad');
    typeAmount('1.5');
    // Counted before the tap, so the wait below is for the one load that follows the save, not for
    // the load made when the screen opened.
    const reloads = todayLoads(backend).length;
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do obiadu' }));
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(reloads + 1));
    expect(backend.sent('vrk_add_product_mobile')).toHaveLength(0);
    // The parameters are compared in order as well as by value. The amount goes in grams whatever
    // unit was typed, here 1.5 × 60 = 90, and the values stay per 100 g.
    expect(backend.sent('vrk_add_food_log_mobile')).toEqual([
      {
        action: 'vrk_add_food_log_mobile',
        params: [
          ['product_name', 'Jajka z wolnego wybiegu'],
          ['kcal_100', 143],
          ['protein_100', 12.6],
          ['carbs_100', 0.6],
          ['fat_100', 9.9],
          ['amount', 90],
          ['meal_slot', 'obiad'],
          ['date', dayString(new Date())],
        ],
      },
    ]);
    expect(debugLog).toHaveBeenCalledWith('confirmAdd slot: obiad produkt: Jajka z wolnego wybiegu gramy: 90');
    expect(screen.queryByPlaceholderText('Szukaj produktu...')).toBeNull();
    expect(screen.queryByText('ILOŚĆ (szt)')).toBeNull();
  });

  // 1.5 servings are 90 g, and 143 × 0.9 = 128.7 shows as 129. In grams, 143 × 0.125 = 17.875
  // shows as 18, while the amount itself is sent unrounded as 12.5.
  test.each([
    ['servings', false, '1,5', '129', 90],
    ['grams', true, '12,5', '18', 12.5],
  ])(
    'in %s (grams: %p), a decimal comma counts as the point: %p previews %p kcal and sends %p g',
    async (_unit, inGrams, typed, kcal, grams) => {
      const backend = await openAdd('obiad');
      if (inGrams) press('Gramy');
      typeAmount(typed);
      expect(screen.getByText(kcal)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Dodaj do obiadu' }));
      await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
      expect(backend.sent('vrk_add_food_log_mobile')[0].params).toContainEqual(['amount', grams]);
    },
  );

  // The whole text has to read as one number: a trailing unit is refused, and so is a space that
  // does not set off three digits, as in "1 00".
  test.each(['', '0', '-3', 'dużo', '12 g', '1 00'])(
    'the amount %p hides the preview, asks for a value above 0 and sends nothing',
    async (typed) => {
      const backend = await openAdd('obiad');
      typeAmount(typed);
      expect(screen.queryByText('86')).toBeNull();
      // This query throws on two matches, so it passes with a single such label on the screen: the
      // one outside the preview, which draws its own when shown.
      expect(screen.queryByText('białko')).toBeTruthy();
      press('Dodaj do obiadu');
      expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Podaj poprawną wartość większą od 0');
      // Lets pending promises settle first; otherwise a request sent late would be missed and the
      // count of 0 would prove nothing.
      await act(async () => undefined);
      expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(0);
      expect(amountField().props.value).toBe(typed);
    },
  );

  // The limit applies to grams, not to the typed figure: 83 servings are 4980 g and go through, 84
  // are 5040 g and do not. Exactly 5000 g is still accepted.
  test.each([
    ['grams', true, '5000', 1],
    ['grams', true, '5001', 0],
    ['servings', false, '83', 1],
    ['servings', false, '84', 0],
  ])('in %s (grams: %p), %p is sent %p times: an entry holds at most 5000 g', async (_unit, inGrams, typed, sent) => {
    const backend = await openAdd('obiad');
    if (inGrams) press('Gramy');
    typeAmount(typed);
    press('Dodaj do obiadu');
    await act(async () => undefined);
    expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(sent);
    if (sent === 0) expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Za duża ilość (maks. 5000 g)');
  });

  // The special spaces are written as escapes because in the source they look like a plain one.
  // The last row combines a grouping space with a decimal comma in the same number.
  test.each([
    ['a space', '1 000', 1000],
    ['a no-break space', '1\u00A0000', 1000],
    ['a narrow no-break space and a decimal comma', '1\u202F234,5', 1234.5],
  ])('thousands grouped with %s count as one number: %p g goes as %p', async (_label, typed, grams) => {
    const backend = await openAdd('obiad');
    press('Gramy');
    typeAmount(typed);
    press('Dodaj do obiadu');
    await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
    expect(backend.sent('vrk_add_food_log_mobile')[0].params).toContainEqual(['amount', grams]);
  });

  test('a release build writes the fixed start of the debug line alone, without the product or the amount', async () => {
    // The flag is global, so the old value is kept and put back in the finally block; a failed
    // expectation would otherwise leave the later tests running as a release build.
    const developing = __DEV__;
    Object.assign(global, { __DEV__: false });
    try {
      const backend = await openAdd('obiad');
      press('Dodaj do obiadu');
      await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
      // The argument must match exactly, so this fails if even the slot name follows the fixed
      // start.
      expect(debugLog).toHaveBeenCalledWith('confirmAdd slot:');
      expect(debugLog).not.toHaveBeenCalledWith(expect.stringContaining('Jajka'));
    } finally {
      Object.assign(global, { __DEV__: developing });
    }
  });

  test('a product from Open Food Facts is saved into the site’s base first, with its barcode', async () => {
    // The serving quantity arrives as text here, yet both the serving button and the saved product
    // below use it as the number 150.
    useFetch(
      answeringFetch(
        JSON.stringify({
          products: [
            {
              code: '5900820011119',
              product_name: 'Skyr naturalny',
              brands: 'Piątnica',
              serving_quantity: '150',
              nutriments: { 'energy-kcal_100g': 64, proteins_100g: 12, carbohydrates_100g: 3.9, fat_100g: 0.2 },
            },
          ],
        }),
      ),
    );
    // The site's own search returns no rows, so the tapped product can only come from the fetched
    // reply.
    const backend = await openAdd('kolacja', [], 'Skyr naturalny');
    expect(screen.getByRole('button', { name: 'porcja (150g)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do kolacji' }));
    await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
    // Keeps just the two adding actions, so the comparison shows their order and is not disturbed
    // by loads and searches.
    const order = backend.calls.map((call) => call.action).filter((action) => action.startsWith('vrk_add'));
    expect(order).toEqual(['vrk_add_product_mobile', 'vrk_add_food_log_mobile']);
    expect(backend.sent('vrk_add_product_mobile')[0].params).toEqual([
      ['name', 'Skyr naturalny'],
      ['brand', 'Piątnica'],
      ['kcal_100', 64],
      ['protein_100', 12],
      ['carbs_100', 3.9],
      ['fat_100', 0.2],
      ['serving_g', 150],
      ['barcode', '5900820011119'],
    ]);
    expect(backend.sent('vrk_add_food_log_mobile')[0].params).toContainEqual(['amount', 150]);
  });

  // Only a text in the reply's data reaches the user. An object, no data at all, a server error
  // and a lost connection all fall back to the general message.
  test.each<[string, SiteReply, string]>([
    ['the site’s text', { success: false, data: 'Dzienny limit wpisów' }, 'Dzienny limit wpisów'],
    ['no text', { success: false, data: { code: 3 } }, 'Nie udało się zapisać'],
    ['a bare refusal', { success: false }, 'Nie udało się zapisać'],
    ['a server error', SERVER_ERROR, 'Nie udało się zapisać'],
    ['a dropped connection', DROPPED, 'Nie udało się zapisać'],
  ])(
    'an entry the site does not take, with %s, says so in "Błąd" and keeps the dialog as typed',
    async (_label, refusal, message) => {
      const backend = await openAdd('obiad', [EGG], EGG.name, { vrk_add_food_log_mobile: () => refusal });
      typeAmount('2,5');
      // The slot is changed away from the one the dialog opened with, so a dialog that reset
      // itself after the refusal would be noticed.
      press('kolacja');
      press('Dodaj do kolacji');
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
      expect(amountField().props.value).toBe('2,5');
      expect(chosen('kolacja')).toBe(true);
      expect(screen.getByPlaceholderText('Szukaj produktu...').props.value).toBe('ja');
      // The single load is the one from opening the screen: a refused entry does not reload the
      // diary.
      expect(todayLoads(backend)).toHaveLength(1);
    },
  );

  test('a retried Open Food Facts product goes into the site’s base once, with only the entry sent again', async () => {
    useFetch(
      answeringFetch(JSON.stringify({ products: [{ product_name: 'Skyr', nutriments: { 'energy-kcal_100g': 64 } }] })),
    );
    // The product save succeeds both times it could be asked; only the first entry save is
    // refused, which leaves the product stored without an entry.
    const backend = await openAdd('kolacja', [], 'Skyr', {
      vrk_add_food_log_mobile: inTurn({ success: false, data: 'Spróbuj ponownie' }, { success: true }),
    });
    press('Dodaj do kolacji');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', 'Spróbuj ponownie'));
    press('Dodaj do kolacji');
    // One load comes from opening the screen and the second from the retry that succeeded.
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    // Still one after two confirmations: the retry remembers that the product is already in the
    // base and would otherwise store it twice.
    expect(backend.sent('vrk_add_product_mobile')).toHaveLength(1);
    expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('found from the "inne" card, no chip is chosen until one is tapped', async () => {
    const backend = dietBackend({
      vrk_get_food_log_mobile: () => ({
        success: true,
        data: [{ id: 1, meal_slot: 'przekąska', product_name: 'Baton', amount_g: 40, kcal: 180 }],
      }),
      vrk_search_products_mobile: () => ({ success: true, data: [EGG] }),
    });
    await renderDiet(backend);
    fireEvent.press(screen.getByLabelText('Szukaj produktu: inne'));
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'ja');
    fireEvent.press(await screen.findByText(EGG.name));
    expect(screen.getByRole('button', { name: 'Dodaj do innych' })).toBeTruthy();
    // Filtering by name lists the wrongly chosen slots if this fails. Each lookup throws when its
    // chip is missing, so it also proves that all the slots are offered.
    expect(MEAL_SLOTS.filter(chosen)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'deser' }));
    expect(chosen('deser')).toBe(true);
    expect(screen.getByRole('button', { name: 'Dodaj do deseru' })).toBeTruthy();
  });

  test('a second tap while the entry is on its way adds nothing more', async () => {
    const backend = await openAdd('obiad');
    const confirm = screen.getByRole('button', { name: 'Dodaj do obiadu' });
    // Both taps come before the reply to the first can be handled, so the dialog is still open for
    // the second.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1);
  });
});
