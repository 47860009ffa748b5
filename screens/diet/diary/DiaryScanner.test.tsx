/*
 * Walks the barcode path of the diary, from a meal card's scan button through the camera
 * permission to the dialog that the code ends in. A code read by the camera or typed by hand leads
 * to one product look-up over a faked fetch, and the reply decides what opens: the add dialog, the
 * own-product dialog or nothing. The slot of the card pressed must survive the whole way. One
 * opening of the scanner takes one code, so repeated readings or a late typed code must not start
 * a second look-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { OFF_URL } from '../../../api/siteAddresses';
import { showAlert } from '../../../platform/alert';
import { getCameraPermission, requestCameraPermission } from '../../../platform/camera';
import type { CameraPermission } from '../../../platform/camera';
import { DEMO_ENTRIES, dietBackend } from '../testing/dietBackend';
import { cameraPreviews, cameraReads } from '../testing/camera';
import { answeringFetch, useFetch } from '../testing/offFetch';
import { renderDiet } from '../testing/renderDiet';

/**
 * Shown by the scanner when it has a camera; the tests take its presence to mean open and its
 * absence to mean closed.
 */
const PROMPT = 'Przyłóż aparat do kodu kreskowego produktu';
const SKYR_CODE = '5900820011116';
/**
 * The two names differ so that the tests can tell which is used: the Polish one is expected. The
 * 63.6 kcal appear rounded as 64, and the serving of 150 gives the "porcja (150g)" choice.
 */
const SKYR = {
  code: SKYR_CODE,
  product_name: 'Skyr natural',
  product_name_pl: 'Skyr naturalny',
  brands: 'Piątnica',
  serving_quantity: 150,
  nutriments: { 'energy-kcal_100g': 63.6, proteins_100g: 12, carbohydrates_100g: 3.9, fat_100g: 0.2 },
};
const found = (product: object) => JSON.stringify({ code: SKYR_CODE, status: 1, product });

/**
 * With one argument, asking gives the same answer as the query, so "denied" alone means a refusal
 * that stays refused.
 */
function cameraAnswers(query: CameraPermission, request: CameraPermission = query) {
  jest.mocked(getCameraPermission).mockResolvedValue(query);
  jest.mocked(requestCameraPermission).mockResolvedValue(request);
}

/**
 * Waits for the camera prompt, so it suits only tests where access is granted. Those without a
 * camera press the card's button themselves and wait for the code field.
 */
async function openScanner(slot = 'obiad') {
  fireEvent.press(screen.getByLabelText(`Skanuj kod kreskowy: ${slot}`));
  await screen.findByText(PROMPT);
}

const offRequests = (fetchMock: jest.Mock) => fetchMock.mock.calls.map(([url]) => url);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks removes their recorded calls but not their answers, so the permission is
  // set again here; otherwise a "denied" from one test would carry over to the next.
  cameraAnswers('granted');
});

describe('opening the diary scanner', () => {
  test('with the camera already granted it opens without asking: cancel, prompt and camera', async () => {
    await renderDiet(dietBackend());
    await openScanner();
    expect(requestCameraPermission).not.toHaveBeenCalled();
    expect(getCameraPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Anuluj' })).toHaveTextContent('✕ Anuluj');
    expect(cameraPreviews()).toHaveLength(1);
  });

  // An earlier refusal is not taken as final: both rows must lead to exactly one request, and the
  // scanner opens on its answer.
  test.each<[string, CameraPermission, CameraPermission]>([
    ['not yet asked', 'undetermined', 'granted'],
    ['refused before and allowed now', 'denied', 'granted'],
  ])('%s: asks, then opens with the camera', async (_case, query, request) => {
    cameraAnswers(query, request);
    await renderDiet(dietBackend());
    await openScanner();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(cameraPreviews()).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    ['refused', () => cameraAnswers('undetermined', 'denied')],
    [
      'a platform that cannot ask',
      () => jest.mocked(requestCameraPermission).mockRejectedValue(new Error('no camera')),
    ],
  ])('%s: no message box, the scanner opens on the field for a typed code', async (_case, arrange) => {
    // Gives both rows a query that leads to asking. The row's own setup then replaces the answer,
    // with a refusal or with a rejected promise, and both must end on the code field.
    cameraAnswers('undetermined');
    arrange();
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByLabelText('Skanuj kod kreskowy: obiad'));
    expect(await screen.findByLabelText('Kod kreskowy')).toBeTruthy();
    expect(screen.getByText('Brak dostępu do aparatu')).toBeTruthy();
    expect(cameraPreviews()).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a code typed by hand', () => {
  async function typeCode(code: string) {
    fireEvent.changeText(screen.getByLabelText('Kod kreskowy'), code);
    // The async act lets the promises of the look-up settle, so a test can check its result
    // straight afterwards.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Szukaj' })));
  }

  test('without a camera, a typed code is looked up as a scanned one and opens the add dialog for the slot', async () => {
    cameraAnswers('denied');
    const fetchMock = useFetch(answeringFetch(found(SKYR)));
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByLabelText('Skanuj kod kreskowy: kolacja'));
    await screen.findByLabelText('Kod kreskowy');
    await typeCode(SKYR_CODE);
    // The address is the same one a camera reading asks for, so typed and scanned codes share a
    // look-up.
    expect(offRequests(fetchMock)).toEqual([`${OFF_URL}/api/v0/product/${SKYR_CODE}.json`]);
    expect(screen.queryByLabelText('Kod kreskowy')).toBeNull();
    expect(await screen.findByText('Posiłek: kolacja')).toBeTruthy();
    expect(screen.getByText('Skyr naturalny')).toBeTruthy();
  });

  test('a wrong code looks nothing up and keeps the field', async () => {
    const fetchMock = useFetch(answeringFetch(found(SKYR)));
    await renderDiet(dietBackend());
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Wpisz kod' }));
    // The check digit is wrong: the first twelve digits, weighted 1 and 3 in turn, add up to 54,
    // so the last one must be 6 and not 7.
    await typeCode('5900820011117');
    expect(screen.getByText('Nieprawidłowy kod kreskowy')).toBeTruthy();
    expect(screen.getByLabelText('Kod kreskowy').props.value).toBe('5900820011117');
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a code typed after the camera took one is dropped: one opening, one look-up', async () => {
    const fetchMock = useFetch(answeringFetch(found(SKYR)));
    await renderDiet(dietBackend());
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Wpisz kod' }));
    // This code has a correct check digit, so it is dropped because a code was already taken and
    // not because it is invalid.
    fireEvent.changeText(screen.getByLabelText('Kod kreskowy'), '5901234000017');
    // Both steps sit in one act, so the button is pressed before the closing of the scanner is
    // drawn, which is the moment when two codes could get through.
    await act(async () => {
      cameraReads(SKYR_CODE);
      fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    });
    expect(offRequests(fetchMock)).toEqual([`${OFF_URL}/api/v0/product/${SKYR_CODE}.json`]);
  });

  test('an unknown typed code opens the own-product dialog for the slot, as a scanned one does', async () => {
    cameraAnswers('denied');
    // Status 0 is the reply for a product that is not known. The code itself is a valid
    // eight-digit one, so it does get looked up.
    useFetch(answeringFetch('{"code":"96385074","status":0}'));
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByLabelText('Skanuj kod kreskowy: deser'));
    await screen.findByLabelText('Kod kreskowy');
    await typeCode('96385074');
    expect(await screen.findByText('Własny produkt')).toBeTruthy();
    expect(chosen('deser')).toBe(true);
  });
});

describe('the one-shot lock', () => {
  test('a code read three times is looked up once, and the scanner closes at the first', async () => {
    const fetchMock = useFetch(answeringFetch(found(SKYR)));
    await renderDiet(dietBackend());
    await openScanner();
    // Three readings of the same code in a row, all before the screen can redraw, so hiding the
    // scanner is not enough to stop the second and third.
    await act(async () => cameraReads(SKYR_CODE, 3));
    expect(offRequests(fetchMock)).toEqual([`${OFF_URL}/api/v0/product/${SKYR_CODE}.json`]);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(await screen.findByText('Skyr naturalny')).toBeTruthy();
  });

  // The second row fires requestClose, which React Native's Modal raises for the hardware back
  // button on Android. It picks the visible modal because others may be mounted but hidden.
  test.each<[string, () => void]>([
    ['"✕ Anuluj"', () => fireEvent.press(screen.getByText('✕ Anuluj'))],
    [
      'the system back action',
      () =>
        fireEvent(
          screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
          'requestClose',
        ),
    ],
  ])('%s closes without a code, and the next opening takes one', async (_case, cancel) => {
    const fetchMock = useFetch(answeringFetch(found(SKYR)));
    await renderDiet(dietBackend());
    await openScanner();
    cancel();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Opening again after a cancel must accept a code, so closing without one may not leave the
    // scanner locked.
    await openScanner();
    await act(async () => cameraReads(SKYR_CODE));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('after a taken code, a new opening takes another', async () => {
    const fetchMock = useFetch(answeringFetch(found(SKYR)));
    await renderDiet(dietBackend());
    await openScanner();
    await act(async () => cameraReads(SKYR_CODE, 2));
    await screen.findByText('Posiłek: obiad');
    fireEvent.press(screen.getByText('Anuluj'));
    await openScanner('kolacja');
    await act(async () => cameraReads(SKYR_CODE, 2));
    // Four readings over two openings give two look-ups: the lock holds within an opening and is
    // released for the next.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Posiłek: kolacja')).toBeTruthy();
  });
});

/**
 * Tests further up use this too. That works because their bodies run only after the whole module
 * has been loaded.
 */
const chosen = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

/** Types a product into the own-product dialog and closes it, so that a scan finds it filled in. */
async function fillCustomDialog() {
  fireEvent.press(screen.getByText('+ Własny produkt'));
  fireEvent.changeText(await screen.findByLabelText('Nazwa produktu'), 'Serek domowy');
  fireEvent.changeText(screen.getByLabelText('KCAL / 100 g *'), '120');
  fireEvent.changeText(screen.getByLabelText('BIAŁKO g / 100 g'), '11');
  // Cancelling keeps the typed texts, which is what leaves something for the scan to find. The
  // wait below makes sure this dialog is gone before the scanner is opened.
  fireEvent.press(screen.getByText('Anuluj'));
  await waitFor(() => expect(screen.queryByText('Własny produkt')).toBeNull());
}

/** Opens the scanner on a slot's card and lets the camera read the code. */
async function scanFrom(slot: string) {
  await openScanner(slot);
  await act(async () => cameraReads(SKYR_CODE));
}

describe('what a scanned code opens', () => {
  test('a known product opens the add dialog for the slot, and adding files it there with its barcode', async () => {
    const backend = dietBackend();
    await renderDiet(backend);
    useFetch(answeringFetch(found(SKYR)));
    await scanFrom('obiad');
    expect(await screen.findByText('Skyr naturalny')).toBeTruthy();
    expect(screen.getByText('64 kcal / 100g')).toBeTruthy();
    expect(screen.getByText('Posiłek: obiad')).toBeTruthy();
    // The serving offered comes from the product's own 150 g and is chosen from the start, so
    // confirming at once sends an amount of 150.
    expect(chosen('porcja (150g)')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do obiadu' }));
    await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
    // The barcode goes with the stored product, so it is checked on that sending and not on the
    // diary entry.
    expect(backend.sent('vrk_add_product_mobile')[0].params).toContainEqual(['barcode', SKYR_CODE]);
    expect(backend.sent('vrk_add_food_log_mobile')[0].params).toEqual(
      expect.arrayContaining([
        ['product_name', 'Skyr naturalny'],
        ['amount', 150],
        ['meal_slot', 'obiad'],
      ]),
    );
  });

  test('a product with no name is "Nieznany produkt", one without a serving weighs 100 g', async () => {
    await renderDiet(dietBackend());
    useFetch(answeringFetch(found({ code: SKYR_CODE, brands: 'Piątnica' })));
    await scanFrom('kolacja');
    expect(await screen.findByText('Nieznany produkt')).toBeTruthy();
    expect(screen.getByText('Posiłek: kolacja')).toBeTruthy();
    // The amount counts servings, so 1 with "porcja (100g)" means 100 g.
    expect(screen.getByLabelText('Ilość').props.value).toBe('1');
    expect(chosen('porcja (100g)')).toBe(true);
  });

  // An unknown code empties the name, since the old one belongs to another product. When the
  // look-up itself fails, the typed name stays. The numbers are kept in all three rows.
  test.each<[string, string, jest.Mock]>([
    ['an unknown code (status 0)', '', answeringFetch('{"code":"1","status":0}')],
    ['a look-up without network', 'Serek domowy', jest.fn().mockRejectedValue(new TypeError('Network request failed'))],
    ['a reply cut short', 'Serek domowy', answeringFetch('{"status":1,"product":')],
  ])('%s opens the own-product dialog for the slot, named %p, its values kept', async (_case, name, fetchMock) => {
    await renderDiet(dietBackend());
    await fillCustomDialog();
    // Set after the form is filled and before the scan, so the reply under test is the one that
    // the look-up gets.
    useFetch(fetchMock);
    await scanFrom('deser');
    expect(await screen.findByText('Własny produkt')).toBeTruthy();
    expect(screen.getByLabelText('Nazwa produktu').props.value).toBe(name);
    expect(screen.getByLabelText('KCAL / 100 g *').props.value).toBe('120');
    expect(screen.getByLabelText('BIAŁKO g / 100 g').props.value).toBe('11');
    expect(chosen('deser')).toBe(true);
  });

  test('an HTML page ends the scan with no dialog', async () => {
    // A reply that is a web page and not JSON is treated differently from JSON cut short: the
    // scanner closes and neither dialog opens.
    const fetchMock = answeringFetch('<!DOCTYPE html><h1>Service temporarily unavailable</h1>');
    await renderDiet(dietBackend());
    useFetch(fetchMock);
    await scanFrom('obiad');
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Gives pending promises a chance to finish. Without it the checks for absence could pass
    // merely because a dialog had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.queryByText('Własny produkt')).toBeNull();
    expect(screen.queryByText(/Posiłek:/)).toBeNull();
  });

  test('a scanner opened from the "inne" card adds to "inne"', async () => {
    // The extra entry has the slot "przekąska", so that the diary has something to show on an
    // "inne" card from which to scan.
    const backend = dietBackend({
      vrk_get_food_log_mobile: () => ({
        success: true,
        data: [...DEMO_ENTRIES, { id: 13, meal_slot: 'przekąska', product_name: 'Orzechy', amount_g: 30, kcal: 180 }],
      }),
    });
    await renderDiet(backend);
    useFetch(answeringFetch(found(SKYR)));
    await scanFrom('inne');
    expect(await screen.findByText('Posiłek: inne')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj do innych' }));
    await waitFor(() => expect(backend.sent('vrk_add_food_log_mobile')).toHaveLength(1));
    // The new entry is filed under "inne" itself, not under the slot of the entry that already
    // sits on that card.
    expect(backend.sent('vrk_add_food_log_mobile')[0].params).toContainEqual(['meal_slot', 'inne']);
  });
});
