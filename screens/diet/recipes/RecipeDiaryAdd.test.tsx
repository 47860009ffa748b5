/*
 * Drives the diet screen against a scripted site to check how a recipe becomes a diary entry. Each
 * test builds its site with recipeSite, walks from the plan meal's swap button to the recipe
 * detail, presses the add button, then reads back the requests the site received or the alerts
 * raised. The recipe fixtures supply the numbers behind the expected weights and per-100 g values,
 * so changing them changes the assertions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonValue } from '../../../core/json';
import { dayAfter, todayString } from '../../../core/values';
import { showAlert } from '../../../platform/alert';
import { success } from '../../../testing/scriptedSite';
import type { Answer, ScriptedSite } from '../../../testing/scriptedSite';
import { dietBackend, todayLoads } from '../testing/dietBackend';
import { renderDiet } from '../testing/renderDiet';

/**
 * The ingredients weigh 180 + 120 = 300 g, so two servings make a portion of 150 g, and 480 kcal
 * over 300 g gives 160 kcal per 100 g. One amount is a string, so the total holds only if it is
 * added as a number.
 */
const OMELETTE = {
  id: 9,
  name: 'Omlet',
  kcal: 480,
  protein: 30,
  carbs: 24,
  fat: 30,
  servings: 2,
  is_own: 0,
  ingredients: [
    { name: 'Jajka', amount_g: 180, kcal_100: 143 },
    { name: 'Mleko', amount_g: '120', kcal_100: 47 },
  ],
};
/**
 * Its ingredient carries no amount_g, so there is no weight to work a portion out from.
 */
const SPICES = { id: 10, name: 'Przyprawy', kcal: 10, servings: 1, is_own: 0, ingredients: [{ name: 'Sól' }] };
const DETAILS: Record<string, JsonValue> = { 9: OMELETTE, 10: SPICES };

/**
 * Pass `entry` to script another answer to the diary addition, such as a refusal; by default it
 * succeeds.
 */
function recipeSite(entry: Answer = () => success({ id: 1 })): ScriptedSite {
  return dietBackend({
    vrk_get_meals: () => success([{ id: 5, name: 'Kolacja', meal_time: '19:00', ingredients: [] }]),
    vrk_get_recipes: () =>
      success([
        { id: 9, name: 'Omlet', kcal_total: 480, servings: 2 },
        { id: 10, name: 'Przyprawy', kcal_total: 10, servings: 1 },
      ]),
    vrk_get_recipe_detail: ({ id }) => success(DETAILS[String(id)]),
    vrk_add_food_log_mobile: entry,
  });
}

/** Opens a recipe's detail from the plan meal's "🔄 Zamień". */
async function openRecipe(site: ScriptedSite, name: string) {
  await renderDiet(site, { diary: false });
  fireEvent.press(screen.getByText('🔄 Zamień'));
  fireEvent.press(await screen.findByText(name));
  await screen.findByText('Podgląd');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;
/**
 * Parameters come back as name and value pairs in sending order, so comparing a whole entry with
 * toEqual also fixes that order.
 */
const entriesSent = (site: ScriptedSite) => site.sent('vrk_add_food_log_mobile').map(({ params }) => params);

// Clears recorded calls, so an alert raised in one test cannot satisfy an assertion in the next.
beforeEach(() => jest.clearAllMocks());

describe('a recipe into the diary', () => {
  test('one portion goes as one entry named after it, in the slot of the meal it was opened for', async () => {
    const site = recipeSite();
    await openRecipe(site, 'Omlet');
    expect(screen.getByLabelText('Porcje').props.value).toBe('1');
    expect(chosen('kolacja')).toBe(true);
    press('Dodaj do dziennika');
    expect(await screen.findByRole('button', { name: '✓ W dzienniku' })).toBeTruthy();
    expect(entriesSent(site)).toEqual([
      [
        ['product_name', 'Omlet'],
        ['kcal_100', 160],
        ['protein_100', 10],
        ['carbs_100', 8],
        ['fat_100', 10],
        ['amount', 150],
        ['meal_slot', 'kolacja'],
        ['date', todayString()],
      ],
    ]);
    // The second load of today is the diary being fetched again after the addition.
    await waitFor(() => expect(todayLoads(site)).toHaveLength(2));
  });

  test('1,5 portions in another slot weigh 225 g; a change after an addition offers it again', async () => {
    const site = recipeSite();
    await openRecipe(site, 'Omlet');
    press('Dodaj do dziennika');
    await screen.findByRole('button', { name: '✓ W dzienniku' });
    fireEvent.changeText(screen.getByLabelText('Porcje'), '1,5');
    press('obiad');
    // This press is itself a check: it finds the button by its original label, so it throws if "✓
    // W dzienniku" is still showing.
    press('Dodaj do dziennika');
    await waitFor(() => expect(entriesSent(site)).toHaveLength(2));
    expect(entriesSent(site)[1]).toContainEqual(['amount', 225]);
    expect(entriesSent(site)[1]).toContainEqual(['meal_slot', 'obiad']);
  });

  test('goes to the day the diary shows', async () => {
    const site = recipeSite();
    await renderDiet(site);
    fireEvent.press(screen.getByLabelText('Poprzedni dzień'));
    await screen.findByRole('header', { name: 'WCZORAJ' });
    fireEvent.press(screen.getByText('🥗 Jadłospis'));
    fireEvent.press(screen.getByText('🔄 Zamień'));
    fireEvent.press(await screen.findByText('Omlet'));
    fireEvent.press(await screen.findByRole('button', { name: 'Dodaj do dziennika' }));
    await waitFor(() => expect(entriesSent(site)).toHaveLength(1));
    expect(entriesSent(site)[0]).toContainEqual(['date', dayAfter(todayString(), -1)]);
  });

  // With 150 g a portion, 34 portions weigh 5100 g and pass the 5000 g limit, while 33 would weigh
  // 4950 g.
  test.each([
    ['0', 'Podaj poprawną wartość większą od 0'],
    ['dużo', 'Podaj poprawną wartość większą od 0'],
    ['34', 'Za duża ilość (maks. 5000 g)'],
  ])('%p portions say %p and send nothing', async (portions, problem) => {
    const site = recipeSite();
    await openRecipe(site, 'Omlet');
    fireEvent.changeText(screen.getByLabelText('Porcje'), portions);
    press('Dodaj do dziennika');
    expect(showAlert).toHaveBeenCalledWith('Uwaga', problem);
    // Lets pending promises settle first, so a request sent late would still be counted below.
    await act(async () => undefined);
    expect(entriesSent(site)).toHaveLength(0);
  });

  test('an entry the site does not take says so in "Błąd" and can be tried again', async () => {
    const site = recipeSite(() => ({ success: false, data: 'Dzienny limit wpisów' }));
    await openRecipe(site, 'Omlet');
    press('Dodaj do dziennika');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', 'Dzienny limit wpisów'));
    expect(screen.getByRole('button', { name: 'Dodaj do dziennika' })).toBeTruthy();
  });

  test('a recipe whose ingredients have no grams cannot be added and says why', async () => {
    await openRecipe(recipeSite(), 'Przyprawy');
    expect(screen.getByText('Przepis nie ma gramatury składników')).toBeTruthy();
    // queryByRole returns null where getByRole would throw, which lets the test assert that the
    // button is absent.
    expect(screen.queryByRole('button', { name: 'Dodaj do dziennika' })).toBeNull();
  });
});
