/*
 * Drives the ingredient editor through the rendered diet screen and a scripted site, checking both
 * what is shown and what was sent. A test opens a meal, edits a grams field or the search, then
 * flushes promises or timers before it reads the recorded requests. Replies can be held back,
 * failed or answered out of order, which is how the save and reload rules are exercised. The
 * search tests run on fake timers, since a search goes out only after a pause in typing. The
 * expected sums rest on the shared plan data: as loaded, the oats give 175 kcal and the yoghurt
 * 42.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActionResponse } from '../../../api/types';
import type { JsonObject, JsonValue } from '../../../core/json';
import { showAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert';
import { LOAD_FAILED, TRY_AGAIN } from '../../../ui/LoadFailed';
import { dietBackend } from '../testing/dietBackend';
import { DROPPED, inTurn, later, SERVER_ERROR, success } from '../../../testing/scriptedSite';
import type { Fields, SiteReply } from '../../../testing/scriptedSite';
import { PLAN } from '../testing/planMeals';
import { renderDiet } from '../testing/renderDiet';

/**
 * Twelve rows are more than the eight the editor shows. The first has its kcal as a string and a
 * serving of 150 g; the others have a serving of 0, which leads to the 100 g default.
 */
const PRODUCTS = Array.from({ length: 12 }, (_, i) => ({
  name: `Jabłko ${i + 1}`,
  brand: '',
  kcal_100: i === 0 ? '52' : 52 + i,
  protein_100: 0.3,
  carbs_100: 13.8,
  fat_100: 0.2,
  serving_g: i === 0 ? 150 : 0,
}));

/**
 * The index counts the cards still labelled "✎ Składniki". An open card reads "✕ Ukryj" and drops
 * out of the count, so the index equals the meal's place only while none is open.
 */
async function openMeal(backend: ReturnType<typeof dietBackend>, index = 0) {
  await renderDiet(backend, { diary: false });
  fireEvent.press(screen.getAllByText('✎ Składniki')[index]);
}

/**
 * The second parameter of a save holds the list as JSON text. Parsing it gives one list for each
 * request, in sending order.
 */
const savedLists = (backend: ReturnType<typeof dietBackend>) =>
  backend.sent('vrk_update_meal_ingredients').map((call) => JSON.parse(String(call.params[1][1])) as unknown[]);

/**
 * The handlers are spread last, so a test can replace the plan's answer as well as add others.
 */
const withPlan = (handlers: Parameters<typeof dietBackend>[0] = {}) =>
  dietBackend({ vrk_get_meals: () => ({ success: true, data: PLAN }), ...handlers });

// Clears the recorded alert calls, so that reading the last alert can't pick up one from an
// earlier test.
beforeEach(() => jest.clearAllMocks());

describe('changing an amount', () => {
  // The yoghurt has 42 kcal per 100 g, so 200 g gives 84. The chip showed the site's own 453
  // before the edit; from the first change on, the sum of the ingredients replaces it.
  test('recomputes the chips from the ingredients at once: 175 + 84 = 259 kcal', async () => {
    await openMeal(withPlan());
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '200');
    expect(screen.getByText('259 kcal')).toBeTruthy();
    expect(screen.getByText('B: 15g')).toBeTruthy();
    expect(screen.getByText('W: 30g')).toBeTruthy();
    expect(screen.getByText('T: 4g')).toBeTruthy();
    expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('200');
  });

  test('sends the whole list, the site’s ingredients with every member in its place and only the amount changed', async () => {
    const backend = withPlan();
    await openMeal(backend);
    fireEvent.changeText(screen.getByLabelText('Gramy: Płatki owsiane'), '80');
    // An empty async act lets pending promises run, so the save has reached the backend before its
    // record is read.
    await act(async () => undefined);
    const [save] = backend.sent('vrk_update_meal_ingredients');
    expect(save.params.map(([name]) => name)).toEqual(['meal_id', 'ingredients']);
    expect(save.params[0][1]).toBe(5);
    const [oats, yoghurt] = (PLAN[0] as { ingredients: object[] }).ingredients;
    // Comparing the JSON text rather than parsed objects also pins the order of the members.
    // Spreading the oats first keeps amount_g in its old place while its value changes.
    expect(save.params[1][1]).toBe(JSON.stringify([{ ...oats, amount_g: 80 }, yoghurt]));
  });

  // The yoghurt's 42 kcal stay in each sum and the oats add 3.5 kcal per gram: 0 g leaves 42, 12 g
  // makes 84, 1.5 g makes 47.25, shown as 47, and 12.5 g makes 85.75, shown as 86.
  test.each([
    ['a cleared field', '', 0, '42 kcal'],
    ['a trailing decimal point', '12.', 12, '84 kcal'],
    ['a decimal comma, read as the point', '1,5', 1.5, '47 kcal'],
    ['a decimal comma in a larger amount', '12,5', 12.5, '86 kcal'],
  ])(
    '%s stores the number read from it; the field keeps the typed text until it is left',
    async (_label, typed, stored, kcal) => {
      const backend = withPlan();
      await openMeal(backend);
      // Looked up again at each use, so the props read are those of the latest render.
      const field = () => screen.getByLabelText('Gramy: Płatki owsiane');
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(typed);
      expect(screen.getByText(kcal)).toBeTruthy();
      fireEvent(field(), 'blur');
      // Leaving the field swaps the typed text for the stored number with a decimal comma: an
      // empty field becomes 0, "12." becomes 12 and "1,5" stays as it is.
      expect(field().props.value).toBe(String(stored).replace('.', ','));
      await act(async () => undefined);
      expect(savedLists(backend)[0]).toEqual([expect.objectContaining({ amount_g: stored }), expect.anything()]);
    },
  );

  test('a decimal amount can be typed key by key', async () => {
    const backend = withPlan();
    await openMeal(backend);
    const field = () => screen.getByLabelText('Gramy: Płatki owsiane');
    // The middle text "2." is the risky one: if the field were rewritten from the stored 2 at that
    // point, the point would vanish and the next key would make 25.
    for (const text of ['2', '2.', '2.5']) fireEvent.changeText(field(), text);
    expect(field().props.value).toBe('2.5');
    // Two flushes, because the first save carries 2 and the list with 2.5 can go out only once
    // that save is answered.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(savedLists(backend).at(-1)?.[0]).toEqual(expect.objectContaining({ amount_g: 2.5 }));
  });
});

describe('saves of one meal', () => {
  /** A site that answers only when told, and stores each list when it gets to it: late, in any order. */
  function slowSite() {
    // Requests the site has received but not answered, oldest first.
    const waiting: { fields: Fields; answer: () => void }[] = [];
    let stored: string | undefined;
    const backend = withPlan({
      vrk_update_meal_ingredients: (fields) =>
        new Promise<ActionResponse>((resolve) => {
          const entry = {
            fields,
            // The list is stored on answering, not on arrival. If two saves were open at once,
            // answering the older one last would leave its list as the site's final state.
            answer: () => {
              stored = String(fields.ingredients);
              resolve({ success: true });
            },
          };
          waiting.push(entry);
        }),
    });
    // Answers the newest waiting request first, as a network that overtakes would.
    const answerAllOutOfOrder = async () => {
      // The length is read again on each pass, because answering one save can let the next one in,
      // and that one has to be answered too.
      while (waiting.length > 0) {
        await act(async () => waiting.splice(-1)[0].answer());
      }
    };
    return { backend, waiting, stored: () => stored, answerAllOutOfOrder };
  }

  test('go one at a time, only the newest waiting list follows, and the site ends with the last change', async () => {
    const site = slowSite();
    await openMeal(site.backend);
    const field = () => screen.getByLabelText('Gramy: Jogurt');
    // The list with 1 goes out at once. While it is open, 15, 150 and 1500 are each replaced by
    // the next change, so only the final 150 follows it.
    for (const text of ['1', '15', '150', '1500', '150']) fireEvent.changeText(field(), text);
    await act(async () => undefined);
    // A single open request after five edits shows that the later lists wait for the first answer.
    expect(site.waiting.map((request) => request.fields.meal_id)).toEqual([5]);
    await site.answerAllOutOfOrder();
    const amounts = savedLists(site.backend).map((list) => (list[1] as { amount_g: number }).amount_g);
    expect(amounts).toEqual([1, 150]);
    // The second assertion that matters: sending the right lists is not enough, the last one must
    // also be what the site holds.
    expect(JSON.parse(site.stored() ?? '')[1].amount_g).toBe(150);
    expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('150');
  });

  // Only a refusal that brings a text shows that text; a bare refusal, a server error and a
  // dropped connection share the general message.
  test.each<[string, SiteReply, string]>([
    ['refused with the site’s text', { success: false, data: 'Posiłek zablokowany' }, 'Posiłek zablokowany'],
    ['refused bare', { success: false }, 'Nie udało się zapisać'],
    ['met by a server error', SERVER_ERROR, 'Nie udało się zapisać'],
    ['lost to a dropped connection', DROPPED, 'Nie udało się zapisać'],
  ])('a save %s says so in "Błąd", and the meal then shows what the site holds', async (_label, reply, message) => {
    const backend = withPlan({ vrk_update_meal_ingredients: () => reply });
    await openMeal(backend);
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '200');
    expect(screen.getByText('259 kcal')).toBeTruthy();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
    // The second plan request is the reload that follows the failure. It brings back the site's
    // 453 kcal and 100 g in place of the edited 259 kcal and 200 g.
    await waitFor(() => expect(backend.sent('vrk_get_meals')).toHaveLength(2));
    expect(await screen.findByText('453 kcal')).toBeTruthy();
    expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('100');
  });

  // Order of events: the restore starts a reload, the yoghurt is edited while that reload is open,
  // and then the old plan arrives. Taking it over would put 100 g back, on the screen or in the
  // next saved list.
  test('a plan asked for before an edit and answering after it neither undoes the edit nor brings it back at the next', async () => {
    const held = later();
    let planAsks = 0;
    const backend = withPlan({
      // The second plan (the reload after the restore) is held; the one after it is the site's latest.
      vrk_get_meals: () => {
        planAsks += 1;
        if (planAsks === 2) return held.promise;
        // From the third request on, the site answers with the list it was last sent, so the reply
        // agrees with the edit.
        const stored = backend.sent('vrk_update_meal_ingredients').at(-1)?.params[1][1];
        if (stored === undefined) return success(PLAN);
        const oats = { ...(PLAN[0] as JsonObject), ingredients: JSON.parse(String(stored)) as JsonValue, kcal: 259 };
        return success([oats, PLAN[1]]);
      },
    });
    await openMeal(backend);
    fireEvent.press(screen.getByText('↺ Przywróć oryginalny'));
    const [, , buttons = []] = jest.mocked(showAlert).mock.calls.at(-1) as [string, string, AlertButton[]];
    // Pressing the alert's button by hand stands for the user's confirmation, as showAlert is a
    // mock and opens no dialog.
    await act(async () => buttons.find((button) => button.text === 'Przywróć')?.onPress?.());
    await waitFor(() => expect(planAsks).toBe(2));
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '200');
    // The held reply still has the yoghurt at 100 g. The chip must stay at 259, and a third plan
    // request has to follow to fetch a current answer.
    await act(async () => held.resolve(success(PLAN)));
    expect(screen.getByText('259 kcal')).toBeTruthy();
    await waitFor(() => expect(planAsks).toBe(3));
    expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('200');
    fireEvent.changeText(screen.getByLabelText('Gramy: Płatki owsiane'), '80');
    await waitFor(() => expect(savedLists(backend)).toHaveLength(2));
    // Both amounts must be in the second list. An 80 next to a yoghurt of 100 would mean the stale
    // plan had become the base for this edit.
    expect(savedLists(backend)[1]).toEqual([
      expect.objectContaining({ amount_g: 80 }),
      expect.objectContaining({ amount_g: 200 }),
    ]);
  });

  test('when the plan does not come after a failed save either, the plan says it did not load', async () => {
    const backend = withPlan({
      // The save and the reload after it both fail, so neither the edit nor the site's state can
      // be confirmed. The third plan answer is for the retry button.
      vrk_update_meal_ingredients: () => DROPPED,
      vrk_get_meals: inTurn(success(PLAN), DROPPED, success(PLAN)),
    });
    await openMeal(backend);
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '200');
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    // The unsaved sum must not stay visible beside the load error, where it would pass for the
    // stored plan.
    expect(screen.queryByText('259 kcal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('453 kcal')).toBeTruthy();
  });
});

describe('adding an ingredient', () => {
  // Fake timers let a test stop one millisecond short of the search delay without really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const searchField = () => screen.getByPlaceholderText('🔍 Dodaj składnik...');
  // Sets the whole text, as the field reports it, then moves the clock on. The async act also lets
  // a search that was answered meanwhile draw its rows.
  const type = async (text: string, ms: number) => {
    fireEvent.changeText(searchField(), text);
    await act(async () => jest.advanceTimersByTime(ms));
  };
  const withProducts = () =>
    withPlan({
      // Only the full "jabł" finds products, so a search sent for a shorter text would show no
      // rows.
      vrk_search_products_mobile: (fields) => ({ success: true, data: fields.q === 'jabł' ? PRODUCTS : [] }),
    });

  test('four quick letters send one search, for all four; the first 8 rows show', async () => {
    const backend = withProducts();
    await openMeal(backend);
    // Each pause of 300 ms is shorter than the 350 ms delay, so each new text has to cancel the
    // search planned for the one before it.
    for (const text of ['j', 'ja', 'jab']) await type(text, 300);
    await type('jabł', 349);
    expect(backend.sent('vrk_search_products_mobile')).toEqual([]);
    await type('jabł', 350);
    expect(backend.sent('vrk_search_products_mobile')).toEqual([
      { action: 'vrk_search_products_mobile', params: [['q', 'jabł']] },
    ]);
    // The eighth product is the last one drawn, although the site sent twelve.
    expect(screen.getByText('Jabłko 8')).toBeTruthy();
    expect(screen.queryByText('Jabłko 9')).toBeNull();
    expect(screen.getByText('52 kcal/100g')).toBeTruthy();
  });

  test('one letter empties the rows and sends nothing', async () => {
    const backend = withProducts();
    await openMeal(backend);
    await type('jabł', 350);
    // A full second is well past the delay, so the count of one proves that a single letter never
    // plans a search.
    await type('j', 1000);
    expect(screen.queryByText('Jabłko 1')).toBeNull();
    expect(backend.sent('vrk_search_products_mobile')).toHaveLength(1);
  });

  test('a tapped row is added with its serving, saved with the list, and the search is cleared', async () => {
    const backend = withProducts();
    await openMeal(backend);
    await type('jabł', 350);
    fireEvent.press(screen.getByLabelText('Dodaj Jabłko 1'));
    // Adding the first apple emptied the field, so the text is typed again to get rows for the
    // second.
    fireEvent.changeText(searchField(), 'jabł');
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByLabelText('Dodaj Jabłko 2'));
    expect(searchField().props.value).toBe('');
    expect(screen.queryByText('Jabłko 3')).toBeNull();
    // Jabłko 1 has a serving of 150 g; the 0 of Jabłko 2 counts as no serving and gives 100 g.
    expect(screen.getByLabelText('Gramy: Jabłko 1').props.value).toBe('150');
    expect(screen.getByLabelText('Gramy: Jabłko 2').props.value).toBe('100');
    // 175 + 42 from the meal, then 78 and 53 from the apples.
    expect(screen.getByText('348 kcal')).toBeTruthy();
    await act(async () => undefined);
    // The first two entries are the meal's own. An added one carries just these members: brand and
    // serving_g are left out, and the kcal that came as the string "52" is saved as a number.
    expect(savedLists(backend).at(-1)?.slice(2)).toEqual([
      { name: 'Jabłko 1', amount_g: 150, kcal_100: 52, protein_100: 0.3, carbs_100: 13.8, fat_100: 0.2 },
      { name: 'Jabłko 2', amount_g: 100, kcal_100: 53, protein_100: 0.3, carbs_100: 13.8, fat_100: 0.2 },
    ]);
  });

  test('a meal without ingredients gets a one-element list and loses its hint', async () => {
    const backend = withProducts();
    // The second meal has no ingredients, and its id is the string "6", which the save passes on
    // without turning it into a number.
    await openMeal(backend, 1);
    expect(screen.getByText(/nie ma jeszcze rozpisanych składników/)).toBeTruthy();
    await type('jabł', 350);
    fireEvent.press(screen.getByLabelText('Dodaj Jabłko 1'));
    expect(screen.queryByText(/nie ma jeszcze rozpisanych składników/)).toBeNull();
    // The meal's whole sum now comes from the one apple: 150 g at 52 kcal per 100 g is 78.
    expect(screen.getByText('78 kcal')).toBeTruthy();
    await act(async () => undefined);
    const [save] = backend.sent('vrk_update_meal_ingredients');
    expect(save.params[0]).toEqual(['meal_id', '6']);
    expect(savedLists(backend)).toEqual([[expect.objectContaining({ name: 'Jabłko 1' })]]);
  });

  describe('a search dropped by the field', () => {
    /** A site whose searches wait until answered, each with the product list. */
    function heldSearches() {
      const waiting: (() => void)[] = [];
      const backend = withPlan({
        // Each search is answered with the full product list whatever its text, so rows that must
        // not appear are kept away by the editor and not by an empty reply.
        vrk_search_products_mobile: () =>
          new Promise<ActionResponse>((resolve) => waiting.push(() => resolve({ success: true, data: PRODUCTS }))),
      });
      /** Answers the oldest search still waiting. */
      const answer = () => act(async () => waiting.shift()?.());
      return { backend, answer };
    }

    test('a field that drops below two letters before the delay sends nothing', async () => {
      const { backend } = heldSearches();
      await openMeal(backend);
      // At 200 ms the search is planned but not sent; the change to one letter has to cancel it.
      await type('jabł', 200);
      await type('j', 1000);
      expect(backend.sent('vrk_search_products_mobile')).toEqual([]);
    });

    test.each([
      ['one letter', 'j'],
      ['an emptied field', ''],
    ])('after %s, the rows of a search on its way do not come back', async (_label, text) => {
      const { backend, answer } = heldSearches();
      await openMeal(backend);
      await type('jabł', 350);
      expect(backend.sent('vrk_search_products_mobile')).toHaveLength(1);
      // The search can no longer be recalled once sent, so its answer must be ignored on arrival.
      await type(text, 0);
      await answer();
      expect(screen.queryByText('Jabłko 1')).toBeNull();
      expect(searchField().props.value).toBe(text);
    });

    test('a search for an earlier text that answers after a later one was sent shows no rows', async () => {
      const { backend, answer } = heldSearches();
      await openMeal(backend);
      await type('ja', 350);
      await type('jab', 350);
      expect(backend.sent('vrk_search_products_mobile')).toHaveLength(2);
      // Answers the search for "ja" while "jab" is the current text. Its rows must be dropped; the
      // next answer belongs to "jab" and does show them.
      await answer();
      expect(screen.queryByText('Jabłko 1')).toBeNull();
      await answer();
      fireEvent.press(screen.getByLabelText('Dodaj Jabłko 1'));
      expect(searchField().props.value).toBe('');
      expect(screen.getByLabelText('Gramy: Jabłko 1')).toBeTruthy();
    });
  });

  test('the search text and rows belong to the screen: they stay when another meal is opened', async () => {
    await openMeal(withProducts());
    await type('jabł', 350);
    // The open card's button now reads "✕ Ukryj", so the first match is the second meal, and this
    // press moves the editor there.
    fireEvent.press(screen.getAllByText('✎ Składniki')[0]);
    expect(searchField().props.value).toBe('jabł');
    expect(screen.getByText('Jabłko 1')).toBeTruthy();
  });
});
