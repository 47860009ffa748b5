/*
 * Runs the slot search through the rendered diet screen, with the site's backend and the global
 * fetch replaced by test doubles. The cases follow one search from typing, through the site's own
 * products, to Open Food Facts when the site gives none, and then to the own-product offer. The
 * later cases hold replies back and let them through in a chosen order, to pin that a late reply
 * to a search no longer shown changes nothing on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActionResponse } from '../../../api/types';
import { debugLog } from '../../../platform/debugLog';
import { dietBackend } from '../testing/dietBackend';
import { answeringFetch, hangingFetch, useFetch } from '../testing/offFetch';
import { renderDiet } from '../testing/renderDiet';

/**
 * Of these three products just the first has both a name and calories above 0. Its 63.6 kcal is
 * what the test below expects to read as "64 kcal / 100g".
 */
const OFF_REPLY = JSON.stringify({
  count: 3,
  products: [
    {
      code: '5900820011119',
      product_name: 'Skyr naturalny',
      brands: 'Piątnica',
      serving_quantity: 150,
      nutriments: { 'energy-kcal_100g': 63.6, proteins_100g: 12.345, carbohydrates_100g: 3.9, fat_100g: 0 },
    },
    { code: '1', product_name: '', nutriments: { 'energy-kcal_100g': 50 } },
    { code: '2', product_name: 'Woda', nutriments: { 'energy-kcal_100g': 0 } },
  ],
});

/**
 * getByPlaceholderText throws on two matches, so this works only while one search field is on
 * screen: opening kolacja after obiad must leave just the new field. Nothing is awaited inside, so
 * the typing is done by the time the call returns, even for a caller that does not await it.
 */
async function typeInSlot(slot: string, text: string) {
  fireEvent.press(screen.getByLabelText(`Szukaj produktu: ${slot}`));
  fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), text);
}

/** Replies that wait, in the order their requests were sent, until the test lets one through. */
function heldReplies<Reply>() {
  // Filled as requests come in, so index 0 belongs to the first request sent. Answering an index
  // whose request has not gone out throws, as there is no resolver there yet.
  const waiting: ((reply: Reply) => void)[] = [];
  return {
    hold: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    // The async act lets the state changes that follow the reply settle before the test looks at
    // the screen.
    answer: (index: number, reply: Reply) => act(async () => waiting[index](reply)),
  };
}

const siteRows = (name: string): ActionResponse => ({ success: true, data: [{ name, kcal_100: 100 }] });
const offBody = (name: string) =>
  JSON.stringify({ products: [{ product_name: name, nutriments: { 'energy-kcal_100g': 50 } }] });

/** Two searches, the second typed before the first is answered: in another slot, or a longer text. */
const SECOND_SEARCHES: [string, () => void][] = [
  ['in another slot', () => typeInSlot('kolacja', 'ko')],
  ['with a longer text', () => fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'jab')],
];
/**
 * The numbers are request indexes: 0 is the first search, 1 the second. [1, 0] therefore answers
 * the second search first and leaves the outdated reply for last.
 */
const ANSWER_ORDERS: [string, number[]][] = [
  ['the earlier one last', [1, 0]],
  ['the earlier one first', [0, 1]],
];
/**
 * Two kinds of second search times two answer orders give four cases, and each runs both tests of
 * the describe.each block below.
 */
const TWO_SEARCH_CASES = SECOND_SEARCHES.flatMap(([second, typeSecond]) =>
  ANSWER_ORDERS.map(([order, answers]) => [second, order, typeSecond, answers] as const),
);

describe('slot search', () => {
  // Forgets recorded calls between tests; without it, a "search err" line logged by one test could
  // fail another that expects none.
  beforeEach(() => jest.clearAllMocks());
  // Done after each test, so the fake clock of the 5-second test does not leak into later ones,
  // even when that test fails.
  afterEach(() => jest.useRealTimers());

  test('one character clears the results and sends nothing', async () => {
    const backend = dietBackend();
    const fetchMock = useFetch(answeringFetch('{}'));
    await renderDiet(backend);
    await typeInSlot('obiad', 'j');
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(screen.queryByText(/Dodaj własny/)).toBeNull();
    expect(backend.sent('vrk_search_products_mobile')).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the site’s own products show marked with a star, and Open Food Facts is not asked', async () => {
    const backend = dietBackend({
      // One calorie figure comes as text and the other as a number, and the second row has no
      // serving; both rows must still show.
      vrk_search_products_mobile: () => ({
        success: true,
        data: [
          { name: 'Jajko kurze', brand: '', kcal_100: '143', serving_g: 60 },
          { name: 'Jajka przepiórcze', brand: 'Ferma', kcal_100: 158 },
        ],
      }),
    });
    const fetchMock = useFetch(answeringFetch('{}'));
    await renderDiet(backend);
    await typeInSlot('obiad', 'jaj');
    expect(await screen.findByText('143 kcal ⭐ / 100g')).toBeTruthy();
    expect(screen.getByText('158 kcal ⭐ / 100g')).toBeTruthy();
    expect(screen.getByText('Ferma')).toBeTruthy();
    expect(backend.sent('vrk_search_products_mobile')).toEqual([
      { action: 'vrk_search_products_mobile', params: [['q', 'jaj']] },
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty list', { success: true, data: [] }],
    ['a refusal', { success: false, data: 'Błąd' }],
  ])(
    'after %s from the site, Open Food Facts is asked and its named products with kcal show',
    async (_label, reply) => {
      const fetchMock = useFetch(answeringFetch(OFF_REPLY));
      await renderDiet(dietBackend({ vrk_search_products_mobile: () => reply }));
      await typeInSlot('kolacja', 'jabłko zielone');
      expect(await screen.findByText('Skyr naturalny')).toBeTruthy();
      expect(screen.getByText('64 kcal / 100g')).toBeTruthy();
      expect(screen.queryByText('Woda')).toBeNull();
      // The ł has to go out as its UTF-8 bytes, %C5%82, and the space as %20.
      expect(fetchMock.mock.calls[0][0]).toBe(
        'https://world.openfoodfacts.org/cgi/search.pl?search_terms=jab%C5%82ko%20zielone&action=process&json=1&page_size=10&lc=pl&cc=pl',
      );
    },
  );

  test('an HTML page from Open Food Facts ends with no results and the own-product offer', async () => {
    // The page starts with two spaces and must still end quietly, with no "search err" line,
    // unlike the broken JSON of the next test.
    useFetch(answeringFetch('  <!DOCTYPE html><html><body>Przerwa techniczna</body></html>'));
    await renderDiet(dietBackend());
    await typeInSlot('obiad', 'zupa');
    expect(await screen.findByText('+ Dodaj własny „zupa”')).toBeTruthy();
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(debugLog).not.toHaveBeenCalledWith(expect.stringMatching(/^search err/));
  });

  test('a reply that is not valid JSON is written to the debug log', async () => {
    useFetch(answeringFetch('{"products": [tak'));
    await renderDiet(dietBackend());
    await typeInSlot('obiad', 'zupa');
    expect(await screen.findByText('+ Dodaj własny „zupa”')).toBeTruthy();
    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/^search err SyntaxError/));
  });

  test('an Open Food Facts request still open after 5 seconds is cancelled and offers an own product', async () => {
    // Switched on before rendering, so that the request's timeout is set on the fake clock.
    jest.useFakeTimers();
    const fetchMock = useFetch(hangingFetch());
    await renderDiet(dietBackend());
    await typeInSlot('obiad', 'kasza');
    // The site is asked first, so the clock is moved only once the Open Food Facts request is
    // really open.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    await act(async () => {
      // 4999 ms leaves the request open and the 1 ms after it makes 5000, which pins the limit
      // from both sides.
      jest.advanceTimersByTime(4999);
    });
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(await screen.findByText('+ Dodaj własny „kasza”')).toBeTruthy();
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    expect(debugLog).toHaveBeenCalledWith('search err AbortError: The operation was aborted.');
  });

  describe.each(TWO_SEARCH_CASES)('a second search %s, answered %s', (_second, _order, typeSecond, answers) => {
    const names = ['Wynik pierwszego', 'Wynik drugiego'];

    /** Answers both searches in the case's order: the spinner stays until the second one is answered. */
    async function answerBoth(answer: (index: number, name: string) => Promise<void>) {
      for (const index of answers) {
        // With [0, 1] the first reply has already come here, and the spinner must have outlived
        // it. With [1, 0] this runs before anything is answered.
        if (index === 1) expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
        await answer(index, names[index]);
        // Checked after each answer and not just at the end, so an outdated list that shows for a
        // moment and is then replaced still fails.
        expect(screen.queryByText(names[0])).toBeNull();
      }
      expect(screen.getByText(names[1])).toBeTruthy();
      expect(screen.queryByText(names[0])).toBeNull();
      expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    }

    test('only the site’s reply to the search shown fills the list', async () => {
      const site = heldReplies<ActionResponse>();
      useFetch(answeringFetch('{}'));
      await renderDiet(dietBackend({ vrk_search_products_mobile: site.hold }));
      await typeInSlot('obiad', 'ja');
      typeSecond();
      await answerBoth((index, name) => site.answer(index, siteRows(name)));
    });

    test('only the Open Food Facts reply to the search shown fills the list', async () => {
      const off = heldReplies<Response>();
      useFetch(jest.fn((_url: string, _init?: RequestInit) => off.hold()));
      await renderDiet(dietBackend());
      await typeInSlot('obiad', 'ja');
      // Typing the second text sooner could end the first search before it asks Open Food Facts,
      // and index 0 would then belong to the second one.
      await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
      typeSecond();
      await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
      // The reply object has only text(), so a search that came to read `ok` or json() would need
      // them added here.
      await answerBoth((index, name) => off.answer(index, { text: async () => offBody(name) } as Response));
    });
  });

  test('a reply that comes after the search was closed and opened again in the same slot shows nothing', async () => {
    const site = heldReplies<ActionResponse>();
    await renderDiet(dietBackend({ vrk_search_products_mobile: site.hold }));
    await typeInSlot('obiad', 'ja');
    fireEvent.press(screen.getByLabelText('Zamknij wyszukiwanie: obiad'));
    fireEvent.press(screen.getByLabelText('Szukaj produktu: obiad'));
    // Slot and field look the same as when the request was sent, so comparing slots alone would
    // let this reply in. The field is empty now, and the answer to "ja" must not fill it.
    await site.answer(0, siteRows('Jajko'));
    expect(screen.queryByText('Jajko')).toBeNull();
    expect(screen.getByPlaceholderText('Szukaj produktu...').props.value).toBe('');
  });
});
