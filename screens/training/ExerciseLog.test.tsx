/*
 * Checks what saving an exercise's log sends to the site and what its card shows after each kind
 * of reply. Most tests render the training screen with saves that stay unanswered until the test
 * replies, so the state during a save can be checked as well as the state after it. The clock is
 * set to TODAY before each render because the expected requests and texts carry dates. Drawings
 * are counted through planLine, which is wrapped but still returns its real text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { ActionResponse } from '../../api/types';
import { planLine } from '../../core/trainingDay';
import { showAlert } from '../../platform/alert';
import { later } from '../../testing/scriptedSite';
import { PLAN_HANDLERS, renderTraining, sent, TODAY } from './trainingTestKit';

// Each drawing of an exercise card builds its plan line once, which lets the tests count the drawings.
jest.mock('../../core/trainingDay', () => {
  const actual = jest.requireActual('../../core/trainingDay');
  // The wrapped planLine runs the real function, so the cards show their usual text while its
  // calls are recorded. The rest of the module passes through unchanged.
  return { ...actual, planLine: jest.fn(actual.planLine) };
});

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  // This clears the recorded calls but keeps the implementations, so planLine goes on returning
  // real text.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/** Renders the screen with every save answered by the test. */
async function renderWithPendingSaves() {
  // Unanswered saves in the order they were sent.
  const replies: ReturnType<typeof later>[] = [];
  await renderTraining({
    ...PLAN_HANDLERS,
    vrk_save_log_mobile: () => {
      const reply = later();
      replies.push(reply);
      return reply.promise;
    },
  });
  // The stored weight of Przysiad shows that the day's logs have arrived. Typing or saving before
  // that would act on a card that is not filled in yet.
  await screen.findByDisplayValue('60');
  // Answers the oldest waiting save, so tap a save first: with none waiting this does nothing. The
  // async act lets the screen handle the reply before the next check.
  const answer = (reply: ActionResponse) => act(async () => replies.shift()?.resolve(reply));
  return { answer };
}

/**
 * The label's first part changes with the card's state, so the pattern accepts all three states.
 * The anchors make the exercise name match as a whole.
 */
const saveButton = (name: string) => screen.getByLabelText(new RegExp(`^(Zapisz|OK, zapisano|W kolejce): ${name}$`));
/** Taps a card's save; the save goes once the outbox has written it to the device. */
const tapSave = (name: string) =>
  act(async () => {
    fireEvent.press(saveButton(name));
  });

describe('saving a log', () => {
  test('sends the typed values with the new done mark, shows a spinner, then "✓ OK"', async () => {
    const { answer } = await renderWithPendingSaves();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '62.5');
    fireEvent.changeText(screen.getByLabelText('Powtórzenia: Przysiad'), '8');
    await tapSave('Przysiad');

    // Inputs travel as text, exactly as typed, while the id stays a number because the plan gave
    // it as one. The done value is the mark the card should get, not the one it has.
    expect(sent('vrk_save_log_mobile')).toEqual([
      [
        'vrk_save_log_mobile',
        [
          ['exercise_id', 101],
          ['date', '2026-12-22'],
          ['weight', '62.5'],
          ['reps', '8'],
          ['done', 1],
        ],
      ],
    ]);
    // The reply is still held back here, so these checks see the card in the middle of its save.
    expect(saveButton('Przysiad')).toBeDisabled();
    expect(screen.getAllByLabelText('Ładowanie')).toHaveLength(1);
    // Only the saving exercise waits; the others can be saved meanwhile.
    expect(saveButton('Wykrok')).toBeEnabled();

    await answer({ success: true });
    expect(screen.getByText('✓ OK')).toBeTruthy();
    expect(saveButton('Przysiad')).toBeEnabled();
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('62.5');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('saving a done exercise sends done 0 and turns the button back to "Zapisz"', async () => {
    const { answer } = await renderWithPendingSaves();
    await tapSave('Przysiad');
    await answer({ success: true });
    await tapSave('Przysiad');
    // The first index picks the second save, the next one its parameters, which follow the action
    // name. The first save set the mark, so this one asks for 0.
    expect(sent('vrk_save_log_mobile')[1][1]).toEqual([
      ['exercise_id', 101],
      ['date', '2026-12-22'],
      ['weight', '60'],
      ['reps', '10'],
      ['done', 0],
    ]);
    await answer({ success: true });
    expect(screen.queryByText('✓ OK')).toBeNull();
    // All three cards of the day read "Zapisz" again, Przysiad included.
    expect(screen.getAllByText('Zapisz')).toHaveLength(3);
  });

  test('empty inputs send empty values, and a text id goes back unchanged', async () => {
    const { answer } = await renderWithPendingSaves();
    await tapSave('Wykrok');
    expect(sent('vrk_save_log_mobile')[0][1]).toEqual([
      ['exercise_id', '102'],
      ['date', '2026-12-22'],
      ['weight', ''],
      ['reps', ''],
      ['done', 1],
    ]);
    await answer({ success: true });
    expect(screen.getByLabelText('OK, zapisano: Wykrok')).toBeTruthy();
  });

  // The box shows the site's data when it is a text with something in it. An empty text, an object
  // and a missing value all give the general message.
  test.each<[string, ActionResponse, string]>([
    ['a refusal with the site’s text', { success: false, data: 'Sesja wygasła' }, 'Sesja wygasła'],
    ['a refusal with an empty text', { success: false, data: '' }, 'Nie udało się zapisać'],
    ['a refusal with no text', { success: false, data: { code: 7 } }, 'Nie udało się zapisać'],
    ['a bare refusal', { success: false }, 'Nie udało się zapisać'],
  ])('after %s the mark and the typed values stay as they were, and a box says so', async (_name, reply, message) => {
    const { answer } = await renderWithPendingSaves();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Wykrok'), '22');
    await tapSave('Wykrok');
    await answer(reply);
    expect(screen.getByLabelText('Zapisz: Wykrok')).toBeEnabled();
    expect(screen.getByLabelText('Ciężar: Wykrok').props.value).toBe('22');
    expect(showAlert).toHaveBeenCalledWith('Błąd', message);

    // The second half starts from a card that is marked. The first save sets the mark and the
    // second, which would take it off, is refused, so the mark has to stay.
    await tapSave('Przysiad');
    await answer({ success: true });
    await tapSave('Przysiad');
    await answer(reply);
    expect(screen.getByLabelText('OK, zapisano: Przysiad')).toBeTruthy();
    // One box for each of the two refusals; the successful save between them adds none.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  test('a screen reader hears a save that marked the exercise, one that took the mark off, and a refusal', async () => {
    const heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const { answer } = await renderWithPendingSaves();
    await tapSave('Przysiad');
    await answer({ success: true });
    await tapSave('Przysiad');
    await answer({ success: true });
    await tapSave('Przysiad');
    await answer({ success: false, data: 'Sesja wygasła' });
    // Three saves give four announcements: the one that sets the mark also starts a rest, which is
    // announced after it. Taking the mark off and being refused start no rest.
    expect(heard.mock.calls).toEqual([
      ['Zapisano ćwiczenie'],
      ['Przerwa: 60 sekund'],
      ['Zdjęto oznaczenie ćwiczenia'],
      ['Sesja wygasła'],
    ]);
  });

  test('a save that breaks on the way keeps the mark and waits in the outbox', async () => {
    await renderTraining({
      ...PLAN_HANDLERS,
      vrk_save_log_mobile: () => {
        // Throwing means no reply came at all, unlike a refusal, where the site did answer. That
        // is why the save is queued and no box is shown.
        throw new Error('offline');
      },
    });
    await tapSave('Przysiad');
    expect(screen.getByLabelText('W kolejce: Przysiad')).toBeEnabled();
    expect(screen.getByText('Brak połączenia — zapiszę, gdy wróci sieć')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('typing changes only its own field of its own exercise', async () => {
    await renderWithPendingSaves();
    fireEvent.changeText(screen.getByLabelText('Powtórzenia: Wykrok'), '9');
    // The earlier log of Wykrok has a weight but no repetitions, hence the gap before "powt." in
    // the next text. Typing 9 must not fill that gap, since the line tells of a past day.
    expect(screen.getByText('poprzednio: 20')).toBeTruthy();
    expect(screen.getByText('📊 Poprzednio (15 grudnia): 20 kg ×  powt.')).toBeTruthy();
    expect(screen.getByLabelText('Powtórzenia: Przysiad').props.value).toBe('10');
    expect(sent('vrk_save_log_mobile')).toEqual([]);
  });

  test('typing into one card draws that card alone again', async () => {
    await renderWithPendingSaves();
    // Drops the drawings made while the screen loaded, so that just the two keystrokes are
    // counted.
    jest.mocked(planLine).mockClear();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Wykrok'), '2');
    fireEvent.changeText(screen.getByLabelText('Ciężar: Wykrok'), '25');
    // Two changes give two drawings of Wykrok. If another card were drawn as well, its name would
    // appear in this list.
    expect(jest.mocked(planLine).mock.calls.map(([exercise]) => exercise.exercise_name)).toEqual(['Wykrok', 'Wykrok']);
  });
});
