/*
 * Drives the recipe dialog through the rendered diet screen against a scripted site: a test opens
 * it with "🔄 Zamień", acts through texts and labels, then checks what shows and which requests
 * went out. `recipeBackend` gives the usual replies and a test overrides the ones it is about.
 * Camera, photo library, alerts and the barcode look-up are mocks whose calls are cleared before
 * each test. Tests that depend on the search delay switch to fake timers before they open the
 * dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { uploadRecipePhoto } from '../../../api/client';
import type { ActionResponse } from '../../../api/types';
import type { JsonValue } from '../../../core/json';
import { showAlert } from '../../../platform/alert';
import { getCameraPermission, requestCameraPermission } from '../../../platform/camera';
import { pickPhoto, requestPhotoLibraryAccess } from '../../../platform/photoPicker';
import { lookUpBarcode } from '../../../api/openFoodFacts';
import type { BarcodeLookup } from '../../../api/openFoodFacts';
import { cameraReads } from '../testing/camera';
import { dietBackend } from '../testing/dietBackend';
import { accepted } from '../../../api/outcome';
import { DROPPED, later, SERVER_ERROR } from '../../../testing/scriptedSite';
import type { Fields, SiteReply } from '../../../testing/scriptedSite';
import { LOAD_FAILED, TRY_AGAIN } from '../../../ui/LoadFailed';
import { renderDiet } from '../testing/renderDiet';

// Jest hoists this above the imports, so the dialog gets the mock too. It returns undefined until
// a test gives it a result.
jest.mock('../../../api/openFoodFacts', () => ({ lookUpBarcode: jest.fn() }));

/**
 * Its presence on the screen is how the tests tell that the scanner is open.
 */
const INGREDIENT_SCANNER_PROMPT = 'Przyłóż aparat do kodu kreskowego składnika';

/**
 * The id 5 comes back as `meal_id` in the swap request. A test that needs an ingredient to edit
 * spreads this meal and replaces the empty list.
 */
const MEAL = { id: 5, name: 'Owsianka z bananem', is_overridden: 0, kcal: 450, ingredients: [] };

/**
 * The rows differ on purpose: ids come as number and as text, the photo is given, empty or absent,
 * and the servings are 4, 3 and 0.
 */
const RECIPES: JsonValue[] = [
  {
    id: 1,
    name: 'Kurczak curry',
    author_name: 'Trenerka',
    photo_url: 'http://site.test/curry.png',
    kcal_total: 900,
    servings: 4,
  },
  { id: '2', name: 'Sałatka', author_name: 'Trenerka', photo_url: '', kcal_total: 1000, servings: 3 },
  { id: 3, name: 'Zupa dnia', author_name: 'Twój przepis', kcal_total: 500, servings: 0 },
];

/**
 * One amount is a number with a fraction and the other a text, and only the first ingredient has
 * an `id`. Saves are compared with this list as JSON, so the order of the members counts too.
 */
const CURRY_INGREDIENTS = [
  { name: 'Pierś z kurczaka', amount_g: 149.6, kcal_100: 99, protein_100: 21.5, carbs_100: 0, fat_100: 1.3, id: 40 },
  { name: 'Ryż', amount_g: '200', kcal_100: 121, protein_100: 3.5, carbs_100: 25.2, fat_100: 0.4 },
];

/**
 * Keyed by the id as text, so 1 and "2" are both found. The curry's numbers differ from those in
 * the list, so its macro line can only come from this reply. Entry 44 is the recipe that the
 * default save reply points to.
 */
const DETAILS: Record<string, JsonValue> = {
  1: {
    id: 1,
    name: 'Kurczak curry',
    photo_url: 'http://site.test/curry.png',
    kcal: 512.4,
    protein: 31.6,
    carbs: 60,
    fat: 14,
    servings: 2,
    description: 'Dobrze znosi odgrzewanie.',
    recipe: 'Duś 15 minut.',
    is_own: 0,
    ingredients: CURRY_INGREDIENTS,
  },
  2: { id: '2', name: 'Sałatka', photo_url: '', kcal: 300, servings: 1, is_own: 0 },
  3: { id: 3, name: 'Zupa dnia', kcal: 500, servings: 0, is_own: 1, ingredients: CURRY_INGREDIENTS.slice(1) },
  44: { id: 44, name: 'Moja owsianka', kcal: 300, servings: 1, is_own: 1, ingredients: [] },
};

/**
 * The egg brings a serving of 60 g and the spinach none, which covers both starting amounts. Each
 * has one number sent as text.
 */
const PRODUCTS: JsonValue[] = [
  { name: 'Jajko kurze', kcal_100: 143, protein_100: '12.6', carbs_100: 0.7, fat_100: 9.9, serving_g: 60 },
  { name: 'Szpinak', kcal_100: '23', protein_100: 2.9, carbs_100: 3.6, fat_100: 0.4 },
];

/**
 * A handler may return a promise, which lets a test hold a reply back and choose when it arrives.
 */
type Handler = (fields: Fields) => SiteReply | Promise<SiteReply>;

/**
 * The given handlers are spread last, so they replace the defaults of the same action and leave
 * the others in place.
 */
function recipeBackend(handlers: Partial<Record<string, Handler>> = {}) {
  return dietBackend({
    vrk_get_meals: () => ({ success: true, data: [MEAL] }),
    vrk_get_recipes: () => ({ success: true, data: RECIPES }),
    vrk_get_recipe_detail: ({ id }) => ({ success: true, data: DETAILS[String(id)] }),
    vrk_search_products_mobile: () => ({ success: true, data: PRODUCTS }),
    vrk_save_recipe: () => ({ success: true, data: { id: 44 } }),
    ...handlers,
  });
}

/**
 * Waits for the curry, so a backend passed in must have it in its first list. The backend is
 * returned for the test to read the requests from.
 */
async function openRecipes(backend = recipeBackend()) {
  await renderDiet(backend, { diary: false });
  fireEvent.press(screen.getByText('🔄 Zamień'));
  await screen.findByText('Kurczak curry');
  return backend;
}

/**
 * "Podgląd" is the title of the detail mode; waiting for it means the reply has come and been
 * drawn. The name must be on the screen only once, or `getByText` throws.
 */
async function openDetail(name = 'Kurczak curry') {
  fireEvent.press(screen.getByText(name));
  await screen.findByText('Podgląd');
}

/**
 * Nothing is awaited, because a new recipe needs no request, unlike a builder opened on an
 * existing one.
 */
function openBuilder() {
  fireEvent.press(screen.getByText('✏️ Stwórz swój przepis'));
  expect(screen.getByText('Nowy przepis')).toBeTruthy();
}

/** Types into the builder's search and lets its delay pass. */
async function searchIngredient(text: string) {
  fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), text);
  // Needs fake timers to be on already. The async `act` also lets the reply settle, so the found
  // rows are drawn when this returns.
  await act(async () => jest.advanceTimersByTime(350));
}

/**
 * The params are ordered pairs, so the comparisons below check the order of the fields as well as
 * their values.
 */
const recipeRequests = (backend: ReturnType<typeof dietBackend>) =>
  backend.sent('vrk_get_recipes').map((call) => call.params);
const savedFields = (backend: ReturnType<typeof dietBackend>) =>
  backend.sent('vrk_save_recipe').map((call) => call.params);

beforeEach(() => {
  // Clears the recorded calls but not the implementations. That is why the camera is set back to
  // granted below: a test that refuses it would otherwise carry over to the next.
  jest.clearAllMocks();
  jest.mocked(getCameraPermission).mockResolvedValue('granted');
  jest.mocked(requestCameraPermission).mockResolvedValue('granted');
});
// Runs after a failed test too, so fake time does not leak into a test that waits on real time.
afterEach(() => jest.useRealTimers());

describe('recipe list', () => {
  test('"🔄 Zamień" opens the recipes for all, two-column cards with the kcal per serving', async () => {
    const backend = await openRecipes();
    expect(screen.getByText('Przepisy')).toBeTruthy();
    // Opening sends exactly one request, with both fields present although nothing is searched or
    // filtered.
    expect(recipeRequests(backend)).toEqual([
      [
        ['q', ''],
        ['own_only', 0],
      ],
    ]);
    // 900 / 4 = 225, and 1000 / 3 = 333.33, shown as 333.
    expect(screen.getByText('225 kcal/porcję')).toBeTruthy();
    expect(screen.getByText('333 kcal/porcję')).toBeTruthy();
    // Servings of 0 give no number to show.
    expect(screen.getByText('— kcal/porcję')).toBeTruthy();
    // The curry has a photo; the salad's address is empty and the soup has none, so two cards show
    // the plate.
    expect(screen.getAllByText('🍽️')).toHaveLength(2);
    expect(screen.getByText('Twój przepis')).toBeTruthy();
  });

  // There is no delay here, unlike in the ingredient search: "k" and "ku" typed back to back are
  // two requests.
  test('the filters and the search send on every change, with the other value kept', async () => {
    const backend = await openRecipes();
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'k');
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'ku');
    fireEvent.press(screen.getByText('📋 Moje przepisy'));
    // A second press of the same filter asks again and keeps `own_only` at 1: the button selects
    // and does not toggle.
    fireEvent.press(screen.getByText('📋 Moje przepisy'));
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), '');
    // The opening request plus the five changes above; `slice(1)` then drops the opening one.
    await waitFor(() => expect(recipeRequests(backend)).toHaveLength(6));
    expect(recipeRequests(backend).slice(1)).toEqual([
      [
        ['q', 'k'],
        ['own_only', 0],
      ],
      [
        ['q', 'ku'],
        ['own_only', 0],
      ],
      [
        ['q', 'ku'],
        ['own_only', 1],
      ],
      [
        ['q', 'ku'],
        ['own_only', 1],
      ],
      [
        ['q', ''],
        ['own_only', 1],
      ],
    ]);
  });

  test('opening again starts on all recipes with an empty search, however it was left', async () => {
    const backend = await openRecipes();
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'zupa');
    fireEvent.press(screen.getByText('📋 Moje przepisy'));
    await openDetail();
    // Closed from the detail with a search and a filter set, so the mode, the text and the filter
    // all have to start afresh.
    fireEvent.press(screen.getByLabelText('Zamknij przepisy'));
    expect(screen.queryByText('Podgląd')).toBeNull();
    fireEvent.press(screen.getByText('🔄 Zamień'));
    expect(await screen.findByText('Przepisy')).toBeTruthy();
    expect(screen.getByLabelText('Szukaj przepisu').props.value).toBe('');
    // Checks the selected state as well as the request, since the two could disagree.
    expect(screen.getByRole('button', { name: 'Wszystkie', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '📋 Moje przepisy', selected: false })).toBeTruthy();
    expect(recipeRequests(backend).at(-1)).toEqual([
      ['q', ''],
      ['own_only', 0],
    ]);
  });

  test.each([
    ['an empty list', 'Wszystkie', { success: true, data: [] }, 'Brak przepisów'],
    ['an empty own list', '📋 Moje przepisy', { success: true, data: [] }, 'Nie masz jeszcze własnych przepisów'],
  ])('%s shows its line instead of cards', async (_case, filter, reply, line) => {
    // The first reply is the full list, because `openRecipes` waits for the curry; the replies
    // after it are the case's own.
    let asked = 0;
    await openRecipes(
      recipeBackend({ vrk_get_recipes: () => (asked++ === 0 ? { success: true, data: RECIPES } : reply) }),
    );
    fireEvent.press(screen.getByText(filter));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText('Kurczak curry')).toBeNull();
  });

  test.each<[string, SiteReply]>([
    ['a dropped connection', DROPPED],
    ['a server error', SERVER_ERROR],
    ['a bare refusal', { success: false }],
  ])('a list lost to %s says it did not load, not that there are no recipes; a retry brings it', async (_l, reply) => {
    // Only the second request fails. The first lets the dialog open and the third answers the
    // retry.
    let asked = 0;
    const backend = recipeBackend({
      vrk_get_recipes: () => (asked++ === 1 ? reply : { success: true, data: RECIPES }),
    });
    await openRecipes(backend);
    fireEvent.press(screen.getByText('📋 Moje przepisy'));
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    // The cards of the earlier list must go, or they would pass for the client's own recipes.
    expect(screen.queryByText('Kurczak curry')).toBeNull();
    expect(screen.queryByText('Nie masz jeszcze własnych przepisów')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('Kurczak curry')).toBeTruthy();
    // The retry repeats the filter that failed; it does not fall back to all recipes.
    expect(recipeRequests(backend).at(-1)).toEqual([
      ['q', ''],
      ['own_only', 1],
    ]);
  });

  test('of two searches on their way, the list of the later one shows, whichever reply comes last', async () => {
    // A reply held open until the test resolves it, so the older search can be made to answer
    // last.
    const first = later();
    const backend = recipeBackend({
      vrk_get_recipes: ({ q }) => {
        if (q === 'k') return first.promise;
        return { success: true, data: q === 'zu' ? [RECIPES[2]] : RECIPES };
      },
    });
    await openRecipes(backend);
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'k');
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'zu');
    expect(await screen.findByText('Zupa dnia')).toBeTruthy();
    // The older reply comes when the newer list is already shown. If it were applied, the curry
    // would be back and the last check would fail.
    await act(async () => first.resolve({ success: true, data: RECIPES }));
    expect(screen.getByText('Zupa dnia')).toBeTruthy();
    expect(screen.queryByText('Kurczak curry')).toBeNull();
  });

  test('"‹ Wróć" on the list and "✕" both close the dialog', async () => {
    await openRecipes();
    // On the list, going back closes the dialog; from the detail and the builder the same button
    // leads to the list.
    fireEvent.press(screen.getByLabelText('Wróć'));
    expect(screen.queryByText('Przepisy')).toBeNull();
    fireEvent.press(screen.getByText('🔄 Zamień'));
    await screen.findByText('Przepisy');
    fireEvent.press(screen.getByLabelText('Zamknij przepisy'));
    expect(screen.queryByText('Przepisy')).toBeNull();
  });
});

describe('recipe detail and swap', () => {
  test('a card opens its recipe: photo, macro line, texts, ingredients and the edit label', async () => {
    const backend = await openRecipes();
    await openDetail();
    expect(backend.sent('vrk_get_recipe_detail').map((call) => call.params)).toEqual([[['id', 1]]]);
    // Macros are shown rounded: 512.4 becomes 512 and 31.6 becomes 32.
    expect(screen.getByText('512 kcal · B:32g W:60g T:14g · 2 porcje')).toBeTruthy();
    expect(screen.getByText('Dobrze znosi odgrzewanie.')).toBeTruthy();
    expect(screen.getByText('SPOSÓB PRZYGOTOWANIA')).toBeTruthy();
    expect(screen.getByText('Duś 15 minut.')).toBeTruthy();
    expect(screen.getByText('SKŁADNIKI')).toBeTruthy();
    // 149.6 is rounded to 150, and the amount sent as the text "200" reads the same as a number
    // would.
    expect(screen.getByText('150g')).toBeTruthy();
    expect(screen.getByText('200g')).toBeTruthy();
    expect(screen.getByText('✎ Zmień i zapisz jako swój')).toBeTruthy();
  });

  test('a recipe without preparation, ingredients or photo shows none of them', async () => {
    await openRecipes();
    await openDetail('Sałatka');
    expect(screen.queryByText('SPOSÓB PRZYGOTOWANIA')).toBeNull();
    expect(screen.queryByText('SKŁADNIKI')).toBeNull();
    // A photo without a label cannot be found by text, so the tree is searched for an image whose
    // address is empty.
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: '' } })).toHaveLength(0);
  });

  test('an own recipe offers "✎ Edytuj ten przepis"; "‹ Wróć" shows the list as it was, unasked', async () => {
    const backend = await openRecipes();
    await openDetail('Zupa dnia');
    expect(screen.getByText('✎ Edytuj ten przepis')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Wróć'));
    expect(screen.getByText('Przepisy')).toBeTruthy();
    expect(screen.getByText('Kurczak curry')).toBeTruthy();
    // Still the one request of the opening: going back shows the list that was kept.
    expect(backend.sent('vrk_get_recipes')).toHaveLength(1);
  });

  test('a failed detail leaves the list shown, with no message', async () => {
    const backend = await openRecipes(
      recipeBackend({ vrk_get_recipe_detail: () => ({ success: false, data: 'Nie znaleziono' }) }),
    );
    fireEvent.press(screen.getByText('Kurczak curry'));
    await waitFor(() => expect(backend.sent('vrk_get_recipe_detail')).toHaveLength(1));
    // The request being sent does not mean its reply has been handled; the empty `act` lets that
    // finish before the checks for what is absent.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(screen.getByText('Przepisy')).toBeTruthy();
    // The refusal carries a text, and still no message may show.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a swap sends the meal and the recipe, closes the dialog and reloads the plan without the spinner', async () => {
    const backend = await openRecipes();
    await openDetail();
    fireEvent.press(screen.getByText('🔄 Zamień na ten posiłek'));
    // The second plan request comes after the swap, so waiting for it means the swap has been sent
    // and accepted.
    await waitFor(() => expect(backend.sent('vrk_get_meals')).toHaveLength(2));
    expect(backend.sent('vrk_swap_meal').map((call) => call.params)).toEqual([
      [
        ['meal_id', 5],
        ['recipe_id', 1],
      ],
    ]);
    expect(screen.queryByText('Podgląd')).toBeNull();
    // The screen's title is there right after the reload is asked for, so no full-screen spinner
    // has taken its place.
    expect(screen.getByText('Dieta')).toBeTruthy();
  });

  test('a swap tapped while the meal’s ingredient save is on its way goes out after it', async () => {
    // Replaced once the save request arrives, when the handler below stores that promise's
    // `resolve` in it.
    let answerSave: (reply: ActionResponse) => void = () => undefined;
    const oats = { name: 'Płatki owsiane', amount_g: 50, kcal_100: 350, protein_100: 13, carbs_100: 60, fat_100: 7 };
    const backend = recipeBackend({
      vrk_get_meals: () => ({ success: true, data: [{ ...MEAL, ingredients: [oats] }] }),
      vrk_update_meal_ingredients: () => new Promise((resolve) => (answerSave = resolve)),
    });
    await renderDiet(backend, { diary: false });
    fireEvent.press(screen.getByText('✎ Składniki'));
    // This edit starts the save that stays unanswered while the swap is tapped.
    fireEvent.changeText(screen.getByLabelText('Gramy: Płatki owsiane'), '80');
    fireEvent.press(screen.getByText('🔄 Zamień'));
    await screen.findByText('Kurczak curry');
    await openDetail();
    fireEvent.press(screen.getByText('🔄 Zamień na ten posiłek'));
    // Gives a swap that does not wait the chance to go out; without this the zero count below
    // could pass too early.
    await act(async () => undefined);
    expect(backend.sent('vrk_update_meal_ingredients')).toHaveLength(1);
    expect(backend.sent('vrk_swap_meal')).toHaveLength(0);
    await act(async () => answerSave({ success: true }));
    await waitFor(() => expect(backend.sent('vrk_get_meals')).toHaveLength(2));
    // Other requests run in between, so only the two actions are kept before their order is
    // compared.
    const order = backend.calls
      .map((call) => call.action)
      .filter((action) => action === 'vrk_update_meal_ingredients' || action === 'vrk_swap_meal');
    expect(order).toEqual(['vrk_update_meal_ingredients', 'vrk_swap_meal']);
  });

  // An empty text counts as no text: both show the fallback message and not a blank alert.
  test.each([
    ['the site’s text', { success: false, data: 'Ten posiłek jest zablokowany' }, 'Ten posiłek jest zablokowany'],
    ['no text', { success: false }, 'Nie udało się zamienić posiłku'],
    ['an empty text', { success: false, data: '' }, 'Nie udało się zamienić posiłku'],
  ])('a refused swap with %s shows "Błąd" and stays on the recipe', async (_case, reply, message) => {
    const backend = await openRecipes(recipeBackend({ vrk_swap_meal: () => reply }));
    await openDetail();
    fireEvent.press(screen.getByText('🔄 Zamień na ten posiłek'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
    expect(screen.getByText('Podgląd')).toBeTruthy();
    // A refused swap changes nothing on the site, so the plan is not asked for a second time.
    expect(backend.sent('vrk_get_meals')).toHaveLength(1);
  });
});

describe('recipe builder', () => {
  test('"✏️ Stwórz swój przepis" opens an empty form, whatever was built before', async () => {
    await openRecipes();
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), 'Coś');
    fireEvent.changeText(screen.getByLabelText('Liczba porcji'), '3');
    // Leaves the form half filled, so the second opening would show any value that was kept.
    fireEvent.press(screen.getByLabelText('Wróć'));
    openBuilder();
    expect(screen.getByLabelText('Nazwa przepisu').props.value).toBe('');
    expect(screen.getByLabelText('Nazwa przepisu').props.placeholder).toBe('np. Owsianka z owocami');
    expect(screen.getByLabelText('Liczba porcji').props.value).toBe('1');
    // The cross stands in each ingredient row, so its absence means the list is empty.
    expect(screen.queryByText('×')).toBeNull();
    expect(screen.queryByLabelText('Zdjęcie przepisu')).toBeNull();
  });

  test('editing someone else’s recipe fetches it again, sends its id and every member, then shows the saved one', async () => {
    const backend = await openRecipes();
    await openDetail();
    fireEvent.press(screen.getByText('✎ Zmień i zapisz jako swój'));
    await screen.findByText('Nowy przepis');
    // One request for the detail view and another for the edit.
    expect(backend.sent('vrk_get_recipe_detail')).toHaveLength(2);
    expect(screen.getByLabelText('Nazwa przepisu').props.value).toBe('Kurczak curry');
    expect(screen.getByLabelText('Liczba porcji').props.value).toBe('2');
    expect(screen.getByLabelText('Ilość: Ryż').props.value).toBe('200');
    fireEvent.press(screen.getByText('💾 Zapisz przepis'));
    await screen.findByText('Podgląd');
    // The id 1 goes out as the text "1". The ingredients go back exactly as they came, with the
    // text amount "200" and the extra `id` 40, so nothing the builder does not show is lost.
    expect(savedFields(backend)).toEqual([
      [
        ['recipe_id', '1'],
        ['name', 'Kurczak curry'],
        ['servings', '2'],
        ['photo_url', 'http://site.test/curry.png'],
        ['ingredients', JSON.stringify(CURRY_INGREDIENTS)],
      ],
    ]);
    // The recipe shown after the save is fetched by the id in the save reply, 44, and not by the
    // id that was edited.
    expect(backend.sent('vrk_get_recipe_detail').at(-1)?.params).toEqual([['id', '44']]);
    expect(screen.getByText('Moja owsianka')).toBeTruthy();
  });

  test('"‹ Wróć" from a builder opened on a recipe goes to the list', async () => {
    await openRecipes();
    await openDetail('Zupa dnia');
    fireEvent.press(screen.getByText('✎ Edytuj ten przepis'));
    await screen.findByText('Nowy przepis');
    // The site sent 0 servings, and the field starts at 1.
    expect(screen.getByLabelText('Liczba porcji').props.value).toBe('1');
    // Goes past the detail the builder was opened from, straight to the list.
    fireEvent.press(screen.getByLabelText('Wróć'));
    expect(screen.getByText('Przepisy')).toBeTruthy();
  });

  // The first case lacks both the name and the ingredient, which pins the order: the name is
  // checked first and one message shows.
  test.each([
    ['a blank name, with no ingredient either', '   ', false, 'Podaj nazwę przepisu'],
    ['a blank name with an ingredient', ' ', true, 'Podaj nazwę przepisu'],
    ['no ingredient', 'Jajecznica', false, 'Dodaj przynajmniej jeden składnik'],
  ])('%s is not saved: "Uwaga"', async (_case, name, withIngredient, message) => {
    jest.useFakeTimers();
    const backend = await openRecipes();
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), name);
    if (withIngredient) {
      await searchIngredient('jaj');
      fireEvent.press(screen.getByLabelText('Dodaj Jajko kurze'));
    }
    fireEvent.press(screen.getByText('💾 Zapisz przepis'));
    // Checked without waiting: the alert comes during the press itself, before any request could
    // be sent.
    expect(showAlert).toHaveBeenCalledWith('Uwaga', message);
    expect(backend.sent('vrk_save_recipe')).toHaveLength(0);
  });

  test('the search waits for a pause and two letters; a found product is added with its serving', async () => {
    jest.useFakeTimers();
    const backend = await openRecipes();
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), 'j');
    // The pause is far longer than the delay, so it is the single letter that holds the search
    // back.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(backend.sent('vrk_search_products_mobile')).toHaveLength(0);
    // Typed over before its delay passes, so only "jaj" is sent.
    fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), 'ja');
    await searchIngredient('jaj');
    expect(backend.sent('vrk_search_products_mobile').map((call) => call.params)).toEqual([[['q', 'jaj']]]);
    expect(screen.getByText('143 kcal/100g')).toBeTruthy();
    expect(screen.getByText('23 kcal/100g')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dodaj Jajko kurze'));
    // The egg's own serving is 60 g. The spinach has none and starts at 100 g.
    expect(screen.getByLabelText('Ilość: Jajko kurze').props.value).toBe('60');
    // Adding a product empties the field and takes its results away, so the next search starts
    // clean.
    expect(screen.getByLabelText('Szukaj składnika').props.value).toBe('');
    expect(screen.queryByText('23 kcal/100g')).toBeNull();
    await searchIngredient('szp');
    fireEvent.press(screen.getByLabelText('Dodaj Szpinak'));
    expect(screen.getByLabelText('Ilość: Szpinak').props.value).toBe('100');
  });

  test('a field that drops below two letters before the delay sends nothing', async () => {
    jest.useFakeTimers();
    const backend = await openRecipes();
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), 'jaj');
    // Stops short of the delay, so the search for "jaj" is still pending when the text shrinks; it
    // has to be cancelled and not merely left unrepeated.
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), 'j');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(backend.sent('vrk_search_products_mobile')).toHaveLength(0);
  });

  test('amounts store the number typed; "×" removes only its row', async () => {
    jest.useFakeTimers();
    const backend = await openRecipes();
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), '  Jajecznica ze szpinakiem ');
    fireEvent.changeText(screen.getByLabelText('Liczba porcji'), '');
    // The egg is added twice with the spinach between, so editing and removing must go by row and
    // not by product.
    for (const [text, name] of [
      ['jaj', 'Jajko kurze'],
      ['szp', 'Szpinak'],
      ['jaj', 'Jajko kurze'],
    ]) {
      await searchIngredient(text);
      fireEvent.press(screen.getByLabelText(`Dodaj ${name}`));
    }
    const [first, second] = screen.getAllByLabelText('Ilość: Jajko kurze');
    fireEvent.changeText(first, '120.');
    // Text that is no number is stored as 0, which shows in the saved list as `egg(0)`.
    fireEvent.changeText(second, 'abc');
    // The point stays while typing, so "120.5" can be entered; leaving the field shows the stored number.
    expect(first.props.value).toBe('120.');
    fireEvent(first, 'blur');
    expect(first.props.value).toBe('120');
    fireEvent.press(screen.getByLabelText('Usuń Szpinak'));
    fireEvent.press(screen.getByText('💾 Zapisz przepis'));
    await screen.findByText('Podgląd');
    // The member order matters, as the list is compared as JSON. The product's text "12.6" is
    // saved as a number, and `serving_g` is not saved.
    const egg = (amount_g: number) => ({
      name: 'Jajko kurze',
      amount_g,
      kcal_100: 143,
      protein_100: 12.6,
      carbs_100: 0.7,
      fat_100: 9.9,
    });
    // A new recipe has an empty id, the name goes out trimmed, and the emptied servings field is
    // sent as it is.
    expect(savedFields(backend)[0]).toEqual([
      ['recipe_id', ''],
      ['name', 'Jajecznica ze szpinakiem'],
      ['servings', ''],
      ['photo_url', ''],
      ['ingredients', JSON.stringify([egg(120), egg(0)])],
    ]);
  });

  // The comma stays in the field even after it is left, while the saved number has a point:
  // "150,5" is stored as 150.5.
  test.each([
    ['150,5', 150.5],
    ['1,5', 1.5],
    ['12,5', 12.5],
  ])(
    'an amount typed with a decimal comma, %p, is %p g; the site’s ingredients keep every member',
    async (typed, grams) => {
      const backend = await openRecipes();
      await openDetail();
      fireEvent.press(screen.getByText('✎ Zmień i zapisz jako swój'));
      await screen.findByText('Nowy przepis');
      const field = () => screen.getByLabelText('Ilość: Pierś z kurczaka');
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(typed);
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe(typed);
      fireEvent.press(screen.getByText('💾 Zapisz przepis'));
      await screen.findByText('Podgląd');
      const [chicken, rice] = CURRY_INGREDIENTS;
      // Spreading first and then setting `amount_g` keeps that member in its old place, so the
      // JSON differs from the site's only in the amount.
      expect(savedFields(backend)[0].at(-1)).toEqual([
        'ingredients',
        JSON.stringify([{ ...chicken, amount_g: grams }, rice]),
      ]);
    },
  );

  test('a saved recipe that cannot be opened is updated, not copied, by the next save', async () => {
    jest.useFakeTimers();
    const backend = await openRecipes(
      recipeBackend({
        // Only the new recipe's detail fails: the save itself succeeds and the opening after it
        // does not.
        vrk_get_recipe_detail: ({ id }) =>
          String(id) === '44' ? { success: false } : { success: true, data: DETAILS[String(id)] },
      }),
    );
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), 'Jajecznica');
    await searchIngredient('jaj');
    fireEvent.press(screen.getByLabelText('Dodaj Jajko kurze'));
    fireEvent.press(screen.getByText('💾 Zapisz przepis'));
    await waitFor(() => expect(backend.sent('vrk_get_recipe_detail')).toHaveLength(1));
    // The form stays open with what was typed, so the client can save again.
    expect(screen.getByText('Nowy przepis')).toBeTruthy();
    fireEvent.press(screen.getByText('💾 Zapisz przepis'));
    await waitFor(() => expect(savedFields(backend)).toHaveLength(2));
    // The first save creates the recipe. The second carries the id 44 from that reply; with an
    // empty id again, the site would be asked for another new recipe.
    expect(savedFields(backend).map((fields) => fields[0])).toEqual([
      ['recipe_id', ''],
      ['recipe_id', '44'],
    ]);
  });

  test.each([
    ['the site’s text', { success: false, data: 'Za długa nazwa przepisu' }, 'Za długa nazwa przepisu'],
    ['no text', { success: false }, 'Nie udało się zapisać przepisu'],
  ])('a refused save with %s shows "Błąd" and keeps the form', async (_case, reply, message) => {
    jest.useFakeTimers();
    await openRecipes(recipeBackend({ vrk_save_recipe: () => reply }));
    openBuilder();
    fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), 'Jajecznica');
    await searchIngredient('jaj');
    fireEvent.press(screen.getByLabelText('Dodaj Jajko kurze'));
    fireEvent.press(screen.getByText('💾 Zapisz przepis'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
    expect(screen.getByText('Nowy przepis')).toBeTruthy();
    // The typed name is still there, so a refusal costs the client no work.
    expect(screen.getByLabelText('Nazwa przepisu').props.value).toBe('Jajecznica');
  });
});

describe('recipe photo', () => {
  // The photo mocks must be set before this is called, because the press at its end starts the
  // picking at once.
  async function pickInBuilder() {
    await openRecipes();
    openBuilder();
    fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
  }

  test('a picked photo is uploaded at once and shown from the site’s address', async () => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickPhoto).mockResolvedValue('file:///tmp/IMG_1.jpg');
    jest.mocked(uploadRecipePhoto).mockResolvedValue(accepted('http://site.test/wp-content/uploads/vrk/abc.jpg'));
    await pickInBuilder();
    const photo = await screen.findByLabelText('Zdjęcie przepisu');
    // The address is the one the upload returned and not the phone's own file, which other devices
    // could not open.
    expect(photo.props.source).toEqual({ uri: 'http://site.test/wp-content/uploads/vrk/abc.jpg' });
    expect(uploadRecipePhoto).toHaveBeenCalledWith('file:///tmp/IMG_1.jpg');
  });

  // The columns are the access given, the file picked, the address uploaded and the alert
  // expected. Cancelling is the client's own choice, so it has no alert.
  test.each([
    ['access refused', false, undefined, undefined, ['Brak dostępu do zdjęć']],
    ['the picker cancelled', true, undefined, undefined, undefined],
    ['the upload failed', true, 'file:///tmp/IMG_1.jpg', undefined, ['Błąd', 'Nie udało się wgrać zdjęcia']],
  ])('%s leaves no photo', async (_case, granted, picked, uploaded, alert) => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(granted);
    jest.mocked(pickPhoto).mockResolvedValue(picked);
    // An undefined address stands for a failed upload, so the mock answers with a dropped
    // connection.
    jest.mocked(uploadRecipePhoto).mockResolvedValue(uploaded === undefined ? DROPPED : accepted(uploaded));
    await pickInBuilder();
    await waitFor(() => expect(requestPhotoLibraryAccess).toHaveBeenCalled());
    // Lets the picking and the upload run to their end, so that an alert or photo arriving late is
    // still seen by the checks.
    await act(async () => undefined);
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
    // Without access or without a picked file there is nothing to upload, so no upload may be
    // tried.
    expect(uploadRecipePhoto).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(screen.queryByLabelText('Zdjęcie przepisu')).toBeNull();
  });
});

describe('recipe builder’s scanner', () => {
  // The serving of 100 g becomes the starting amount of the row that a scan adds.
  const EGG_CANDIDATE = {
    name: 'Jajka wiejskie',
    brand: 'Ferma',
    kcal_100: 140,
    protein_100: 12.5,
    carbs_100: 0.6,
    fat_100: 9.7,
    serving_g: 100,
    source: 'off' as const,
    barcode: '5901234123457',
  };

  // The look-up mock must be set before a code is read. The helper returns once the prompt shows,
  // so the camera can read right after it.
  async function openScanner() {
    await openRecipes();
    openBuilder();
    fireEvent.press(screen.getByLabelText('Zeskanuj kod kreskowy składnika'));
    await screen.findByText(INGREDIENT_SCANNER_PROMPT);
  }

  test('the first code of an opening is looked up and its product added; later codes are dropped', async () => {
    jest.mocked(lookUpBarcode).mockResolvedValue({ kind: 'found', product: EGG_CANDIDATE });
    await openScanner();
    await act(async () => cameraReads('5901234123457', 3));
    // One look-up and one row however often the code is read in this opening; a second look-up
    // would add the product twice.
    expect(lookUpBarcode).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(INGREDIENT_SCANNER_PROMPT)).toBeNull();
    expect(screen.getAllByLabelText('Ilość: Jajka wiejskie')).toHaveLength(1);
    expect(screen.getByLabelText('Ilość: Jajka wiejskie').props.value).toBe('100');
  });

  // Three outcomes, two messages: a reply that is not JSON stays silent. In each case the scanner
  // closes and the ingredient list stays empty.
  test.each<[string, BarcodeLookup, unknown[] | undefined]>([
    [
      'an unknown code',
      { kind: 'notFound' },
      ['Nie znaleziono produktu', 'Spróbuj dodać go przez wyszukiwarkę tekstową.'],
    ],
    ['a failed look-up', { kind: 'failure' }, ['Błąd skanowania']],
    ['a reply that is not JSON', { kind: 'notJson' }, undefined],
  ])('%s adds nothing', async (_case, outcome, alert) => {
    jest.mocked(lookUpBarcode).mockResolvedValue(outcome);
    await openScanner();
    await act(async () => cameraReads('5901234123457'));
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('×')).toBeNull();
    expect(screen.queryByText(INGREDIENT_SCANNER_PROMPT)).toBeNull();
  });

  test('the scanner shows inside the recipe dialog, so it opens over it on every platform', async () => {
    await openScanner();
    // Keeps only the dialogs that contain the builder's title. Finding the prompt inside that same
    // dialog shows that the scanner is nested in it and not a sibling next to it.
    const recipeDialogs = screen
      .UNSAFE_getAllByType(Modal)
      .filter((dialog) => within(dialog).queryByText('Nowy przepis') !== null);
    expect(recipeDialogs).toHaveLength(1);
    expect(within(recipeDialogs[0]).getByText(INGREDIENT_SCANNER_PROMPT)).toBeTruthy();
  });

  test('a product scanned while a search is on its way: the search’s rows do not come back', async () => {
    jest.useFakeTimers();
    let answerSearch: () => void = () => undefined;
    jest.mocked(lookUpBarcode).mockResolvedValue({ kind: 'found', product: EGG_CANDIDATE });
    await openRecipes(
      recipeBackend({
        // The reply waits in `answerSearch` until the test calls it, so the scan can finish while
        // the search is still open.
        vrk_search_products_mobile: () =>
          new Promise((resolve) => (answerSearch = () => resolve({ success: true, data: PRODUCTS }))),
      }),
    );
    openBuilder();
    await searchIngredient('jaj');
    fireEvent.press(screen.getByLabelText('Zeskanuj kod kreskowy składnika'));
    await screen.findByText(INGREDIENT_SCANNER_PROMPT);
    // Adding the scanned product clears the search, although its request has not been answered
    // yet.
    await act(async () => cameraReads('5901234123457'));
    expect(screen.getByLabelText('Ilość: Jajka wiejskie')).toBeTruthy();
    // The late reply brings the egg with its 143 kcal; its row must not appear under a field that
    // is now empty.
    await act(async () => answerSearch());
    expect(screen.queryByText('143 kcal/100g')).toBeNull();
    expect(screen.getByLabelText('Szukaj składnika').props.value).toBe('');
  });

  test('a refused camera opens the scanner on the field, and a typed code is added as a scanned one', async () => {
    // Both the current permission and the answer to a new request are refused, so asking again
    // does not bring the camera back.
    jest.mocked(getCameraPermission).mockResolvedValue('denied');
    jest.mocked(requestCameraPermission).mockResolvedValue('denied');
    jest.mocked(lookUpBarcode).mockResolvedValue({ kind: 'found', product: EGG_CANDIDATE });
    await openRecipes();
    openBuilder();
    fireEvent.press(screen.getByLabelText('Zeskanuj kod kreskowy składnika'));
    fireEvent.changeText(await screen.findByLabelText('Kod kreskowy'), '5901234123457');
    expect(screen.getByText('Brak dostępu do aparatu')).toBeTruthy();
    // The async `act` waits for the look-up to settle, so the scanner is closed and the row added
    // when the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Szukaj' })));
    // The refusal is told by the line in the scanner, and no alert interrupts the typing.
    expect(showAlert).not.toHaveBeenCalled();
    expect(lookUpBarcode).toHaveBeenCalledWith('5901234123457');
    expect(screen.queryByLabelText('Kod kreskowy')).toBeNull();
    expect(screen.getByLabelText('Ilość: Jajka wiejskie').props.value).toBe('100');
  });
});
