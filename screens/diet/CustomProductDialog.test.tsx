/*
 * Exercises the dialog for adding one's own product by rendering the diet screen, typing into the
 * form and reading which requests a scripted backend received. Each test makes its own backend and
 * opens the dialog afresh, from the diary's button or from a slot's search. Confirming sends two
 * writes, first the product and then a diary entry for it, so the tests check their order and
 * contents as well as what the form holds when it is opened again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dayString } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { dietBackend } from './testing/dietBackend';
import { answeringFetch, useFetch } from './testing/offFetch';
import { renderDiet } from './testing/renderDiet';

jest.mock('../../api/client', () => ({ wpAjax: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Dodaj i zapisz w bazie' }));
const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('custom product dialog', () => {
  // Forgets the calls of earlier tests; the check below that no alert was shown depends on it.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['no name', '', '120'],
    ['no kcal', 'Zupa', ''],
  ])('with %s it asks for both and sends nothing', async (_label, name, kcal) => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    type('Nazwa produktu', name);
    type('KCAL *', kcal);
    confirm();
    expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Wpisz nazwę i kalorie');
    expect(backend.sent('vrk_add_product_mobile')).toHaveLength(0);
    // The dialog's title matches as a whole text, so the "+ Własny produkt" button cannot satisfy
    // this: the dialog is still open.
    expect(screen.getByText('Własny produkt')).toBeTruthy();
  });

  test('saves the product with a 100 g serving, adds 100 g of it, then clears the form and reloads', async () => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    expect(chosen('śniadanie')).toBe(true);
    type('Nazwa produktu', 'Zupa "pomidorowa" <b>🍅</b>');
    // The comma matters: "12,5" is expected to go out as 12, while "0.8" below, with a point,
    // stays 0.8. Carbs and fat, left blank, go out as 0.
    type('KCAL *', '12,5');
    type('BIAŁKO g', '0.8');
    fireEvent.press(screen.getByRole('button', { name: 'kolacja' }));
    confirm();
    await waitFor(() => expect(backend.sent('vrk_get_food_log_mobile')).toHaveLength(2));
    // Keeps only the adding requests, so the reads around them do not matter but the order
    // product, then diary entry does.
    expect(backend.calls.filter((call) => call.action.startsWith('vrk_add'))).toEqual([
      {
        action: 'vrk_add_product_mobile',
        params: [
          ['name', 'Zupa "pomidorowa" <b>🍅</b>'],
          ['brand', ''],
          ['kcal_100', 12],
          ['protein_100', 0.8],
          ['carbs_100', 0],
          ['fat_100', 0],
          ['serving_g', 100],
        ],
      },
      {
        action: 'vrk_add_food_log_mobile',
        params: [
          ['product_name', 'Zupa "pomidorowa" <b>🍅</b>'],
          ['kcal_100', 12],
          ['protein_100', 0.8],
          ['carbs_100', 0],
          ['fat_100', 0],
          ['amount', 100],
          ['meal_slot', 'kolacja'],
          ['date', dayString(new Date())],
        ],
      },
    ]);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    expect(field('Nazwa produktu').props.value).toBe('');
    expect(field('KCAL *').props.value).toBe('');
  });

  test('a kcal of 0 and a name of spaces pass the check', async () => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByText('+ Własny produkt'));
    // The check looks for empty text, not for a blank name or a zero: two spaces are sent
    // untrimmed and "0" becomes the number 0.
    type('Nazwa produktu', '  ');
    type('KCAL *', '0');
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
    type('KCAL *', '150');
    // A slot other than the default is picked first, so the last check proves that reopening
    // resets the slot while the typed texts stay.
    fireEvent.press(screen.getByRole('button', { name: 'deser' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByText('Własny produkt')).toBeNull();
    fireEvent.press(screen.getByText('+ Własny produkt'));
    expect(field('Nazwa produktu').props.value).toBe('Gulasz');
    expect(field('KCAL *').props.value).toBe('150');
    expect(chosen('śniadanie')).toBe(true);
  });

  test('the search’s own-product offer opens the dialog with the typed name on the search’s slot', async () => {
    // A search that finds no products is what brings up the offer to add one's own.
    useFetch(answeringFetch('{"products":[]}'));
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByLabelText('Szukaj produktu: podwieczorek'));
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'placki z cukinii');
    fireEvent.press(await screen.findByText('+ Dodaj własny "placki z cukinii"'));
    expect(field('Nazwa produktu').props.value).toBe('placki z cukinii');
    expect(chosen('podwieczorek')).toBe(true);
  });
});
