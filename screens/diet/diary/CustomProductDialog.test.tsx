/*
 * Drives the dialog for a client's own product through the rendered diet screen, over a scripted
 * backend that records what is sent. A confirm is expected to run as a chain: check name and kcal,
 * send the product, send the diary entry, then load the day again. A refusal of either sending
 * ends the chain with an alert and leaves the form as it was. The tests therefore wait for the
 * last visible effect, often a further load of today, before they look at the earlier calls. The
 * retry tests settle which sendings are repeated after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dayString } from '../../../core/values';
import { showAlert } from '../../../platform/alert';
import { DROPPED, inTurn, SERVER_ERROR } from '../../../testing/scriptedSite';
import type { SiteReply } from '../../../testing/scriptedSite';
import { dietBackend, todayLoads } from '../testing/dietBackend';
import { answeringFetch, useFetch } from '../testing/offFetch';
import { renderDiet } from '../testing/renderDiet';

/**
 * Inputs are found by accessibility label, so a changed label in the dialog fails here at once:
 * getByLabelText throws when nothing matches.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Only the press is synchronous. The sendings follow from promises, so a test that looks at them
 * has to wait first.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Dodaj i zapisz w bazie' }));
const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

/** Opens the dialog over a backend with these handlers and types a product into it. */
async function typeProduct(handlers: Parameters<typeof dietBackend>[0] = {}) {
  const backend = dietBackend(handlers);
  await renderDiet(backend);
  // The product is left typed but not confirmed, so each test presses the button itself. Carbs and
  // fat are never touched, which is how the zeros in PRODUCT_SENT come about.
  fireEvent.press(screen.getByText('+ Własny produkt'));
  type('Nazwa produktu', 'Gulasz');
  type('KCAL / 100 g *', '150');
  type('BIAŁKO g / 100 g', '9,5');
  return backend;
}

/**
 * What typeProduct's texts become when sent: "150" is 150, "9,5" is 9.5, an untouched number is 0,
 * and the serving is 100 g. The order counts too, because toEqual compares arrays by position and
 * one test below picks kcal_100 by its index 2.
 */
const PRODUCT_SENT = [
  ['name', 'Gulasz'],
  ['brand', ''],
  ['kcal_100', 150],
  ['protein_100', 9.5],
  ['carbs_100', 0],
  ['fat_100', 0],
  ['serving_g', 100],
];

/**
 * Each row holds a label, the reply and the message expected in the alert. Only a non-empty text
 * in data reaches the client; an empty one, a missing one, a server error and a lost connection
 * all fall back to the same sentence. Both sendings are run against the whole table.
 */
const REFUSALS: [string, SiteReply, string][] = [
  ['the site’s text', { success: false, data: 'Produkt już istnieje' }, 'Produkt już istnieje'],
  ['no text', { success: false, data: '' }, 'Nie udało się zapisać'],
  ['a bare refusal', { success: false }, 'Nie udało się zapisać'],
  ['a server error', SERVER_ERROR, 'Nie udało się zapisać'],
  ['a dropped connection', DROPPED, 'Nie udało się zapisać'],
];

describe('custom product dialog', () => {
  // The mocked showAlert is shared by the tests, so its calls must be forgotten before each one;
  // otherwise the exact counts and the "not called" checks would see alerts of earlier tests.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['no name', '', '120'],
    ['no kcal', 'Zupa', ''],
  ])('with %s it asks for both and sends nothing', async (_label, name, kcal) => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    type('Nazwa produktu', name);
    type('KCAL / 100 g *', kcal);
    confirm();
    // Nothing is awaited after the press, so the check has to raise its alert synchronously,
    // before any request could start.
    expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Wpisz nazwę i kalorie');
    expect(backend.sent('vrk_add_product_mobile')).toHaveLength(0);
    // A string given to getByText must match the whole text, so the "+ Własny produkt" button does
    // not count. Finding the title means the dialog is still open.
    expect(screen.getByText('Własny produkt')).toBeTruthy();
  });

  test('saves the product with a 100 g serving, adds 100 g of it, then clears the form and reloads', async () => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    expect(chosen('śniadanie')).toBe(true);
    // Quotes, tags and an emoji must arrive in both sendings exactly as typed, neither escaped nor
    // stripped.
    type('Nazwa produktu', 'Zupa "pomidorowa" <b>🍅</b>');
    // This field uses a decimal comma and the next one a point; both notations must give numbers,
    // 12.5 and 0.8.
    type('KCAL / 100 g *', '12,5');
    type('BIAŁKO g / 100 g', '0.8');
    type('WĘGLE g / 100 g', '3,25');
    fireEvent.press(screen.getByRole('button', { name: 'kolacja' }));
    confirm();
    // The first load of today comes from opening the screen and the second follows the accepted
    // entry, so by now both sendings are complete.
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    // Filtering on the common prefix keeps both actions in one list, which checks that the product
    // goes before the entry as well as what each one carries.
    expect(backend.calls.filter((call) => call.action.startsWith('vrk_add'))).toEqual([
      {
        action: 'vrk_add_product_mobile',
        params: [
          ['name', 'Zupa "pomidorowa" <b>🍅</b>'],
          ['brand', ''],
          ['kcal_100', 12.5],
          ['protein_100', 0.8],
          ['carbs_100', 3.25],
          ['fat_100', 0],
          ['serving_g', 100],
        ],
      },
      {
        action: 'vrk_add_food_log_mobile',
        params: [
          ['product_name', 'Zupa "pomidorowa" <b>🍅</b>'],
          ['kcal_100', 12.5],
          ['protein_100', 0.8],
          ['carbs_100', 3.25],
          ['fat_100', 0],
          ['amount', 100],
          ['meal_slot', 'kolacja'],
          ['date', dayString(new Date())],
        ],
      },
    ]);
    // The form's texts outlive the closing of the dialog, as the "Anuluj" test shows, so their
    // clearing can only be seen by opening it again.
    fireEvent.press(screen.getByText('+ Własny produkt'));
    expect(field('Nazwa produktu').props.value).toBe('');
    expect(field('KCAL / 100 g *').props.value).toBe('');
  });

  test('a kcal of 0 and a name of spaces pass the check', async () => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    type('Nazwa produktu', '  ');
    // The check is for an empty text, not for a falsy number: "0" passes and is sent as 0. The
    // name is not trimmed either, so two spaces count as a name.
    type('KCAL / 100 g *', '0');
    confirm();
    await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
    expect(showAlert).not.toHaveBeenCalled();
    expect(backend.sent('vrk_add_product_mobile')[0].params.slice(0, 3)).toEqual([
      ['name', '  '],
      ['brand', ''],
      ['kcal_100', 0],
    ]);
  });

  test('"Anuluj" keeps what was typed, and "+ Własny produkt" reopens on "śniadanie"', async () => {
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByText('+ Własny produkt'));
    type('Nazwa produktu', 'Gulasz');
    type('KCAL / 100 g *', '150');
    // A slot other than the default is chosen before cancelling, to show that opening by the
    // button resets the slot while the typed texts stay.
    fireEvent.press(screen.getByRole('button', { name: 'deser' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByText('Własny produkt')).toBeNull();
    fireEvent.press(screen.getByText('+ Własny produkt'));
    expect(field('Nazwa produktu').props.value).toBe('Gulasz');
    expect(field('KCAL / 100 g *').props.value).toBe('150');
    expect(chosen('śniadanie')).toBe(true);
  });

  test('the search’s own-product offer opens the dialog with the typed name on the search’s slot', async () => {
    // An empty product list makes the search offer an own product, which hands over both the typed
    // phrase and the slot the search was opened for.
    useFetch(answeringFetch('{"products":[]}'));
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByLabelText('Szukaj produktu: podwieczorek'));
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'placki z cukinii');
    fireEvent.press(await screen.findByText('+ Dodaj własny „placki z cukinii”'));
    expect(field('Nazwa produktu').props.value).toBe('placki z cukinii');
    expect(chosen('podwieczorek')).toBe(true);
  });

  test.each([
    ['KCAL / 100 g *', 'kcal_100'],
    ['BIAŁKO g / 100 g', 'protein_100'],
    ['WĘGLE g / 100 g', 'carbs_100'],
    ['TŁUSZCZ g / 100 g', 'fat_100'],
  ])('%s typed with a decimal comma is sent with a point', async (label, wireField) => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    type('Nazwa produktu', 'Zupa');
    // Kcal is required, so it is filled for every row. In the kcal row the next line replaces "1"
    // with "2,75"; in the others it just gets the form past the check.
    type('KCAL / 100 g *', '1');
    type(label, '2,75');
    confirm();
    await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
    expect(backend.sent('vrk_add_product_mobile')[0].params).toContainEqual([wireField, 2.75]);
    expect(backend.sent('vrk_add_food_log_mobile')[0].params).toContainEqual([wireField, 2.75]);
  });

  test.each(REFUSALS)(
    'a product the site does not take, with %s, says so in "Błąd", adds no entry and keeps what was typed',
    async (_label, refusal, message) => {
      const backend = await typeProduct({ vrk_add_product_mobile: () => refusal });
      confirm();
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
      // The entry is sent only once the product is accepted, so a refused product must leave no
      // entry behind.
      expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(0);
      expect([field('Nazwa produktu').props.value, field('BIAŁKO g / 100 g').props.value]).toEqual(['Gulasz', '9,5']);
    },
  );

  test.each(REFUSALS)(
    'an entry the site does not take, with %s, says so in "Błąd" and keeps what was typed',
    async (_label, refusal, message) => {
      const backend = await typeProduct({ vrk_add_food_log_mobile: () => refusal });
      confirm();
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
      expect(screen.getByText('Własny produkt')).toBeTruthy();
      expect([field('Nazwa produktu').props.value, field('KCAL / 100 g *').props.value]).toEqual(['Gulasz', '150']);
      // The single load is the one from opening the screen; a refused entry must not trigger
      // another.
      expect(todayLoads(backend)).toHaveLength(1);
    },
  );

  test('a retry after a refused entry sends only the entry, on the slot chosen since', async () => {
    // Replies are handed out one per call, so the first confirm is refused and the second
    // accepted.
    const backend = await typeProduct({
      vrk_add_food_log_mobile: inTurn({ success: false, data: 'Spróbuj później' }, { success: true }),
    });
    confirm();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'obiad' }));
    confirm();
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    // Two confirms but one product: it was accepted the first time and has not changed since, so a
    // retry must not store it twice.
    expect(backend.sent('vrk_add_product_mobile').map((call) => call.params)).toEqual([PRODUCT_SENT]);
    // Index 6 is the slot, after the name, four nutrition values and the amount. The slot belongs
    // to the entry alone, so changing it does not send the product again.
    expect(backend.sent('vrk_add_food_log_mobile').map((call) => call.params[6])).toEqual([
      ['meal_slot', 'śniadanie'],
      ['meal_slot', 'obiad'],
    ]);
    expect(screen.queryByText('Własny produkt')).toBeNull();
  });

  test('a retry after a refused entry stores the product again once its fields were changed', async () => {
    const backend = await typeProduct({
      vrk_add_food_log_mobile: inTurn({ success: false }, { success: false }, { success: true }),
    });
    confirm();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    type('KCAL / 100 g *', '155');
    confirm();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    // The text differs but the number is still 155, so this retry sends no product. Three confirms
    // thus give three entries and two products, with kcal 150 and 155.
    type('KCAL / 100 g *', '155,0');
    confirm();
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    expect(backend.sent('vrk_add_product_mobile').map((call) => call.params[2])).toEqual([
      ['kcal_100', 150],
      ['kcal_100', 155],
    ]);
    expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(3);
  });

  test('a refused product is sent again on the retry', async () => {
    const backend = await typeProduct({ vrk_add_product_mobile: inTurn({ success: false }, { success: true }) });
    confirm();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    confirm();
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    // Here the product itself was refused, so nothing counts as stored and it goes out again. The
    // entry is sent once, after the second try.
    expect(backend.sent('vrk_add_product_mobile')).toHaveLength(2);
    expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1);
  });

  test('after a completed addition, the same product typed again is stored again', async () => {
    const backend = await typeProduct();
    confirm();
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    fireEvent.press(screen.getByText('+ Własny produkt'));
    type('Nazwa produktu', 'Gulasz');
    type('KCAL / 100 g *', '150');
    type('BIAŁKO g / 100 g', '9,5');
    confirm();
    // One load from opening the screen and one after each addition. The second product equals the
    // first, yet it is sent again, because a completed addition ends the memory of what was
    // stored.
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(3));
    expect(backend.sent('vrk_add_product_mobile').map((call) => call.params)).toEqual([PRODUCT_SENT, PRODUCT_SENT]);
  });
});
