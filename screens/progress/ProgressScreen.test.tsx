/*
 * Drives the progress tab through what a client sees: each test scripts the site's replies by
 * action name, opens the screen, types and taps by label, then checks the drawn texts, the alerts,
 * the debug log and the calls that reached the mocked wpAjax. The replies must be scripted before
 * the screen opens, because it asks for its history as soon as it mounts. The mocks are shared by
 * the whole file and their recorded calls are cleared before each test, so call counts start from
 * zero. The last group also fakes the clock and puts the screen in a tab frame, to play a change
 * of day.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { wpAjax } from '../../api/client';
import type { ActionResponse } from '../../api/types';
import { dateFieldText } from '../../core/dateField';
import { dayString } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/debugLog';
import { SECOND_WEIGHT_HINT } from '../../core/chart';
import { answerAlert } from '../../testing/messageBoxes';
import { ProgressScreen } from './ProgressScreen';
import { renderScreen } from '../../testing/renderScreen';
import { DROPPED, inTurn, later, scriptSite, SERVER_ERROR, success } from '../../testing/scriptedSite';
import type { SiteReply } from '../../testing/scriptedSite';
import { LOAD_FAILED, TRY_AGAIN } from '../../ui/LoadFailed';
import { renderInTab, switchTab } from '../../testing/tabFrame';

/**
 * jest.mocked only changes the type, so reading mock.calls below relies on wpAjax already being a
 * mock.
 */
const ajax = jest.mocked(wpAjax);

/**
 * The cast lets a test send entries with missing parts, or numbers in place of text.
 */
const list = (data: unknown[]) => () => ({ success: true, data }) as ActionResponse;

/** The dots and the average's line segments, once the plot knows its width. */
function drawnChart() {
  // The test renderer lays nothing out, so the plot's width stays 0 and no dot is drawn until this
  // event. The chart reads only the width.
  fireEvent(screen.getByTestId('weight-plot'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
  // queryAll gives an empty list where getAll would throw, so a chart without dots counts as 0.
  return { dots: screen.queryAllByTestId('weight-dot').length, lines: screen.queryAllByTestId('average-line').length };
}

/**
 * The form's heading appears once the first load has ended, whether it brought a history or
 * failed; until then a spinner stands in place of the whole screen.
 */
async function openScreen() {
  renderScreen(<ProgressScreen />);
  // The first render of a cold test run can take over a second.
  await screen.findByText('DODAJ POMIAR', {}, { timeout: 5000 });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so each test scripts the site
  // anew.
  jest.clearAllMocks();
});

describe('showing measurements', () => {
  test('draws the chart of the weights and the history with only the given parts', async () => {
    // Two of the four entries are weighed: a weight of 0 counts as none, just like a missing one.
    scriptSite({
      vrk_get_progress_mobile: list([
        { log_date: '2024-05-08', weight: '80', waist: 81, hips: '', chest: '95', notes: 'Po urlopie' },
        { log_date: '2024-05-01', weight: '72,5' },
        { log_date: '2024-04-24', weight: 0, notes: 'Bez wagi' },
        { log_date: '2024-04-17' },
      ]),
    });
    await openScreen();

    expect(screen.getByRole('header', { name: 'HISTORIA WAGI' })).toBeTruthy();
    // A screen reader hears the chart as one image that says the trend; a typed decimal comma counts as the point.
    const trend =
      'Waga +7,5 kg od 1 maja 2024: z 72,5 kg do 80 kg (8 maja 2024). Średnia z ostatnich 2 pomiarów: 76,3 kg.';
    // The change is 80 − 72,5 = 7,5, and the average is (72,5 + 80) / 2 = 76,25, written as 76,3.
    expect(screen.getByRole('image', { name: trend })).toBeTruthy();
    expect(screen.getByText('+7,5 kg od 1 maja 2024')).toBeTruthy();
    // Once under the chart as its first date and once in the history. A string must match the
    // whole text, so the "+7,5 kg od…" line is not counted.
    expect(screen.getAllByText('1 maja 2024')).toHaveLength(2);
    // Two weighed entries give two dots, and one segment joins their averages.
    expect(drawnChart()).toEqual({ dots: 2, lines: 1 });

    expect(screen.getByText('⚖️ 80 kg')).toBeTruthy();
    expect(screen.getByText('talia: 81 cm')).toBeTruthy();
    expect(screen.getByText('klatka: 95 cm')).toBeTruthy();
    // An empty text counts as not measured, so the hips get no label at all.
    expect(screen.queryByText(/biodra/)).toBeNull();
    expect(screen.getByText('⚖️ 72,5 kg')).toBeTruthy();
    expect(screen.getByText('Bez wagi')).toBeTruthy();
    expect(screen.getAllByText(/⚖️/)).toHaveLength(2);
    // An entry with nothing but a date still has its row.
    expect(screen.getByText('17 kwietnia 2024')).toBeTruthy();
  });

  test('one weighed entry asks for a second one in place of the trend, beside its history row', async () => {
    // The second entry has no weight, so the chart has a single point and no trend to tell.
    scriptSite({ vrk_get_progress_mobile: list([{ log_date: '2024-05-01', weight: 70 }, { log_date: '2024-05-02' }]) });
    await openScreen();
    expect(screen.getByText('HISTORIA WAGI')).toBeTruthy();
    expect(screen.getByText(SECOND_WEIGHT_HINT)).toBeTruthy();
    // Only the trend carries the image role, so its absence shows that the hint took its place.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('⚖️ 70 kg')).toBeTruthy();
  });

  test('no weighed entry draws no chart card', async () => {
    scriptSite({ vrk_get_progress_mobile: list([{ log_date: '2024-05-01', waist: 80 }]) });
    await openScreen();
    // Without a weight the chart draws nothing, not even its heading, while the history still
    // lists the waist.
    expect(screen.queryByText('HISTORIA WAGI')).toBeNull();
    expect(screen.getByText('talia: 80 cm')).toBeTruthy();
  });

  test('of 25 entries sent oldest first, lists the 20 newest first and charts all, being of the last 90 days', async () => {
    // Index 0 gives 2024-03-01 and index 24 gives 2024-03-25; the padding keeps the day at two
    // digits.
    const day = (index: number) => `2024-03-${String(index + 1).padStart(2, '0')}`;
    // The weights run from 60 to 84, hence the +24 kg expected below.
    const entries = Array.from({ length: 25 }, (_, index) => ({ log_date: day(index), weight: 60 + index }));
    scriptSite({ vrk_get_progress_mobile: list(entries) });
    await openScreen();
    // The pattern is tied only to the end of the text, so it finds the chart's change line as well
    // as the plain dates, in the order they are drawn.
    const shownDays = screen.getAllByText(/ marca 2024$/).map((row) => row.props.children);
    // The chart above names its first and last days, then come the rows of the history.
    const historyDays = Array.from({ length: 20 }, (_, index) => `${25 - index} marca 2024`);
    // The rows run from 25 down to 6 March; the five oldest entries are left out of the history
    // but not of the chart.
    expect(shownDays).toEqual(['+24 kg od 1 marca 2024', '1 marca 2024', '25 marca 2024', ...historyDays]);
    expect(drawnChart()).toEqual({ dots: 25, lines: 24 });
  });

  // Each row holds the words for the title, the reply to the first load and the kind expected in
  // the log.
  test.each<[string, SiteReply, string]>([
    ['a dropped connection', DROPPED, 'unreachable'],
    ['a server error', SERVER_ERROR, 'serverError'],
    ['a refusal', { success: false, data: 'Brak danych' }, 'refused'],
  ])('a history lost to %s says it did not load, writes its kind, and a retry brings it', async (_l, reply, kind) => {
    // The load on mount gets the failing reply and the retry gets the good one.
    const site = scriptSite({
      vrk_get_progress_mobile: inTurn(reply, success([{ log_date: '2024-05-01', weight: 70 }])),
    });
    await openScreen();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    // The history is drawn only when there are entries, so a failed first load leaves out its
    // heading too, while the form stays usable.
    expect(screen.queryByText('HISTORIA POMIARÓW')).toBeNull();
    expect(screen.getByText('DODAJ POMIAR')).toBeTruthy();
    expect(debugLog).toHaveBeenCalledWith(`progress error ${kind}`);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('⚖️ 70 kg')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // One request came from opening the screen and one from the retry.
    expect(site.sent('vrk_get_progress_mobile')).toHaveLength(2);
  });

  test('a reload after a save that fails keeps the history it had', async () => {
    // The first history reply serves the opening, the dropped one serves the reload that follows
    // the accepted save.
    scriptSite({
      vrk_get_progress_mobile: inTurn(success([{ log_date: '2024-05-01', weight: 70 }]), DROPPED),
      vrk_save_progress_mobile: () => success(),
    });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '71');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
    // The failed reload changes nothing in the history, so the log line is the sign that it has
    // ended. Checking earlier could pass before the failure arrived.
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('progress error unreachable'));
    expect(screen.getByText('⚖️ 70 kg')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('of two loads on their way, the later one’s history shows, whichever reply comes last', async () => {
    const first = later();
    // Three loads take these in turn: the opening gets an empty history, the first save's reload
    // hangs on the open promise, and the second save's reload gets 72 kg.
    const replies = [success([]), first.promise, success([{ log_date: '2024-05-02', weight: 72 }])];
    scriptSite({
      // shift hands out each reply once; a load beyond the third would find the list empty and be
      // dropped.
      vrk_get_progress_mobile: () => replies.shift() ?? DROPPED,
      vrk_save_progress_mobile: () => success(),
    });
    await openScreen();
    for (const weight of ['71', '72']) {
      fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), weight);
      fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
      // The field goes blank only after an accepted save. Typing the next weight sooner would mix
      // the two saves, and a tap during the first one would be ignored.
      await waitFor(() => expect(screen.getByLabelText('Waga (kg) *').props.value).toBe(''));
    }
    expect(await screen.findByText('⚖️ 72 kg')).toBeTruthy();
    // The older request is answered last. The async act lets its reply be handled before the
    // checks, which would otherwise pass too early.
    await act(async () => first.resolve(success([{ log_date: '2024-05-01', weight: 71 }])));
    expect(screen.getByText('⚖️ 72 kg')).toBeTruthy();
    expect(screen.queryByText('⚖️ 71 kg')).toBeNull();
  });
});

describe('saving a measurement', () => {
  // Both helpers read the clock at each call, so they give the day of the check, not of the file's
  // start.
  const today = () => dayString(new Date());
  const todayField = () => dateFieldText(today());

  test('the form starts on today, written DD.MM.RRRR, and sends its eight fields in order', async () => {
    scriptSite({ vrk_get_progress_mobile: list([]), vrk_save_progress_mobile: () => ({ success: true }) });
    await openScreen();
    // The pattern is checked on its own, since the next line takes its expected text from the
    // app's own dateFieldText and would follow it into another format.
    expect(screen.getByLabelText('Data').props.value).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    expect(screen.getByLabelText('Data').props.value).toBe(todayField());

    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '72,5');
    fireEvent.changeText(screen.getByLabelText('Udo (cm)'), '55');
    fireEvent.changeText(screen.getByLabelText('Notatki'), 'Dobrze');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('✓', 'Pomiar zapisany!'));
    // Arrays are compared in order, so this pins the sequence of the fields too. Blank fields go
    // as empty texts, and the weight keeps its decimal comma.
    expect(ajax).toHaveBeenCalledWith('vrk_save_progress_mobile', [
      ['log_date', today()],
      ['weight', '72,5'],
      ['waist', ''],
      ['hips', ''],
      ['chest', ''],
      ['arm', ''],
      ['thigh', '55'],
      ['notes', 'Dobrze'],
    ]);
    expect(debugLog).toHaveBeenCalledWith('save progress {"kind":"accepted"}');
  });

  test('success resets the form to today and reloads the history', async () => {
    // Plays the site's stored entries: the save handler adds to this array and the load handler
    // answers from it, so the new row can appear only through a reload.
    const saved: Record<string, unknown>[] = [];
    scriptSite({
      vrk_get_progress_mobile: () => list(saved)(),
      vrk_save_progress_mobile: (fields) => {
        saved.unshift({ ...fields });
        return { success: true };
      },
    });
    await openScreen();
    // A day and month of one digit are accepted; 2.1.2024 is sent as 2024-01-02.
    fireEvent.changeText(screen.getByLabelText('Data'), '2.1.2024');
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '71');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));

    expect(await screen.findByText('⚖️ 71 kg')).toBeTruthy();
    expect(saved[0].log_date).toBe('2024-01-02');
    expect(screen.getByText('2 stycznia 2024')).toBeTruthy();
    // The past date typed for this entry is not carried over to the next one.
    expect(screen.getByLabelText('Data').props.value).toBe(todayField());
    expect(screen.getByLabelText('Waga (kg) *').props.value).toBe('');
  });

  test('without a weight nothing is sent', async () => {
    scriptSite({ vrk_get_progress_mobile: list([]) });
    await openScreen();
    // Another field is filled in, so it is the missing weight alone that stops the save.
    fireEvent.changeText(screen.getByLabelText('Talia (cm)'), '80');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
    // No waiting is needed: the form is checked within the press itself, before any request.
    expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Wpisz przynajmniej wagę');
    expect(ajax).not.toHaveBeenCalledWith('vrk_save_progress_mobile', expect.anything());
  });

  // In turn: a month and day that do not exist, a 31st of April, a year of two digits, and a blank
  // field.
  test.each(['2024-13-40', '31.04.2027', '4.1.27', ''])(
    'the date %p is refused with an example and nothing is sent',
    async (typed) => {
      scriptSite({ vrk_get_progress_mobile: list([]) });
      await openScreen();
      fireEvent.changeText(screen.getByLabelText('Data'), typed);
      fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '70');
      fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
      expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Nieprawidłowa data (np. 04.01.2027)');
      expect(ajax).not.toHaveBeenCalledWith('vrk_save_progress_mobile', expect.anything());
      // The refused text stays in the field, so it can be corrected rather than typed again.
      expect(screen.getByLabelText('Data').props.value).toBe(typed);
    },
  );

  test.each([
    ['04.01.2027', '2027-01-04'],
    ['2027-01-04', '2027-01-04'],
  ])('the date written %p is sent as %p', async (typed, sent) => {
    scriptSite({ vrk_get_progress_mobile: list([]), vrk_save_progress_mobile: () => ({ success: true }) });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Data'), typed);
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '70');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('✓', 'Pomiar zapisany!'));
    // When no save was sent, the empty array leaves fields undefined, so the next check fails
    // plainly instead of the destructuring throwing.
    const [, fields] = ajax.mock.calls.find(([action]) => action === 'vrk_save_progress_mobile') ?? [];
    expect(fields?.[0]).toEqual(['log_date', sent]);
  });

  // The site's words are shown only when a refusal carries them as text; an object, no data, a
  // server error or a dropped request falls back to the general message.
  test.each([
    ['the site refuses with its text', { success: false, data: 'Nieprawidłowa data' }, 'Nieprawidłowa data'],
    ['the site refuses without a text', { success: false, data: { code: 1 } }, 'Nie udało się zapisać'],
    ['the site refuses bare', { success: false }, 'Nie udało się zapisać'],
    ['the site fails on its side', SERVER_ERROR, 'Nie udało się zapisać'],
    ['the request fails on the way', DROPPED, 'Nie udało się zapisać'],
  ])('%s: "Błąd" and the form keeps its values', async (_, reply, message) => {
    scriptSite({ vrk_get_progress_mobile: list([]), vrk_save_progress_mobile: () => reply });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Data'), '31.12.2026');
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '70');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', message));
    expect(screen.getByLabelText('Data').props.value).toBe('31.12.2026');
    expect(screen.getByLabelText('Waga (kg) *').props.value).toBe('70');
    // The one load is that of the opening: a failed save does not ask for the history again.
    expect(ajax.mock.calls.filter(([action]) => action === 'vrk_get_progress_mobile')).toHaveLength(1);
  });

  test('the button is disabled while the save runs', async () => {
    // Does nothing until the save handler runs and puts its promise's resolve here; the test then
    // decides when the reply arrives.
    let finish: (reply: ActionResponse) => void = () => undefined;
    scriptSite({
      vrk_get_progress_mobile: list([]),
      vrk_save_progress_mobile: () => new Promise((resolve) => (finish = resolve)),
    });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '70');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));

    const button = await screen.findByRole('button', { name: '💾 Zapisz pomiar' });
    // The button is disabled by a state change, so the check waits for it to be drawn.
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.press(button);
    expect(ajax.mock.calls.filter(([action]) => action === 'vrk_save_progress_mobile')).toHaveLength(1);

    // The async act runs everything that follows the reply, including the step that frees the
    // button.
    await act(async () => finish({ success: true }));
    expect(screen.getByRole('button', { name: '💾 Zapisz pomiar' })).toBeEnabled();
  });

  test('two taps in the same tick post the measurement once', async () => {
    let finish: (reply: ActionResponse) => void = () => undefined;
    scriptSite({
      vrk_get_progress_mobile: list([]),
      vrk_save_progress_mobile: () => new Promise((resolve) => (finish = resolve)),
    });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '70');
    const button = screen.getByRole('button', { name: '💾 Zapisz pomiar' });
    // One act, so the second tap lands before the busy button is drawn.
    act(() => {
      // Both presses meet a button that is still enabled, so the screen's savingNow ref has to
      // stop the second. It is set before the first await of the save, hence already true here.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finish({ success: true }));
    expect(ajax.mock.calls.filter(([action]) => action === 'vrk_save_progress_mobile')).toHaveLength(1);
    // The single alert is the one for the accepted save.
    expect(showAlert).toHaveBeenCalledTimes(1);

    // Once the reply is in, the button saves again.
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '71');
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
    // The second save made a new promise, so finish now resolves that one.
    await act(async () => finish({ success: true }));
    expect(ajax.mock.calls.filter(([action]) => action === 'vrk_save_progress_mobile')).toHaveLength(2);
  });
});

describe('a weight far from the last one', () => {
  // Filters anew at each call, so the same helper can be asked before and after an answer.
  const saves = () => ajax.mock.calls.filter(([action]) => action === 'vrk_save_progress_mobile');

  async function typeAndSave(weight: string) {
    // The newest entry is sent second, and the questions below quote its 74,6 kg: the last weight
    // goes by date, not by place in the list.
    scriptSite({
      vrk_get_progress_mobile: list([
        { log_date: '2024-05-01', weight: '78' },
        { log_date: '2024-05-08', weight: '74.6' },
      ]),
      vrk_save_progress_mobile: () => success(),
    });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), weight);
    fireEvent.press(screen.getByRole('button', { name: '💾 Zapisz pomiar' }));
  }

  // 95 is 20,4 kg above the last weight and 55 is 19,6 kg below it, so both directions are
  // covered.
  test.each([
    ['95', '95 kg? To dużo więcej niż ostatnio (74,6 kg). Zapisać?'],
    ['55', '55 kg? To dużo mniej niż ostatnio (74,6 kg). Zapisać?'],
  ])('%p is asked about first, and "Anuluj" sends nothing and keeps the form', async (weight, question) => {
    await typeAndSave(weight);
    // The whole question is the alert's title, with no message under it, and "Anuluj" comes first.
    expect(showAlert).toHaveBeenCalledWith(question, undefined, [
      expect.objectContaining({ text: 'Anuluj' }),
      expect.objectContaining({ text: 'Zapisz' }),
    ]);
    expect(saves()).toHaveLength(0);
    answerAlert('Anuluj');
    // An empty async act lets pending promises run, so a save started by mistake would be recorded
    // before the count.
    await act(async () => undefined);
    expect(saves()).toHaveLength(0);
    expect(screen.getByLabelText('Waga (kg) *').props.value).toBe(weight);
  });

  test('"Zapisz" sends it as typed', async () => {
    await typeAndSave('95');
    // Gives a save the chance to start before the answer, to show that the question alone sends
    // nothing.
    await act(async () => undefined);
    expect(saves()).toHaveLength(0);
    answerAlert('Zapisz');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('✓', 'Pomiar zapisany!'));
    expect(saves()).toHaveLength(1);
    expect(saves()[0][1]).toContainEqual(['weight', '95']);
  });

  test('a weight close to the last one is sent without a question', async () => {
    // 73,8 is only 0,8 kg below the last 74,6.
    await typeAndSave('73,8');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('✓', 'Pomiar zapisany!'));
    // The success alert is the only one, so no question came before it.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(saves()).toHaveLength(1);
  });
});

describe('the form’s date on a new day', () => {
  beforeEach(() => {
    // Months count from 0, so this is 4 January 2027, 23:50. The clock is set before the screen
    // opens, because the form takes its date when it is first built.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 23, 50) });
    scriptSite({ vrk_get_progress_mobile: list([]) });
  });
  // Puts the real clock back even after a failed test, so the fake one does not reach others.
  afterEach(() => jest.useRealTimers());

  // The form looks at the day again when its tab is shown again, which takes a tab frame around
  // the screen.
  async function openTab() {
    renderInTab(<ProgressScreen />);
    await screen.findByText('DODAJ POMIAR', {}, { timeout: 5000 });
  }

  test('follows the day when the tab is shown again after midnight, the typed values kept', async () => {
    await openTab();
    expect(screen.getByLabelText('Data').props.value).toBe('04.01.2027');
    fireEvent.changeText(screen.getByLabelText('Waga (kg) *'), '74,6');
    // The first switch leaves the tab and the second comes back; midnight passes in between, while
    // the form is hidden.
    switchTab();
    jest.setSystemTime(new Date(2027, 0, 5, 0, 10));
    switchTab();
    // The form was dated 2027-01-04 and today is 2027-01-05, so the untouched date moves on.
    expect(screen.getByLabelText('Data').props.value).toBe('05.01.2027');
    expect(screen.getByLabelText('Waga (kg) *').props.value).toBe('74,6');
  });

  test('keeps a date the client wrote herself', async () => {
    await openTab();
    // The field no longer holds the day the form was given, which marks the date as the client's
    // own.
    fireEvent.changeText(screen.getByLabelText('Data'), '01.01.2027');
    switchTab();
    jest.setSystemTime(new Date(2027, 0, 5, 0, 10));
    switchTab();
    expect(screen.getByLabelText('Data').props.value).toBe('01.01.2027');
  });
});
