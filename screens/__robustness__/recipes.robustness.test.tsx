/*
 * Opens the diet screen, enters the recipes through a meal's swap button and checks that search
 * text, recipe detail and builder survive whatever the site replies. A property plays random
 * sequences of user steps against random replies, while the fixed tests each break, delay or
 * reorder particular requests. Fake timers run throughout, so time passes when a test advances it,
 * and replies or delayed searches need that advance before their effect is checked. The faked site
 * has to be in place before the screen is rendered, since the meals are loaded first and the
 * recipes are reached through them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Scheduler } from 'fast-check';

import { uploadRecipePhoto } from '../../api/client';
import type { ActionResponse } from '../../api/types';
import type { JsonValue } from '../../core/json';
import { given } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { LOAD_FAILED } from '../../ui/LoadFailed';
import { pickPhoto, requestPhotoLibraryAccess } from '../../platform/photoPicker';
import { DietScreen } from '../diet/DietScreen';
import { accepted } from '../../api/outcome';
import { answerFrom, DROPPED, replyOrder, scriptSite, settle, useRealClient } from '../../testing/scriptedSite';
import { deviceThrough, ingredient, openableMeal, productRow } from './dietShapes';
import { heldSite, lateSite } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkProperty } from './property';
import { anyReply, envelope, flag, id, listReply, num, recordData, shaped, text, wildText } from './replyShapes';
import { advance, pressOne } from './screenActions';
import { brokenConnections } from './brokenConnections';

watchConsoleErrors();

beforeEach(() => {
  // Keeps mock implementations and drops just their calls, so a test that depends on the photo
  // picker or the upload sets their answers itself.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Uses a query that returns an empty list, so asking from another view gives false instead of
 * throwing. The recipe name input is what marks the builder.
 */
const inBuilder = () => screen.queryAllByLabelText('Nazwa przepisu').length > 0;
const value = (label: string) => screen.getByLabelText(label).props.value;

const recipeSummary = shaped({ id, name: text, author_name: text, photo_url: text, kcal_total: num, servings: num });
const recipeDetail = shaped({
  id,
  name: text,
  photo_url: text,
  kcal: num,
  protein: num,
  carbs: num,
  fat: num,
  servings: num,
  description: text,
  recipe: text,
  ingredients: fc.array(ingredient.any, { maxLength: 5 }),
  is_own: flag,
});

/**
 * What one visit to the builder types. A null `pick` adds no ingredient and a null `amount` leaves
 * the amounts alone, while an empty `amount` is really typed.
 */
interface Building {
  name: string;
  servings: string;
  query: string;
  pick: number | null;
  amount: string | null;
  photo: boolean;
}

/**
 * Steps are drawn without knowing which view will be open when their turn comes, so `perform`
 * checks for the search field, the cards or the builder before it uses them.
 */
type Step =
  | { kind: 'filter'; own: boolean }
  | { kind: 'query'; typed: string }
  | { kind: 'open'; at: number }
  | { kind: 'swap' | 'edit' | 'create' | 'back' }
  | ({ kind: 'build' } & Building);

/**
 * The five branches are equally likely, and the fourth is shared by four kinds: a build comes up
 * in about 1 step of 5, a swap in about 1 of 20. Half of the ingredient queries are the plausible
 * 'jajko'.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('filter' as const), own: fc.boolean() }),
  fc.record({ kind: fc.constant('query' as const), typed: wildText }),
  fc.record({ kind: fc.constant('open' as const), at: fc.nat() }),
  fc.record({ kind: fc.constantFrom('swap' as const, 'edit' as const, 'create' as const, 'back' as const) }),
  fc.record({
    kind: fc.constant('build' as const),
    name: wildText,
    servings: wildText,
    query: fc.oneof(fc.constant('jajko'), wildText),
    pick: fc.option(fc.nat()),
    amount: fc.option(wildText),
    photo: fc.boolean(),
  }),
);

/** Fills the builder in, saves, and checks that only a save the site took moves on from what was typed. */
async function build(building: Building, saved: ActionResponse, order: Scheduler) {
  fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), building.name);
  fireEvent.changeText(screen.getByLabelText('Liczba porcji'), building.servings);
  fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), building.query);
  // Lets 350 ms pass so that a search held back while typing goes out; the scheduled replies are
  // released after that.
  await advance(350);
  await settle(order);
  expect(value('Szukaj składnika')).toBe(building.query);
  if (building.pick !== null) pressOne(/^Dodaj /, building.pick);
  // Looked up after the pick, so a row just added counts. A recipe opened for editing can bring
  // rows of its own, hence the check on the length and not on `pick`.
  const amounts = screen.queryAllByLabelText(/^Ilość:/);
  if (building.amount !== null && amounts.length > 0) fireEvent.changeText(amounts[0], building.amount);
  if (building.photo) {
    fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
    // Permission, picker and upload are all scheduled along with the site's replies, so the photo
    // has to settle before the save is pressed.
    await settle(order);
  }
  jest.mocked(showAlert).mockClear();
  fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz przepis' }));
  await settle(order);
  // Still being in the builder is accepted whatever the reason, a refused save or a form that was
  // not sent; what counts is that nothing typed was lost.
  if (inBuilder()) {
    expect([value('Nazwa przepisu'), value('Liczba porcji')]).toEqual([building.name, building.servings]);
    // The same condition as when the amount was typed; otherwise there is no known text to compare
    // with. The rows are looked up anew because the save may have rendered them again.
    if (building.amount !== null && amounts.length > 0) {
      expect(screen.getAllByLabelText(/^Ilość:/)[0].props.value).toBe(building.amount);
    }
  } else {
    // Only a save the site took leads on to the saved recipe.
    expect(given(saved.success)).toBe(true);
  }
}

/**
 * Performs one step, then settles and checks the screen, so a breakage is reported at the step
 * that caused it and the next step starts from a quiet screen.
 */
async function perform(action: Step, saved: ActionResponse, order: Scheduler) {
  if (action.kind === 'filter') pressOne(action.own ? '📋 Moje przepisy' : 'Wszystkie', 0);
  if (action.kind === 'query' && screen.queryAllByLabelText('Szukaj przepisu').length > 0) {
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), action.typed);
    await settle(order);
    expect(value('Szukaj przepisu')).toBe(action.typed);
  }
  // `at` is any natural number, folded onto the cards present: 7 with 3 cards opens the one at
  // index 1. With no cards the step does nothing.
  if (action.kind === 'open') {
    const cards = screen.queryAllByText(/kcal\/porcję$/);
    if (cards.length > 0) fireEvent.press(cards[action.at % cards.length]);
  }
  if (action.kind === 'swap') pressOne('🔄 Zamień na ten posiłek', 0);
  if (action.kind === 'edit') pressOne(/^✎ /, 0);
  if (action.kind === 'create') pressOne('✏️ Stwórz swój przepis', 0);
  if (action.kind === 'back') pressOne('Wróć', 0);
  if (action.kind === 'build') {
    // A builder already open, for a new recipe or an edited one, is filled in as it stands. The
    // second check skips the build if the create button led nowhere.
    if (!inBuilder()) pressOne('✏️ Stwórz swój przepis', 0);
    if (inBuilder()) await build(action, saved, order);
  }
  await settle(order);
  expectIntact();
}

describe('the recipes fed any reply', () => {
  test('never break, keep the search text, and keep the builder as typed unless the site took the save', async () => {
    // The meals are the one reply that is sure to succeed, with one to three of them, because each
    // case enters the recipes through a meal. `saved` stands apart from the other replies because
    // `build` compares its success with where the screen ends up.
    const cases = fc.record({
      replies: fc.record({
        vrk_get_client_info: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
        vrk_get_meals: fc.array(
          fc.array(openableMeal, { minLength: 1, maxLength: 3 }).map((meals) => ({ success: true, data: meals })),
          { minLength: 1, maxLength: 1 },
        ),
        vrk_get_food_log_mobile: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
        vrk_get_recipes: fc.array(listReply(recipeSummary, 300), { minLength: 1, maxLength: 3 }),
        vrk_get_recipe_detail: fc.array(envelope(recordData(recipeDetail)), { minLength: 1, maxLength: 3 }),
        vrk_swap_meal: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
        vrk_search_products_mobile: fc.array(listReply(productRow, 200), { minLength: 1, maxLength: 2 }),
      }),
      saved: envelope(recordData(shaped({ id }))),
      photo: fc.record({ granted: fc.boolean(), picked: fc.boolean(), url: fc.option(wildText) }),
      steps: fc.array(step, { minLength: 1, maxLength: 6 }),
      order: replyOrder(),
    });
    await checkProperty(
      cases,
      async ({ replies, saved, photo, steps, order }) => {
        scriptSite({ ...replies, vrk_save_recipe: [saved] }, { order });
        deviceThrough(order, null);
        // `scheduleFunction` lets the scheduler decide when each promise resolves, so device
        // answers and site replies can arrive in any order relative to each other. These mocks are
        // set anew for each case, as their results come from it.
        jest.mocked(requestPhotoLibraryAccess).mockImplementation(order.scheduleFunction(async () => photo.granted));
        jest
          .mocked(pickPhoto)
          .mockImplementation(order.scheduleFunction(async () => (photo.picked ? 'file:///tmp/IMG_1.jpg' : undefined)));
        // An upload that yields null or an empty text counts as dropped, since neither is an
        // address to accept.
        jest
          .mocked(uploadRecipePhoto)
          .mockImplementation(order.scheduleFunction(async () => (photo.url ? accepted(photo.url) : DROPPED)));
        renderGuarded(<DietScreen />);
        try {
          await settle(order);
          // Up to three meals are listed, each with its own swap button, so the first one is
          // taken.
          fireEvent.press(screen.getAllByText('🔄 Zamień')[0]);
          await settle(order);
          expectIntact();
          for (const action of steps) await perform(action, saved, order);
        } finally {
          // The next case, or a shrunk one, renders again within the same test, so this screen
          // must go even when a check failed.
          screen.unmount();
        }
      },
      40,
    );
  });
});

const MEAL = { id: 5, name: 'Owsianka', ingredients: [] };
const RECIPES = [{ id: 1, name: 'Kurczak curry', author_name: 'Trenerka', kcal_total: 900, servings: 4 }];
const DETAIL = { id: 1, name: 'Kurczak curry', kcal: 512, servings: 2, is_own: 1, ingredients: [] };
const EGG = { name: 'Jajko kurze', kcal_100: 143, serving_g: 60 };

/**
 * Repeats the search text in the recipe's name, so a test can tell which request a list answers:
 * 'ku' gives 'Kurczak curry ku', and no text gives 'Kurczak curry', with the trailing space
 * trimmed. Actions not named here get a bare success.
 */
const site = (action: string, fields: Readonly<Record<string, string>> = {}): ActionResponse => {
  if (action === 'vrk_get_meals') return { success: true, data: [MEAL] };
  if (action === 'vrk_get_recipes')
    return { success: true, data: RECIPES.map((r) => ({ ...r, name: `${r.name} ${fields.q ?? ''}`.trim() })) };
  if (action === 'vrk_get_recipe_detail') return { success: true, data: DETAIL };
  if (action === 'vrk_search_products_mobile') return { success: true, data: [EGG] };
  if (action === 'vrk_save_recipe') return { success: true, data: { id: 1 } };
  return { success: true };
};

/**
 * Expects the site to be faked already, with exactly one meal, as `getByText` throws on several
 * matches. Advancing by 0 ms lets replies that are due arrive.
 */
async function openRecipes() {
  renderGuarded(<DietScreen />);
  await advance(0);
  fireEvent.press(screen.getByText('🔄 Zamień'));
  await advance(0);
}

/**
 * The name carries outer spaces, tags and an emoji so that any trimming or escaping in the input
 * would show in a later comparison. The ingredient is searched for but not added; that is left to
 * the caller.
 */
async function fillBuilder() {
  fireEvent.press(screen.getByText('✏️ Stwórz swój przepis'));
  fireEvent.changeText(screen.getByLabelText('Nazwa przepisu'), '  Owsianka <b>mocy</b> 💪 ');
  fireEvent.changeText(screen.getByLabelText('Liczba porcji'), '3');
  fireEvent.changeText(screen.getByLabelText('Szukaj składnika'), 'jajko');
  await advance(350);
}

describe('the recipes without a working connection', () => {
  test.each(brokenConnections(site))(
    '%s: the list says it did not load, and the search text stays',
    async (_label, breakIt) => {
      // Breaks just the recipe list: the meals must still load, or there would be no button to
      // open the recipes with.
      breakIt((action) => action === 'vrk_get_recipes');
      await openRecipes();
      fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'curry');
      await advance(0);
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // A list that failed to load must not be presented as having no recipes.
      expect(screen.queryByText('Brak przepisów')).toBeNull();
      expect(value('Szukaj przepisu')).toBe('curry');
      expectIntact();
    },
  );

  test.each(brokenConnections(site))('%s on the swap: "Błąd" and the detail stays', async (_label, breakIt) => {
    // The list and the detail load normally, so the failure hits the swap with the detail already
    // open.
    breakIt((action) => action === 'vrk_swap_meal');
    await openRecipes();
    fireEvent.press(screen.getByText('Kurczak curry'));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: '🔄 Zamień na ten posiłek' }));
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zamienić posiłku');
    expect(screen.getByText('Podgląd')).toBeTruthy();
    expectIntact();
  });

  test.each(brokenConnections(site))('%s on the save: "Błąd" and the builder as typed', async (_label, breakIt) => {
    breakIt((action) => action === 'vrk_save_recipe');
    await openRecipes();
    await fillBuilder();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj Jajko kurze' }));
    fireEvent.changeText(screen.getByLabelText('Ilość: Jajko kurze'), '120');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz przepis' }));
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać przepisu');
    expect(value('Nazwa przepisu')).toBe('  Owsianka <b>mocy</b> 💪 ');
    expect(value('Liczba porcji')).toBe('3');
    expect(value('Ilość: Jajko kurze')).toBe('120');
    expectIntact();
  });

  test('an ingredient nested thousands of levels deep: the save fails like any other, and the builder is free again', async () => {
    // Wrapped from the inside out in a loop, so building 20000 levels needs no recursion here.
    // Code that recurses once per level may run out of stack on it.
    let deep: JsonValue = 'dno';
    for (let level = 0; level < 20000; level += 1) deep = [deep];
    // `site` would accept the save, so the expected 'Błąd' has to arise on the app's side, before
    // any reply.
    answerFrom((action, fields) =>
      action === 'vrk_get_recipe_detail'
        ? { success: true, data: { ...DETAIL, ingredients: [{ name: 'Jajko', amount_g: 60, notes: deep }] } }
        : site(action, fields),
    );
    await openRecipes();
    fireEvent.press(screen.getByText('Kurczak curry'));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: '✎ Edytuj ten przepis' }));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz przepis' }));
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać przepisu');
    // The busy state has to end on this failure too, or the user could not try again.
    expect(screen.getByRole('button', { name: '💾 Zapisz przepis' })).not.toBeDisabled();
    expect(value('Nazwa przepisu')).toBe('Kurczak curry');
    expectIntact();
  });

  test('a photo upload that fails on its way: "Błąd" and the builder as typed', async () => {
    answerFrom(site);
    // Permission and picking succeed, so the upload is the one step left to fail.
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickPhoto).mockResolvedValue('file:///tmp/IMG_1.jpg');
    await openRecipes();
    await fillBuilder();
    jest.mocked(uploadRecipePhoto).mockResolvedValue(DROPPED);
    fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się wgrać zdjęcia');
    expect(value('Nazwa przepisu')).toBe('  Owsianka <b>mocy</b> 💪 ');
    expectIntact();
  });

  test('a site that answers after 30 s: the save waits busy, and the builder keeps what is typed meanwhile', async () => {
    useRealClient();
    lateSite(site, 30000);
    renderGuarded(<DietScreen />);
    // One wait of 30 s per reply that the next press depends on: the meals, then the recipe list,
    // then the product search.
    await advance(30000);
    fireEvent.press(screen.getByText('🔄 Zamień'));
    await advance(30000);
    await fillBuilder();
    await advance(30000);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj Jajko kurze' }));
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz przepis' }));
    // 15 s into the save's 30 s: the button is busy, but the servings can still be changed, and
    // the changed value must outlast the reply.
    await advance(15000);
    expect(screen.getByRole('button', { name: '💾 Zapisz przepis' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Liczba porcji'), '4');
    await advance(15000);
    expect(value('Liczba porcji')).toBe('4');
    // The builder is still open when the save is answered; the detail view appears once a further
    // 30 s, the time of one more reply, has gone by.
    await advance(30000);
    expect(screen.getByText('Podgląd')).toBeTruthy();
    expectIntact();
  });

  test('list replies in reverse order: only the reply to the text typed last is listed, the text stays', async () => {
    useRealClient();
    const held = heldSite(site);
    renderGuarded(<DietScreen />);
    await advance(0);
    await act(async () => held.answerNewestFirst());
    fireEvent.press(screen.getByText('🔄 Zamień'));
    // Two edits with no time between them, so the unfiltered list and the search for 'k' are both
    // unanswered when the one for 'ku' goes out. That makes the three waiting requests.
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'k');
    fireEvent.changeText(screen.getByLabelText('Szukaj przepisu'), 'ku');
    await advance(0);
    expect(held.waitingCount()).toBe(3);
    // The reply for 'ku' comes first, followed by the outdated 'k' and unfiltered ones, which must
    // not replace it. `getByText` matches whole texts, so 'Kurczak curry' would find just the
    // unfiltered list.
    await act(async () => held.answerNewestFirst());
    expect(screen.getByText('Kurczak curry ku')).toBeTruthy();
    expect(screen.queryByText('Kurczak curry')).toBeNull();
    expect(value('Szukaj przepisu')).toBe('ku');
    expectIntact();
  });
});
