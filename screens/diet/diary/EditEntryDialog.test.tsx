/*
 * Opens the amount dialog from the rendered diet screen and checks which amount it shows, what it
 * sends on save and what it does when a save fails. Each test picks a diary entry through
 * `openEdit`, works the dialog by its visible labels, then reads the requests recorded by the
 * scripted backend. The screen and its hooks run together, with no hook called directly, so a test
 * covers typing, unit conversion, validation and the request in one path. Alerts are checked
 * through `showAlert`, whose recorded calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActionResponse } from '../../../api/types';
import type { JsonValue } from '../../../core/json';
import { showAlert } from '../../../platform/alert';
import { DROPPED, inTurn, SERVER_ERROR, success } from '../../../testing/scriptedSite';
import type { Answer, SiteReply } from '../../../testing/scriptedSite';
import { dietBackend, todayLoads } from '../testing/dietBackend';
import { renderDiet } from '../testing/renderDiet';

/**
 * Ids and amounts come both as numbers and as numeric strings, so both forms pass through the
 * dialog. The tests rely on a 60 g piece for Jajko, a 120 g piece for Banan and no unit for Chleb.
 */
const ENTRIES = [
  { id: 31, meal_slot: 'śniadanie', product_name: 'Jajko', amount_g: 120, kcal: 172 },
  { id: '32', meal_slot: 'obiad', product_name: 'Banan', amount_g: '100', kcal: 89 },
  { id: 33, meal_slot: 'kolacja', product_name: 'Chleb', amount_g: 80, kcal: 200 },
];

/**
 * An override is spread in only when given; otherwise the answers `dietBackend` sets up by itself
 * stay in force. The backend is returned so that a test can read what was sent.
 */
async function openEdit(name: string, update?: Answer, clientInfo?: Answer) {
  const backend = dietBackend({
    vrk_get_food_log_mobile: () => ({ success: true, data: ENTRIES as JsonValue[] }),
    ...(update ? { vrk_update_food_log_amount: update } : {}),
    ...(clientInfo ? { vrk_get_client_info: clientInfo } : {}),
  });
  await renderDiet(backend);
  fireEvent.press(screen.getByText(name));
  return backend;
}

/**
 * These helpers query the screen on each call, so they read the value after the latest render
 * instead of holding on to an old element.
 */
const amount = () => screen.getByLabelText('Ilość').props.value;
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Ilość'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('edit diary entry', () => {
  beforeEach(() => jest.clearAllMocks());

  // 120 g / 60 g gives 2 pieces, and 3 × 60 g gives 180 g: the request carries grams even when the
  // field holds pieces. The second load of today is the reload after the save.
  test('an egg of 120 g is 2 pieces; 3 pieces are saved as 180 g and the diary reloads', async () => {
    const backend = await openEdit('Jajko');
    expect(amount()).toBe('120');
    expect(screen.getByText('ILE GRAMÓW ZJADŁAŚ?')).toBeTruthy();
    expect(chosen('Gramy')).toBe(true);
    press('szt (60g)');
    expect(amount()).toBe('2');
    expect(chosen('szt (60g)')).toBe(true);
    expect(screen.getByText('ILE PORCJI ZJADŁAŚ?')).toBeTruthy();
    typeAmount('3');
    press('Zapisz');
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    expect(backend.sent('vrk_update_food_log_amount')).toEqual([
      {
        action: 'vrk_update_food_log_amount',
        params: [
          ['client_id', 7],
          ['log_id', 31],
          ['amount_g', 180],
        ],
      },
    ]);
    expect(screen.queryByText('ILE PORCJI ZJADŁAŚ?')).toBeNull();
  });

  // 100 / 120 is 0.833…, shown as 0,8, and going back multiplies the shown figure: 0.8 × 120 = 96,
  // not the stored 100. Pressing the chosen unit must not convert again, or 0,8 would be divided a
  // second time.
  test('a banana of 100 g is 0,8 pieces, and back 96 g; the chosen unit again changes nothing', async () => {
    await openEdit('Banan');
    press('szt (120g)');
    expect(amount()).toBe('0,8');
    press('szt (120g)');
    expect(amount()).toBe('0,8');
    press('Gramy');
    expect(amount()).toBe('96');
  });

  // An empty field has no number to convert. Servings then fall back to the entry's 120 g, which
  // makes 2, while the way back to grams gives 0.
  test('with the field emptied, servings start from the stored grams and grams from 0', async () => {
    await openEdit('Jajko');
    typeAmount('');
    press('szt (60g)');
    expect(amount()).toBe('2');
    typeAmount('');
    press('Gramy');
    expect(amount()).toBe('0');
  });

  test('bread has no unit buttons and asks for grams', async () => {
    await openEdit('Chleb');
    expect(screen.getByText('ILE GRAMÓW ZJADŁAŚ?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gramy' })).toBeNull();
  });

  // In servings 1,5 becomes 1.5 × 60 = 90 g. Outer spaces are dropped, and a plain or non-breaking
  // space may separate thousands.
  test.each([
    ['grams', false, '1,5', 1.5],
    ['servings', true, '1,5', 90],
    ['grams', false, ' 42 ', 42],
    ['grams', false, '1 000', 1000],
    ['grams', false, '1\u00A0234,5', 1234.5],
  ])('in %s, %p is saved with a decimal comma as %p g', async (_unit, inServings, typed, grams) => {
    const backend = await openEdit('Jajko');
    if (inServings) press('szt (60g)');
    typeAmount(typed);
    press('Zapisz');
    await waitFor(() => expect(backend.sent('vrk_update_food_log_amount')).toHaveLength(1));
    expect(backend.sent('vrk_update_food_log_amount')[0].params).toContainEqual(['amount_g', grams]);
  });

  // 90.6 / 60 is 1.51, rounded to 1,5; back in grams, 1.5 × 60 is 90. Reading only the digits
  // before the comma would give 60.
  test('converting the text 1,5 reads the comma as a decimal point', async () => {
    await openEdit('Jajko');
    typeAmount('90,6');
    press('szt (60g)');
    expect(amount()).toBe('1,5');
    typeAmount('1,5');
    press('Gramy');
    expect(amount()).toBe('90');
  });

  // A space counts only as a thousands separator, so "1 00" is refused where "1 000" passes; a
  // unit after the number or a second comma is refused too. The alert is expected without waiting,
  // because the check runs before any request.
  test.each(['0', '-3', '', 'dużo', '12 g', '1 00', '1,5,5'])(
    'the amount %p asks for a value above 0 and sends nothing',
    async (typed) => {
      const backend = await openEdit('Jajko');
      typeAmount(typed);
      press('Zapisz');
      expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Podaj poprawną wartość większą od 0');
      expect(backend.sent('vrk_update_food_log_amount')).toHaveLength(0);
    },
  );

  // The limit applies to grams after conversion: 84 × 60 = 5040 is too much, while 83 pieces would
  // make 4980. The typed text stays in the field for correcting.
  test.each([
    ['5000,5 g', false, '5000,5'],
    ['84 pieces of 60 g', true, '84'],
  ])('%s, over the 5000 g an entry holds, are refused by the dialog itself', async (_label, inPieces, typed) => {
    const backend = await openEdit('Jajko');
    if (inPieces) press('szt (60g)');
    typeAmount(typed);
    press('Zapisz');
    expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Za duża ilość (maks. 5000 g)');
    expect(backend.sent('vrk_update_food_log_amount')).toHaveLength(0);
    expect(amount()).toBe(typed);
  });

  // Only a text in `data` is shown as the reason; an object, a missing value or a failed request
  // gives the fallback. The log id goes out as the string '32', just as the diary gave it.
  test.each([
    ['the site’s message', { success: false, data: 'Ilość musi być większa od 0' }, 'Ilość musi być większa od 0'],
    ['the fallback without one', { success: false }, 'Nie udało się zapisać'],
    ['the fallback for a message that is not text', { success: false, data: { code: 1 } }, 'Nie udało się zapisać'],
    ['the fallback for a server error', SERVER_ERROR, 'Nie udało się zapisać'],
    ['the fallback for a dropped connection', DROPPED, 'Nie udało się zapisać'],
  ])('a refused save shows %s and keeps the dialog open', async (_label, reply, message) => {
    const backend = await openEdit('Banan', () => reply);
    typeAmount('150');
    press('Zapisz');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
    expect(amount()).toBe('150');
    expect(chosen('Gramy')).toBe(true);
    expect(screen.getByRole('button', { name: 'Zapisz' }).props.accessibilityState?.busy).toBe(false);
    expect(backend.sent('vrk_update_food_log_amount')[0].params).toEqual([
      ['client_id', 7],
      ['log_id', '32'],
      ['amount_g', 150],
    ]);
  });

  // The reply stays pending until `answer` is called, which holds the busy state on screen long
  // enough to check. `answer` starts as a no-op and becomes the promise's resolver when the
  // request arrives.
  test('while saving, "Zapisz" is a spinner and cannot be tapped', async () => {
    let answer: (reply: ActionResponse) => void = () => undefined;
    await openEdit('Banan', () => new Promise<ActionResponse>((resolve) => (answer = resolve)));
    press('Zapisz');
    const save = () => screen.getByRole('button', { name: 'Zapisz' }).props.accessibilityState;
    await waitFor(() => expect(save()).toEqual({ disabled: true, busy: true }));
    await act(async () => answer({ success: true }));
    await waitFor(() => expect(screen.queryByText('ILE GRAMÓW ZJADŁAŚ?')).toBeNull());
  });

  // The first client info request drops and the second gives id 7. Counting the requests ahead of
  // the update proves that the save waited for the second answer.
  test('without the client info, the save asks for it again and sends the id it gives, never 0', async () => {
    const backend = await openEdit('Chleb', undefined, inTurn(DROPPED, success({ id: 7 })));
    press('Zapisz');
    await waitFor(() => expect(backend.sent('vrk_update_food_log_amount')).toHaveLength(1));
    const actions = backend.calls.map((call) => call.action);
    const update = actions.indexOf('vrk_update_food_log_amount');
    expect(actions.slice(0, update).filter((action) => action === 'vrk_get_client_info')).toHaveLength(2);
    expect(backend.sent('vrk_update_food_log_amount')[0].params[0]).toEqual(['client_id', 7]);
  });

  // Here the client info gets the same answer every time. A successful reply without an id counts
  // as a failure too, since the save has no client to name.
  test.each<[string, SiteReply]>([
    ['does not come', DROPPED],
    ['names no client', success({ target_kcal: 1800 })],
  ])('when the client info asked again %s, nothing is sent and the dialog stays as typed', async (_label, info) => {
    const backend = await openEdit('Chleb', undefined, () => info);
    typeAmount('150');
    press('Zapisz');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać'));
    expect(backend.sent('vrk_update_food_log_amount')).toHaveLength(0);
    expect(amount()).toBe('150');
  });
});
