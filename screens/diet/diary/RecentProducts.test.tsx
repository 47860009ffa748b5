/*
 * Checks the list of recently added products by adding food through the rendered diet screen and
 * then opening another slot's search. `diaryOf` signs a client in over a scripted site, `addFound`
 * makes one complete addition, and `recentNames` reads the resulting list in screen order. The
 * list outlives a screen, so clients are forgotten after each test to keep one test's additions
 * out of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { success } from '../../../testing/scriptedSite';
import type { ScriptedSite, SiteReply } from '../../../testing/scriptedSite';
import { forgetClients, signedInDiet } from '../testing/dietBackend';
import { renderDiet } from '../testing/renderDiet';

/**
 * Nutrients are per 100 g, while `serving_g` is the weight of one serving, by which a typed count
 * of servings is multiplied.
 */
const product = (name: string, kcal_100: number, serving_g = 100) => ({
  name,
  brand: '',
  kcal_100,
  protein_100: 10,
  carbs_100: 5,
  fat_100: 2,
  serving_g,
});
const EGGS = product('Jajka', 143, 60);
const SKYR = product('Skyr', 64, 150);

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const openSearch = (slot: string) => press(`Szukaj produktu: ${slot}`);
/**
 * The capital in the heading keeps it from matching `/^ostatnio /`, so only the gram lines are
 * found. From each line the helper climbs two parents to the row and takes its first text, the
 * name; a change in the row's nesting would break this. Without the heading it returns an empty
 * list, as `getAllByText` would throw.
 */
const recentNames = () => {
  if (!screen.queryByText('Ostatnio dodane')) return [];
  return screen.getAllByText(/^ostatnio /).map((line) => {
    const row = line.parent?.parent;
    return row ? within(row).getAllByText(/./)[0].props.children : undefined;
  });
};

/** Kasia's diary over a site whose search finds `rows`; `entry` answers her additions. */
async function diaryOf(login: string, entry: () => SiteReply = () => success({ id: 1 })): Promise<ScriptedSite> {
  // The search matches the start of the name with case respected, so "S" finds Skyr but not Jajka.
  const site = await signedInDiet(login, {
    vrk_search_products_mobile: ({ q }) => success([EGGS, SKYR].filter((row) => row.name.startsWith(String(q)))),
    vrk_add_food_log_mobile: entry,
  });
  return renderDiet(site);
}

/** Finds a product through the slot's search and adds the typed amount of it. */
async function addFound(site: ScriptedSite, slot: string, name: string, amount: string) {
  // Counting earlier additions first lets the helper be called repeatedly in a test: it waits for
  // exactly one more request.
  const added = site.sent('vrk_add_food_log_mobile').length;
  openSearch(slot);
  fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), name);
  fireEvent.press(await screen.findByText(name));
  fireEvent.changeText(screen.getByLabelText('Ilość'), amount);
  press(/^Dodaj do /);
  await waitFor(() => expect(site.sent('vrk_add_food_log_mobile')).toHaveLength(added + 1));
  // The request is recorded before its reply has been handled; this lets the pending updates
  // finish before the next step.
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => forgetClients());

describe('"Ostatnio dodane" in a slot’s search', () => {
  // Jajka is added twice but listed once, moved to the front with its latest amount: 3 × 60 = 180
  // g replaces 2 × 60 = 120 g. Skyr keeps 1 × 150 g.
  test('lists her additions before anything is typed, newest first, each once, with the grams she last ate', async () => {
    const site = await diaryOf('kasia');
    openSearch('obiad');
    expect(screen.queryByText('Ostatnio dodane')).toBeNull();
    press('Zamknij wyszukiwanie: obiad');
    await addFound(site, 'obiad', 'Jajka', '2');
    await addFound(site, 'kolacja', 'Skyr', '1');
    await addFound(site, 'kolacja', 'Jajka', '3');
    openSearch('deser');
    expect(recentNames()).toEqual(['Jajka', 'Skyr']);
    expect(screen.getByText('ostatnio 180 g')).toBeTruthy();
    expect(screen.getByText('ostatnio 150 g')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'S');
    expect(screen.queryByText('Ostatnio dodane')).toBeNull();
  });

  // The amount is now in grams, so 120 is sent as it stands and not multiplied by the 60 g
  // serving.
  test('a tap opens the add dialog on the grams last used, and adds it as a product the site knows', async () => {
    const site = await diaryOf('kasia');
    await addFound(site, 'obiad', 'Jajka', '2');
    openSearch('deser');
    fireEvent.press(screen.getByText('ostatnio 120 g'));
    expect(screen.getByLabelText('Ilość').props.value).toBe('120');
    expect(screen.getByText('GRAMATURA (g)')).toBeTruthy();
    press('Dodaj do deseru');
    await waitFor(() => expect(site.sent('vrk_add_food_log_mobile')).toHaveLength(2));
    expect(site.sent('vrk_add_food_log_mobile')[1].params).toEqual([
      ['product_name', 'Jajka'],
      ['kcal_100', 143],
      ['protein_100', 10],
      ['carbs_100', 5],
      ['fat_100', 2],
      ['amount', 120],
      ['meal_slot', 'deser'],
      ['date', expect.any(String)],
    ]);
    expect(site.sent('vrk_add_product_mobile')).toHaveLength(0);
  });

  // `reply` is read at each request, so changing it midway turns the refusal into a success.
  // Jajka, refused by the site, must be missing from the list afterwards.
  test('an own product joins them with its 100 g; an entry the site did not take does not', async () => {
    let reply: SiteReply = { success: false, data: 'Dzienny limit wpisów' };
    const site = await diaryOf('kasia', () => reply);
    openSearch('obiad');
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'Jajka');
    fireEvent.press(await screen.findByText('Jajka'));
    press('Dodaj do obiadu');
    await act(async () => undefined);
    press('Anuluj');
    press('Zamknij wyszukiwanie: obiad');
    reply = success({ id: 3 });
    press('+ Własny produkt');
    fireEvent.changeText(screen.getByLabelText('Nazwa produktu'), 'Gulasz');
    fireEvent.changeText(screen.getByLabelText('KCAL / 100 g *'), '150');
    press('Dodaj i zapisz w bazie');
    await waitFor(() => expect(site.sent('vrk_add_food_log_mobile')).toHaveLength(2));
    await act(async () => undefined);
    openSearch('kolacja');
    expect(recentNames()).toEqual(['Gulasz']);
    expect(screen.getByText('ostatnio 100 g')).toBeTruthy();
  });

  // The stored list names Owsianka, which was never added on screen, so seeing it later proves
  // that the list was read from the device and not left over in memory.
  test('each client has her own, kept on the device across screens', async () => {
    const kasia = await diaryOf('kasia');
    await addFound(kasia, 'obiad', 'Skyr', '1');
    screen.unmount();
    await forgetClients();
    await AsyncStorage.setItem(
      'vrk_recent_products_kasia',
      JSON.stringify([{ name: 'Owsianka', kcal_100: 380, protein_100: 13, carbs_100: 60, fat_100: 7, amount_g: 60 }]),
    );

    // Kasia's list is on the device at this point, yet Ola's search starts empty and her addition
    // must not reach Kasia's list.
    const ola = await diaryOf('ola');
    openSearch('obiad');
    expect(recentNames()).toEqual([]);
    press('Zamknij wyszukiwanie: obiad');
    await addFound(ola, 'kolacja', 'Jajka', '1');
    screen.unmount();

    // The login is typed with a capital here but still finds the list stored under the lower-case
    // key. Reading storage is asynchronous, hence the wait.
    await diaryOf('Kasia');
    openSearch('obiad');
    await waitFor(() => expect(recentNames()).toEqual(['Owsianka']));
    expect(screen.getByText('ostatnio 60 g')).toBeTruthy();
  });
});
