/*
 * Drives the diary tab of the diet screen through searches, own products, edits, deletions and
 * scans while the site's replies are arbitrary, failing, late or out of order. The property test
 * hands the same write replies to the scripted site and to the step functions, which predict from
 * them whether a dialog closes or stays with its text. Steps of a case share one mounted screen,
 * so each has to leave its dialogs and search closed for the next. The later tests use a fixed
 * site with one fault or delay at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Scheduler } from 'fast-check';

import type { ActionResponse } from '../../api/types';
import { AMOUNT_PROBLEM, checkedGrams, TOO_MUCH_PROBLEM, typedAmount } from '../../core/typedAmount';
import { MEAL_SLOTS } from '../../core/slots';
import { given } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { LOAD_FAILED, TRY_AGAIN } from '../../ui/LoadFailed';
import { getCameraPermission, requestCameraPermission } from '../../platform/camera';
import { DietScreen } from '../diet/DietScreen';
import { cameraReads } from '../diet/testing/camera';
import { DEMO_ENTRIES } from '../diet/testing/dietBackend';
import { refusalShown, replyOrder, scriptSite, settle, useRealClient } from '../../testing/scriptedSite';
import { clientInfo, deviceThrough, diaryEntry, offBody, productRow } from './dietShapes';
import { heldSite, lateSite } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkProperty } from './property';
import { anyReply, envelope, listReply, recordData, wildText } from './replyShapes';
import { answerAlert } from './screenActions';
import { brokenConnections } from './brokenConnections';

watchConsoleErrors();

// Clearing the mocks forgets their calls, which the checks on the latest alert depend on.
// Permission is granted up front so that a scan goes straight to the camera.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCameraPermission).mockResolvedValue('granted');
  jest.mocked(requestCameraPermission).mockResolvedValue('granted');
});

const field = (label: string) => screen.getByLabelText(label);
const value = (label: string) => field(label).props.value;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Asks for all matches because a pattern such as the one for the slots' search buttons fits
 * several at once, where a single query would throw.
 */
const isShown = (name: string | RegExp) => screen.queryAllByRole('button', { name }).length > 0;
/**
 * Wraps any natural number into the list, so generated positions need no upper bound: with five
 * slots, 7 would give the slot at index 2.
 */
const slotOf = (at: number) => MEAL_SLOTS[at % MEAL_SLOTS.length];

/** Closes whichever dialog a step left open, keeping what was typed in it. */
function closeDialogs() {
  // The pattern must match the whole name, with or without the cross, so that other buttons
  // mentioning the word are left alone. When nothing is open the loop does nothing.
  for (const cancel of screen.queryAllByRole('button', { name: /^(✕ )?Anuluj$/ })) fireEvent.press(cancel);
}

/**
 * The replies scripted for the three writes. The steps read them to know which outcome to expect.
 */
interface Writes {
  add: ActionResponse;
  edit: ActionResponse;
  product: ActionResponse;
}

/**
 * One action of the user. `at` and `pick` are unbounded numbers, reduced to a slot or a row only
 * when the step runs, because the number of rows depends on the replies. A null `pick` means
 * searching without adding.
 */
type Step =
  | { kind: 'search'; at: number; query: string; pick: number | null; amount: string }
  | { kind: 'custom'; name: string; kcal: string; protein: string }
  | { kind: 'edit'; at: number; amount: string }
  | { kind: 'delete'; at: number }
  | { kind: 'scan'; at: number; code: string };

/**
 * Mixes an ordinary query with arbitrary text, and a numeric code with ones that are not, so that
 * both the usual and the odd paths are walked.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('search' as const),
    at: fc.nat(),
    query: fc.oneof(fc.constant('jajka'), wildText),
    pick: fc.option(fc.nat()),
    amount: wildText,
  }),
  fc.record({ kind: fc.constant('custom' as const), name: wildText, kcal: wildText, protein: wildText }),
  fc.record({ kind: fc.constant('edit' as const), at: fc.nat(), amount: wildText }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('scan' as const), at: fc.nat(), code: fc.constantFrom('5900820011116', '', 'x') }),
);

/**
 * Searches in one slot and, if a row is picked, tries to add it. There are three outcomes: the
 * amount is rejected before sending, the site takes the entry, or the site refuses it. Only the
 * second closes the search by itself; the others fall through to the closing press at the end.
 */
async function searchAndAdd(
  { at, query, pick, amount }: Extract<Step, { kind: 'search' }>,
  writes: Writes,
  order: Scheduler,
) {
  const slot = slotOf(at);
  press(`Szukaj produktu: ${slot}`);
  fireEvent.changeText(field('Szukaj produktu'), query);
  await settle(order);
  // The reply, whatever its shape, must not rewrite the query.
  expect(value('Szukaj produktu')).toBe(query);
  // Product names are arbitrary, so rows are found by their calorie line, which may carry a star.
  const rows = screen.queryAllByText(/ kcal( ⭐)? \/ 100g$/);
  if (pick !== null && rows.length > 0) {
    fireEvent.press(rows[pick % rows.length]);
    fireEvent.changeText(field('Ilość'), amount);
    // Earlier steps may have raised the same alert, so only one added after this count can belong
    // to this press.
    const alertsBefore = jest.mocked(showAlert).mock.calls.length;
    press(/^Dodaj do /);
    await settle(order);
    // In servings the grams depend on the product's unit: more than an entry holds is told by the dialog itself.
    const alerts = jest.mocked(showAlert).mock.calls;
    const tooMuch = alerts.length > alertsBefore && alerts[alerts.length - 1][1] === TOO_MUCH_PROBLEM;
    // `typedAmount` tells whether the text is an amount at all, but not whether it is too much: a
    // number of servings becomes grams only with the product's serving size. That case is
    // therefore recognised by the alert just raised.
    if (typedAmount(amount) === undefined || tooMuch) {
      // An amount that is not one, or too much, sends nothing and leaves the dialog as typed.
      expect(showAlert).toHaveBeenLastCalledWith('Uwaga', tooMuch ? TOO_MUCH_PROBLEM : AMOUNT_PROBLEM);
      expect(value('Ilość')).toBe(amount);
      closeDialogs();
    } else if (given(writes.add.success)) {
      expect(isShown(/^Dodaj do /)).toBe(false);
      expect(screen.queryByLabelText('Szukaj produktu')).toBeNull();
      // A taken entry has closed the search too, so the closing button below would no longer be
      // there to press.
      return;
    } else {
      // An entry the site did not take says so and leaves the dialog and the search as they were.
      expect(showAlert).toHaveBeenLastCalledWith('Błąd', refusalShown(writes.add, 'Nie udało się zapisać'));
      expect(value('Ilość')).toBe(amount);
      expect(value('Szukaj produktu')).toBe(query);
      closeDialogs();
    }
  }
  // Leaves the slot as it was found, for the next step or the final checks.
  press(`Zamknij wyszukiwanie: ${slot}`);
}

/**
 * Saves an own product, which takes two writes: the product itself and the diary entry for it. The
 * dialog may close only when both succeed.
 */
async function addOwnProduct(
  { name, kcal, protein }: Extract<Step, { kind: 'custom' }>,
  writes: Writes,
  order: Scheduler,
) {
  press('+ Własny produkt');
  fireEvent.changeText(field('Nazwa produktu'), name);
  fireEvent.changeText(field('KCAL / 100 g *'), kcal);
  fireEvent.changeText(field('BIAŁKO g / 100 g'), protein);
  press('Dodaj i zapisz w bazie');
  await settle(order);
  if (name !== '' && kcal !== '' && given(writes.product.success) && given(writes.add.success)) {
    expect(isShown('Dodaj i zapisz w bazie')).toBe(false);
    return;
  }
  if (name !== '' && kcal !== '') {
    // The product's refusal comes first; the entry's is expected only when the product was taken.
    const refusal = given(writes.product.success) ? writes.add : writes.product;
    expect(showAlert).toHaveBeenLastCalledWith('Błąd', refusalShown(refusal, 'Nie udało się zapisać'));
  }
  // Reached after a refusal and also when the name or the calories are empty. In both cases all
  // three fields must hold exactly what was typed.
  expect([value('Nazwa produktu'), value('KCAL / 100 g *'), value('BIAŁKO g / 100 g')]).toEqual([name, kcal, protein]);
  closeDialogs();
}

/**
 * Changes the amount of an existing entry. Here the text is taken directly as grams, so the
 * expected problem can be computed in advance, unlike in the search dialog.
 */
async function editAmount({ at, amount }: Extract<Step, { kind: 'edit' }>, writes: Writes, order: Scheduler) {
  const entries = screen.queryAllByHintText('Zmień ilość');
  // The log may be empty or may not have loaded; then there is nothing to edit.
  if (entries.length === 0) return;
  fireEvent.press(entries[at % entries.length]);
  fireEvent.changeText(field('Ilość'), amount);
  press('Zapisz');
  await settle(order);
  const checked = checkedGrams(typedAmount(amount));
  if ('problem' in checked) {
    expect(showAlert).toHaveBeenLastCalledWith('Uwaga', checked.problem);
  } else if (!isShown('Zapisz')) {
    // Only a save the site took closes the dialog.
    expect(given(writes.edit.success)).toBe(true);
    return;
  } else {
    // One not taken, or not sent for want of the client's id, says so.
    expect(jest.mocked(showAlert).mock.lastCall?.[0]).toBe('Błąd');
  }
  expect(value('Ilość')).toBe(amount);
  closeDialogs();
}

/**
 * Runs one step and then checks the screen. Searching and scanning need a slot, so they are
 * skipped when the day did not load. An own product can be added even then, and editing and
 * deleting find their own rows or do nothing.
 */
async function perform(action: Step, writes: Writes, order: Scheduler) {
  // Read before the step, as the step itself may cause a reload.
  const dayShown = isShown(/^Szukaj produktu: /);
  // A day that did not come says so in place of its slots, and offers nothing to file under them.
  if (!dayShown) expect(screen.getAllByText(LOAD_FAILED).length).toBeGreaterThan(0);
  if (action.kind === 'search' && dayShown) await searchAndAdd(action, writes, order);
  if (action.kind === 'custom') await addOwnProduct(action, writes, order);
  if (action.kind === 'edit') await editAmount(action, writes, order);
  if (action.kind === 'delete') {
    const deletes = screen.queryAllByRole('button', { name: /^Usuń / });
    if (deletes.length > 0) {
      fireEvent.press(deletes[action.at % deletes.length]);
      // The press only opens a confirmation; this answers it.
      answerAlert('Usuń');
    }
  }
  if (action.kind === 'scan' && dayShown) {
    press(`Skanuj kod kreskowy: ${slotOf(action.at)}`);
    // Lets the pending permission promise resolve, so that the camera is there before it reads a
    // code.
    await act(async () => undefined);
    cameraReads(action.code);
  }
  // A scan or a deletion has not waited for its replies yet, and a dialog they open must be closed
  // here too.
  await settle(order);
  closeDialogs();
  expectIntact();
}

describe('the diary fed any reply', () => {
  test('never breaks, and keeps the search text, the amounts and the own product the site did not take', async () => {
    // Each action has its own list of replies, with up to three for the log because writes make
    // the day load again. The order in which replies arrive is generated as well.
    const cases = fc.record({
      loads: fc.record({
        vrk_get_client_info: fc.array(envelope(recordData(clientInfo)), { minLength: 1, maxLength: 2 }),
        vrk_get_meals: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
        vrk_get_food_log_mobile: fc.array(listReply(diaryEntry, 300), { minLength: 1, maxLength: 3 }),
        vrk_search_products_mobile: fc.array(listReply(productRow, 300), { minLength: 1, maxLength: 2 }),
        vrk_delete_food_log_mobile: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
      }),
      writes: fc.record({ add: anyReply, edit: anyReply, product: anyReply }),
      off: offBody,
      steps: fc.array(step, { minLength: 1, maxLength: 3 }),
      order: replyOrder(),
    });
    await checkProperty(
      cases,
      async ({ loads, writes, off, steps, order }) => {
        scriptSite(
          {
            ...loads,
            vrk_add_product_mobile: [writes.product],
            vrk_add_food_log_mobile: [writes.add],
            vrk_update_food_log_amount: [writes.edit],
          },
          { order },
        );
        deviceThrough(order, off);
        renderGuarded(<DietScreen />);
        try {
          await settle(order);
          fireEvent.press(screen.getByText('📝 Dziennik'));
          expectIntact();
          // Steps run strictly one after another; only the replies within a step are reordered.
          for (const action of steps) await perform(action, writes, order);
        } finally {
          screen.unmount();
        }
      },
      35,
    );
  });
});

/**
 * The serving of 60 g is what turns a typed number of servings into the grams sent.
 */
const SITE_ROWS = [{ name: 'Jajka z wolnego wybiegu', brand: '', kcal_100: 143, serving_g: 60 }];

/**
 * A working site: the loads and the search have fixed data, and any other action simply succeeds.
 */
const site = (action: string): ActionResponse => {
  if (action === 'vrk_get_client_info') return { success: true, data: { id: 7, target_kcal: 1900 } };
  if (action === 'vrk_get_meals') return { success: true, data: [] };
  if (action === 'vrk_get_food_log_mobile') return { success: true, data: DEMO_ENTRIES };
  if (action === 'vrk_search_products_mobile') return { success: true, data: SITE_ROWS };
  return { success: true };
};

const FAULTS = brokenConnections(site);

async function openDiary() {
  renderGuarded(<DietScreen />);
  await screen.findByText('📝 Dziennik');
  fireEvent.press(screen.getByText('📝 Dziennik'));
}

/**
 * Opens the add dialog from the search in a slot. The query stays in the field behind the dialog,
 * and finding the row waits for the reply.
 */
async function openAddFor(slot: string) {
  press(`Szukaj produktu: ${slot}`);
  fireEvent.changeText(field('Szukaj produktu'), 'jajka');
  fireEvent.press(await screen.findByText('Jajka z wolnego wybiegu'));
}

describe('the diary without a working connection', () => {
  test.each(FAULTS)(
    '%s: the diary says it did not load, with no targets and no empty day, and an own product is offered',
    async (_label, breakIt) => {
      breakIt();
      await openDiary();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
      // Neither a target nor a zero total may show, as they would make a failed load look like a
      // day without food. The pattern matches anywhere in a text, so "10g" would fail it too.
      expect(screen.queryByText(/\/150g|0g/)).toBeNull();
      expect(isShown(/^Szukaj produktu: /)).toBe(false);
      press('+ Własny produkt');
      expect(screen.getByText('Własny produkt')).toBeTruthy();
      expectIntact();
    },
  );

  test.each(FAULTS)('%s on the entry: the add dialog stays with its amount and slot', async (_label, breakIt) => {
    // Only saving the entry fails; the day and the search load normally, which the dialog needs in
    // order to open at all.
    breakIt((action) => action === 'vrk_add_food_log_mobile');
    await openDiary();
    await openAddFor('kolacja');
    // A decimal comma, so that a dialog which rewrote the amount as a number would be noticed.
    fireEvent.changeText(field('Ilość'), '2,5');
    press('Dodaj do kolacji');
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać');
    expect(value('Ilość')).toBe('2,5');
    expect(value('Szukaj produktu')).toBe('jajka');
    expect(isShown('Dodaj do kolacji')).toBe(true);
    expectIntact();
  });

  test.each(FAULTS)('%s on the entry: the own product stays typed in its dialog', async (_label, breakIt) => {
    // The prefix covers both writes of an own product, the product and its entry.
    breakIt((action) => action.startsWith('vrk_add_'));
    await openDiary();
    press('+ Własny produkt');
    fireEvent.changeText(field('Nazwa produktu'), 'Zupa <b>dnia</b> 🍅');
    fireEvent.changeText(field('KCAL / 100 g *'), '45');
    press('Dodaj i zapisz w bazie');
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać');
    expect([value('Nazwa produktu'), value('KCAL / 100 g *')]).toEqual(['Zupa <b>dnia</b> 🍅', '45']);
    expectIntact();
  });

  test.each(FAULTS)('%s on an edited amount: "Błąd" and the amount kept', async (_label, breakIt) => {
    breakIt((action) => action === 'vrk_update_food_log_amount');
    await openDiary();
    // The first entry of the fixed log is enough, since the fault does not depend on which one is
    // edited.
    fireEvent.press(screen.getAllByHintText('Zmień ilość')[0]);
    fireEvent.changeText(field('Ilość'), '75');
    press('Zapisz');
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać');
    expect(value('Ilość')).toBe('75');
    expectIntact();
  });

  test.each(FAULTS)('%s on a deletion: the entry stays after the reload', async (_label, breakIt) => {
    breakIt((action) => action === 'vrk_delete_food_log_mobile');
    await openDiary();
    press('Usuń Płatki owsiane');
    answerAlert('Usuń');
    await act(async () => undefined);
    expect(screen.getByText('Płatki owsiane')).toBeTruthy();
    expectIntact();
  });

  test('a site that answers after 30 s: the search text and the add dialog wait with what was typed', async () => {
    // Fake timers are set in this test alone; the others wait with `findByText` in real time. They
    // are restored in `finally`, so a failure here does not stall the tests that follow.
    jest.useFakeTimers();
    try {
      useRealClient();
      const fetchMock = lateSite(site, 30000);
      renderGuarded(<DietScreen />);
      await act(() => jest.advanceTimersByTimeAsync(30000));
      fireEvent.press(screen.getByText('📝 Dziennik'));
      press('Szukaj produktu: obiad');
      fireEvent.changeText(field('Szukaj produktu'), 'jajka');
      // One second before the search reply is due, the query must still be in the field. The next
      // second brings the row, exactly 30 s after typing.
      await act(() => jest.advanceTimersByTimeAsync(29000));
      expect(value('Szukaj produktu')).toBe('jajka');
      await act(() => jest.advanceTimersByTimeAsync(1000));
      fireEvent.press(screen.getByText('Jajka z wolnego wybiegu'));
      fireEvent.changeText(field('Ilość'), '3');
      press('Dodaj do obiadu');
      // Halfway through the save the dialog is still open with its amount; it closes only when the
      // reply arrives at 30 s.
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(value('Ilość')).toBe('3');
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(isShown('Dodaj do obiadu')).toBe(false);
      const sentEntry = fetchMock.mock.calls.filter(
        ([, init]) => (init?.body as FormData).get('action') === 'vrk_add_food_log_mobile',
      );
      // The amount is sent in grams: 3 servings of 60 g make 180.
      expect((sentEntry[0][1]?.body as FormData).get('amount')).toBe('180');
      expectIntact();
    } finally {
      jest.useRealTimers();
    }
  });

  test('search replies in reverse order: only the reply to the text shown is listed, the text stays', async () => {
    useRealClient();
    // Each result repeats the query it answers, so the list shows which reply was used.
    const held = heldSite((action, fields) =>
      action === 'vrk_search_products_mobile'
        ? { success: true, data: [{ name: `Wynik dla ${fields.q}`, kcal_100: 50 }] }
        : site(action),
    );
    renderGuarded(<DietScreen />);
    await act(async () => undefined);
    // Answers the loads made on mounting, without which there would be no slots to search in.
    await act(async () => held.answerNewestFirst());
    fireEvent.press(screen.getByText('📝 Dziennik'));
    press('Szukaj produktu: obiad');
    fireEvent.changeText(field('Szukaj produktu'), 'ja');
    // Typed before the first query is answered. With the newest answered first, a reply to "ja"
    // comes after the one to "jab" and must not replace it.
    fireEvent.changeText(field('Szukaj produktu'), 'jab');
    await act(async () => undefined);
    await act(async () => held.answerNewestFirst());
    expect(screen.getByText('Wynik dla jab')).toBeTruthy();
    // A string has to match the whole text, so "Wynik dla jab" does not count as a match here.
    expect(screen.queryByText('Wynik dla ja')).toBeNull();
    expect(value('Szukaj produktu')).toBe('jab');
    expectIntact();
  });
});
