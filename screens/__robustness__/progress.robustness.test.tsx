/*
 * Drives the rendered progress screen through its labels and buttons and checks the form, the
 * history and the alerts it leaves behind. One property feeds it random replies and typed texts;
 * the fixed tests cover connections that fail, a reply after 30 s and replies in reverse order.
 * The site is faked before the screen is rendered, because the history is requested as soon as the
 * screen opens. Typing and reading back go through one table of labels, so a whole form can be
 * compared at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { ActionResponse } from '../../api/types';
import { dateFieldText, typedDay } from '../../core/dateField';
import { emptyMeasurementForm, MEASUREMENT_FIELDS } from '../../core/measurements';
import type { MeasurementForm } from '../../core/measurements';
import { dayString, given } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { LOAD_FAILED } from '../../ui/LoadFailed';
import { ProgressScreen } from '../progress/ProgressScreen';
import { refusalShown, replyOrder, scriptSite, settle, useRealClient } from '../../testing/scriptedSite';
import { heldSite, lateSite } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkProperty } from './property';
import { anyReply, envelope, listData, num, shaped, text, wildText } from './replyShapes';
import { brokenConnections } from './brokenConnections';

watchConsoleErrors();

/**
 * Keyed by the form's own type, so a field added to the form without a label here fails to
 * compile.
 */
const LABELS: Readonly<Record<keyof MeasurementForm, string>> = {
  log_date: 'Data',
  weight: 'Waga (kg) *',
  waist: 'Talia (cm)',
  hips: 'Biodra (cm)',
  chest: 'Klatka (cm)',
  arm: 'Ramię (cm)',
  thigh: 'Udo (cm)',
  notes: 'Notatki',
};

const SAVE = '💾 Zapisz pomiar';

function typeForm(form: MeasurementForm) {
  for (const field of MEASUREMENT_FIELDS) fireEvent.changeText(screen.getByLabelText(LABELS[field]), form[field]);
}

/**
 * Reads the form back from the rendered inputs, not from state, so a comparison with the typed
 * form covers what the user sees. The cast is needed because `Object.fromEntries` loses the field
 * names from the type.
 */
function shownForm(): MeasurementForm {
  const values = MEASUREMENT_FIELDS.map((field) => [field, screen.getByLabelText(LABELS[field]).props.value]);
  return Object.fromEntries(values) as MeasurementForm;
}

/**
 * A function, not a stored element: each call looks the button up again and so sees whether it is
 * disabled now.
 */
const saveButton = () => screen.getByRole('button', { name: SAVE });

/** Lets the requests on their way reach the held site, then answers them. */
async function answer(release: () => void) {
  await act(async () => undefined);
  await act(async () => release());
}

const progressEntry = shaped({ log_date: text, weight: num, waist: num, hips: num, chest: num, notes: text });

// Mostly real dates, written either way the field reads them, and now and then any text at all.
const realDate = fc
  .date({ min: new Date(1990, 0, 1), max: new Date(2090, 11, 31), noInvalidDate: true })
  .map((date) => dayString(date));
/**
 * Three equally likely branches, so about two cases in three hold a real date and get past the
 * date check to the save.
 */
const typedDate = fc.oneof(realDate.map(dateFieldText), realDate, wildText);

/**
 * An empty weight is filtered out because the messages expected by the property have no case for
 * it; the other fields may be empty.
 */
const typedForm = fc.record<MeasurementForm>({
  log_date: typedDate,
  weight: wildText.filter((typed) => typed !== ''),
  waist: wildText,
  hips: wildText,
  chest: wildText,
  arm: wildText,
  thigh: wildText,
  notes: wildText,
});

// Clearing forgets the recorded calls but keeps mock implementations, which is why the property
// resets `showAlert` itself.
beforeEach(() => jest.clearAllMocks());

describe('the progress screen fed any reply', () => {
  test('never breaks, and keeps the typed form unless a save succeeded', async () => {
    const cases = fc.record({
      loads: fc.array(envelope(listData(progressEntry, 3000)), { minLength: 1, maxLength: 2 }),
      save: anyReply,
      typed: typedForm,
      notesDuringSave: wildText,
      order: replyOrder(),
    });
    await checkProperty(
      cases,
      async ({ loads, save, typed, notesDuringSave, order }) => {
        // `beforeEach` runs once for the whole property, so the calls of the previous case have to
        // be cleared here.
        jest.mocked(showAlert).mockClear();
        // A weight far from the last one is asked about first; the client means it.
        jest.mocked(showAlert).mockImplementation((_title, _message, buttons) =>
          buttons?.find((button) => button.text === 'Zapisz')?.onPress?.(),
        );
        scriptSite({ vrk_get_progress_mobile: loads, vrk_save_progress_mobile: [save] }, { order });
        renderGuarded(<ProgressScreen />);
        try {
          await settle(order);
          expectIntact();
          typeForm(typed);
          // Nothing is awaited between the press and the new notes, so they are typed while the
          // save is still unanswered.
          fireEvent.press(saveButton());
          fireEvent.changeText(screen.getByLabelText('Notatki'), notesDuringSave);
          await settle(order);
          expectIntact();
          // A text that is no date is refused before anything is sent.
          const dated = typedDay(typed.log_date) !== undefined;
          // `success` may be a value such as '1', {} or 0, so it goes through `given` instead of
          // being compared with true.
          const saved = dated && given(save.success);
          // Notes written while the save was on its way are not part of it, so they stay.
          const kept = notesDuringSave === typed.notes ? '' : notesDuringSave;
          // With 'a' typed and 'b' entered during the save, a success leaves an empty form with
          // 'b' in the notes. If 'a' is entered again, nothing differs from what was saved and the
          // notes are emptied too. A refusal keeps the typed fields along with the later notes.
          const expected = saved
            ? { ...emptyMeasurementForm(new Date()), notes: kept }
            : { ...typed, notes: notesDuringSave };
          expect(shownForm()).toEqual(expected);
          const lastMessage = !dated
            ? ['Uwaga', 'Nieprawidłowa data (np. 04.01.2027)']
            : saved
              ? ['✓', 'Pomiar zapisany!']
              : ['Błąd', refusalShown(save, 'Nie udało się zapisać')];
          // Looks at the last alert, since the question about an unusual weight may have come
          // before it.
          expect(showAlert).toHaveBeenLastCalledWith(...lastMessage);
          expect(saveButton()).not.toBeDisabled();
        } finally {
          // Runs after a failed case as well: fast-check goes on to shrink it, and each new
          // attempt must start without the old screen or its alert answer.
          screen.unmount();
          jest.mocked(showAlert).mockReset();
        }
      },
      60,
    );
  });
});

/**
 * One weight is a text and one a number, and the second entry has no waist, as loosely typed
 * replies may have it.
 */
const ENTRIES = [
  { log_date: '2026-12-20', weight: '71.5', waist: 80 },
  { log_date: '2026-12-13', weight: 72 },
];

const site = (action: string): ActionResponse =>
  action === 'vrk_get_progress_mobile' ? { success: true, data: ENTRIES } : { success: true };

const FILLED: MeasurementForm = {
  ...emptyMeasurementForm(new Date()),
  weight: '71,2',
  waist: '80',
  notes: 'Dobrze 💪',
};

/**
 * The heading is absent while the history loads, so waiting for it makes sure the inputs exist
 * before they are typed into.
 */
async function openAndFill() {
  renderGuarded(<ProgressScreen />);
  await screen.findByText('DODAJ POMIAR');
  typeForm(FILLED);
}

describe('the progress screen without a working connection', () => {
  test.each(brokenConnections(site))(
    '%s: the history says it did not load, then "Błąd" on save and the form as typed',
    async (_label, breakIt) => {
      breakIt();
      await openAndFill();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // A failed load must not look like a history that is merely empty, so neither heading may
      // appear beside the message.
      expect(screen.queryByText('HISTORIA WAGI')).toBeNull();
      expect(screen.queryByText('HISTORIA POMIARÓW')).toBeNull();
      fireEvent.press(saveButton());
      await act(async () => undefined);
      expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać');
      expect(shownForm()).toEqual(FILLED);
      expect(saveButton()).not.toBeDisabled();
      expectIntact();
    },
  );

  test('a site that answers after 30 s keeps the spinner, then the busy button, and the form', async () => {
    jest.useFakeTimers();
    try {
      useRealClient();
      lateSite(site, 30000);
      renderGuarded(<ProgressScreen />);
      // 29 s and then 1 s add up to the 30 s delay, which checks both sides of the moment the
      // reply arrives.
      await act(() => jest.advanceTimersByTimeAsync(29000));
      expect(screen.queryByText('DODAJ POMIAR')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('⚖️ 71,5 kg')).toBeTruthy();
      typeForm(FILLED);
      fireEvent.press(saveButton());
      // Halfway through the save's own 30 s: the button is busy, yet the notes can still be
      // edited. The next 15 s bring the reply.
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(saveButton()).toBeDisabled();
      fireEvent.changeText(screen.getByLabelText('Notatki'), 'Dopisane w czasie zapisu');
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(showAlert).toHaveBeenCalledWith('✓', 'Pomiar zapisany!');
      expect(shownForm()).toEqual({ ...emptyMeasurementForm(new Date()), notes: 'Dopisane w czasie zapisu' });
      expectIntact();
    } finally {
      jest.useRealTimers();
    }
  });

  test('replies in reverse order: the reload sent last decides, the form keeps what was typed', async () => {
    useRealClient();
    let loads = 0;
    // The counter numbers the load requests: 71 kg for the first load, 72 for the reload after the
    // first save, 73 for the one after the second.
    const held = heldSite((action) =>
      action === 'vrk_get_progress_mobile'
        ? { success: true, data: [{ log_date: '2026-12-20', weight: String(70 + (loads += 1)) }] }
        : { success: true },
    );
    renderGuarded(<ProgressScreen />);
    await answer(held.answerNewestFirst);
    typeForm(FILLED);
    fireEvent.press(saveButton());
    // Answers the first save and leaves the reload it triggers waiting, so that the second save
    // can overtake it.
    await answer(held.answerNewest);
    typeForm({ ...FILLED, weight: '70' });
    fireEvent.press(saveButton());
    // The second save's reply overtakes the first reload, and its own reload overtakes it too.
    await answer(held.answerNewest);
    fireEvent.changeText(screen.getByLabelText('Notatki'), 'Po drugim');
    // The two waiting requests are the reloads; both saves have been answered by now. Newest
    // first, 73 kg then arrives before 72 kg.
    expect(held.waitingCount()).toBe(2);
    await answer(held.answerNewestFirst);
    // The second reload, the site's answer after both saves, stays over the first one's late reply.
    expect(screen.getByText('⚖️ 73 kg')).toBeTruthy();
    expect(screen.queryByText('⚖️ 72 kg')).toBeNull();
    expect(shownForm()).toEqual({ ...emptyMeasurementForm(new Date()), notes: 'Po drugim' });
    expectIntact();
  });
});
