/*
 * Renders the diet screen against a scripted backend and checks what it asks for, what it draws
 * and how it behaves when replies fail or come late. The client info, the plan and the diary day
 * load separately, so a failure in one must neither hide the others nor pass for real data. Tests
 * replace single replies by action name and leave the rest to the backend's defaults. Deletions go
 * through the mocked alert, whose button handler the tests call by hand, and they double as the
 * way to trigger a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { COLORS, ERROR_TEXT } from '../../ui/theme';
import { dayAfter, dayString, todayString } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { DietScreen } from './DietScreen';
import { LOAD_FAILED, TRY_AGAIN } from '../../ui/LoadFailed';
import { DROPPED, inTurn, later, SERVER_ERROR, success } from '../../testing/scriptedSite';
import type { SiteReply } from '../../testing/scriptedSite';
import { DEMO_ENTRIES, dietBackend, todayLoads } from './testing/dietBackend';
import { PLAN } from './testing/planMeals';
import { renderDiet } from './testing/renderDiet';
import { renderScreen } from '../../testing/renderScreen';

/**
 * In the order the cards stand on screen, which the comparisons check too.
 */
const SLOT_TITLES = ['ŚNIADANIE', 'II ŚNIADANIE', 'OBIAD', 'PODWIECZOREK', 'KOLACJA', 'DESER'];

/**
 * Matches whole titles only and lists them in drawing order. "INNE" is in the pattern so that an
 * unexpected seventh card breaks the comparison, and with no cards the result is an empty list,
 * not an error.
 */
function shownSlotTitles() {
  return screen
    .queryAllByText(/^(ŚNIADANIE|II ŚNIADANIE|OBIAD|PODWIECZOREK|KOLACJA|DESER|INNE)$/)
    .map((node) => node.props.children);
}

/**
 * A style may be an object or nested arrays of them; they are flattened and merged so that a later
 * colour wins, as React Native itself resolves them.
 */
const colourOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};

describe('DietScreen loading', () => {
  beforeEach(() => jest.clearAllMocks());
  test('loads the client info, the meals and today’s diary together, behind a spinner', async () => {
    const backend = dietBackend();
    renderScreen(<DietScreen />);
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    expect(screen.queryByText('Dieta')).toBeNull();
    await screen.findByText('Dieta');
    // Compares the whole list, so an extra request, such as one for the day before while the plan
    // is shown, would fail here.
    expect(backend.calls).toEqual([
      { action: 'vrk_get_client_info', params: [] },
      { action: 'vrk_get_meals', params: [] },
      { action: 'vrk_get_food_log_mobile', params: [['date', dayString(new Date())]] },
    ]);
  });

  test('opens on the plan with the goal card and switches to the diary without reloading', async () => {
    const backend = dietBackend();
    await renderDiet(backend, { diary: false });
    expect(screen.getByText('TWÓJ CEL DZIENNY')).toBeTruthy();
    expect(screen.queryByText('DZISIAJ')).toBeNull();
    // Three requests made at opening: client info, meals and today's diary. Showing the diary
    // later must reuse the last of them.
    expect(backend.calls).toHaveLength(3);
    fireEvent.press(screen.getByText('📝 Dziennik'));
    expect(screen.getByText('DZISIAJ')).toBeTruthy();
    fireEvent.press(screen.getByText('🥗 Jadłospis'));
    expect(screen.getByText('TWÓJ CEL DZIENNY')).toBeTruthy();
    fireEvent.press(screen.getByText('📝 Dziennik'));
    // The diary, once shown, asks for the day before alone, once, for the slots it may copy.
    await waitFor(() => expect(backend.calls).toHaveLength(4));
    expect(backend.calls[3]).toEqual({
      action: 'vrk_get_food_log_mobile',
      params: [['date', dayAfter(todayString(), -1)]],
    });
  });
});

describe('DietScreen loads that fail', () => {
  // Some tests read the first recorded alert, which must be their own and not an earlier test's.
  beforeEach(() => jest.clearAllMocks());
  const retry = () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));

  test.each<[string, SiteReply]>([
    ['a dropped connection', DROPPED],
    ['a server error', SERVER_ERROR],
    ['a bare refusal', { success: false }],
  ])(
    'client info lost to %s draws no targets as if they were the client’s, and a retry brings them',
    async (_label, reply) => {
      // The first request gets the failure and the retry gets the good reply, with a protein
      // target of 130.
      const backend = dietBackend({ vrk_get_client_info: inTurn(reply, success({ id: 7, target_protein: 130 })) });
      await renderDiet(backend);
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // The eaten protein is still known from the diary, 8.0 + 15.1 = 23.1, drawn as 23g without a
      // target beside it.
      expect(screen.getByText('23g')).toBeTruthy();
      expect(screen.queryByText(/\/150g/)).toBeNull();
      expect(screen.getByText('Płatki owsiane')).toBeTruthy();
      retry();
      expect(await screen.findByText('23g /130g')).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      // The retry asks only for what was lost: the meals and today's diary have still been
      // requested once.
      expect(backend.sent('vrk_get_meals')).toHaveLength(1);
      expect(todayLoads(backend)).toHaveLength(1);
    },
  );

  test('a diary day that did not come is not drawn as an empty day; a retry asks for it alone', async () => {
    const backend = dietBackend({
      vrk_get_meals: () => success(PLAN),
      vrk_get_food_log_mobile: inTurn(DROPPED, success(DEMO_ENTRIES)),
    });
    await renderDiet(backend, { diary: false });
    // The lost diary day does not touch the plan: the meals are drawn and the failure notice waits
    // on the diary's own tab.
    expect(screen.getByText('Sałatka')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    fireEvent.press(screen.getByText('📝 Dziennik'));
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(shownSlotTitles()).toEqual([]);
    // Totals of zero would tell the client she had eaten nothing, when the day is simply unknown.
    expect(screen.queryByText('0g')).toBeNull();
    retry();
    expect(await screen.findByText('Płatki owsiane')).toBeTruthy();
    expect(shownSlotTitles()).toEqual(SLOT_TITLES);
    expect(backend.sent('vrk_get_meals')).toHaveLength(1);
    expect(backend.sent('vrk_get_client_info')).toHaveLength(1);
  });

  test('a plan that did not come is not drawn as a plan in preparation; a retry brings it', async () => {
    const backend = dietBackend({ vrk_get_meals: inTurn(SERVER_ERROR, success(PLAN)) });
    await renderDiet(backend, { diary: false });
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    // This text belongs to a plan the trainer has not made yet, which a failed load cannot tell.
    expect(screen.queryByText('Jadłospis w przygotowaniu')).toBeNull();
    expect(screen.getByText('TWÓJ CEL DZIENNY')).toBeTruthy();
    retry();
    expect(await screen.findByText('Sałatka')).toBeTruthy();
    expect(todayLoads(backend)).toHaveLength(1);
  });

  test('a reload that fails keeps what the site gave before', async () => {
    const backend = dietBackend({
      vrk_get_client_info: inTurn(success({ id: 7, target_protein: 130 }), DROPPED),
      vrk_get_food_log_mobile: inTurn(success(DEMO_ENTRIES), DROPPED),
    });
    await renderDiet(backend);
    fireEvent.press(screen.getByLabelText('Usuń Jajko kurze'));
    // The mocked alert shows nothing, so its second button, the one that confirms the deletion, is
    // pressed through its handler.
    jest.mocked(showAlert).mock.calls[0][2]?.[1].onPress?.();
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    // The reload after the deletion was dropped, so the entry from the last good load stays on
    // screen, and so does the target of 130.
    expect(screen.getByText('Jajko kurze')).toBeTruthy();
    expect(screen.getByText('23g /130g')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('of two reloads on their way, the client info of the later one counts, whichever arrives last', async () => {
    const held = later();
    // Given out in order of request: 130 at opening, the held reply to the first reload, 110 to
    // the second. The held one is released last and carries 130 again, so a stale win would show.
    const replies = [success({ id: 7, target_protein: 130 }), held.promise, success({ id: 7, target_protein: 110 })];
    const backend = dietBackend({ vrk_get_client_info: () => replies.shift() ?? DROPPED });
    await renderDiet(backend);
    const remove = (name: string) => {
      fireEvent.press(screen.getByLabelText(`Usuń ${name}`));
      // Each removal adds an alert, so the latest one is taken.
      jest.mocked(showAlert).mock.calls.at(-1)?.[2]?.[1].onPress?.();
    };
    remove('Jajko kurze');
    // The first reload must have made its request before the second removal, or the held reply
    // would go to the wrong reload.
    await waitFor(() => expect(backend.sent('vrk_get_client_info')).toHaveLength(2));
    remove('Płatki owsiane');
    expect(await screen.findByText('23g /110g')).toBeTruthy();
    // Inside act, so that any redraw the late reply causes is finished before the check.
    await act(async () => held.resolve(success({ id: 7, target_protein: 130 })));
    expect(screen.getByText('23g /110g')).toBeTruthy();
  });
});

describe('DietScreen diary', () => {
  beforeEach(() => jest.clearAllMocks());
  test('shows today’s totals against the target, the six slots and each entry’s line', async () => {
    await renderDiet(dietBackend());
    // The two entries give 220 + 172 = 392 kcal, which leaves 1900 - 392 = 1508.
    expect(screen.getByText('392 / 1900 kcal')).toBeTruthy();
    expect(screen.getByText('zostało 1508')).toBeTruthy();
    expect(colourOf('zostało 1508')).toBe(COLORS.gold);
    expect(screen.getByText('60g · 220 kcal · B:8,0g · W:36,0g · T:4,2g')).toBeTruthy();
    expect(screen.getByText('120g · 172 kcal · B:15,1g · W:0,7g · T:11,9g')).toBeTruthy();
    expect(screen.getByText('220 kcal')).toBeTruthy();
    expect(shownSlotTitles()).toEqual(SLOT_TITLES);
  });

  test('an exceeded target shows the excess in red and a full red bar', async () => {
    await renderDiet(
      dietBackend({
        vrk_get_client_info: () => ({ success: true, data: { target_kcal: 800, target_protein: 10 } }),
        vrk_get_food_log_mobile: () => ({
          success: true,
          data: [{ id: 1, meal_slot: 'kolacja', product_name: 'Pizza', amount_g: 300, kcal: 800.4, protein: 30 }],
        }),
      }),
    );
    // The excess of 800.4 over 800 rounds to 0, yet it is drawn as an excess and in red: the
    // comparison uses the unrounded figures.
    expect(screen.getByText('+0')).toBeTruthy();
    expect(colourOf('+0')).toBe(ERROR_TEXT);
    expect(screen.getByRole('progressbar', { name: 'Zjedzono 100% celu' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 100,
      text: '800 / 800 kcal',
    });
    expect(colourOf('30g /10g')).toBe(ERROR_TEXT);
  });

  test('without a kcal target there is no calorie line and the kcal column stands alone', async () => {
    await renderDiet(dietBackend({ vrk_get_client_info: () => ({ success: true, data: { id: 7 } }) }));
    expect(screen.queryByText(/zostało/)).toBeNull();
    // Matches the whole text, so a target drawn after the figure would fail it.
    expect(screen.getByText('392')).toBeTruthy();
  });

  // A missing target, the number 0 and the text "0" all count as not set.
  test.each([
    ['missing', { id: 7, target_kcal: 1900, target_protein: 130 }],
    ['given as 0', { id: 7, target_kcal: 1900, target_protein: 130, target_carbs: 0, target_fat: '0' }],
  ])('a macro target the trainer did not set (%s) shows its figure alone, with no made-up one', async (_l, info) => {
    await renderDiet(dietBackend({ vrk_get_client_info: () => success(info) }));
    expect(screen.getByText('23g /130g')).toBeTruthy();
    // Carbs are 36.0 + 0.7 = 36.7, drawn as 37g; fat below is 4.2 + 11.9 = 16.1, drawn as 16g.
    expect(screen.getByText('37g')).toBeTruthy();
    expect(screen.getByText('16g')).toBeTruthy();
    expect(screen.queryByText(/ \/(250|60)g/)).toBeNull();
  });

  test('entries filed under "inne" open a seventh card after "deser"', async () => {
    await renderDiet(
      dietBackend({
        vrk_get_food_log_mobile: () => ({
          success: true,
          data: [
            { id: 1, meal_slot: 'Przekąska', product_name: 'Baton', amount_g: 40, kcal: 180 },
            { id: 2, meal_slot: 'lunch', product_name: 'Zupa', amount_g: 300, kcal: 120 },
            { id: 3, meal_slot: ' Śniadanie ', product_name: 'Kefir', amount_g: 200, kcal: 100 },
          ],
        }),
      }),
    );
    // Slot names the screen does not know share one card, while " Śniadanie " is recognised
    // despite its spaces and capital. The card's total is therefore 180 + 120 = 300, without the
    // kefir's 100.
    expect(shownSlotTitles()).toEqual([...SLOT_TITLES, 'INNE']);
    expect(screen.getByText('300 kcal')).toBeTruthy();
    expect(screen.queryByText('LUNCH')).toBeNull();
  });

  test('texts with quotes, HTML and emoji show as they are', async () => {
    const name = `'; DROP TABLE x; -- <b>💪</b>`;
    await renderDiet(
      dietBackend({
        vrk_get_food_log_mobile: () => ({
          success: true,
          data: [{ id: 5, meal_slot: 'obiad', product_name: name, amount_g: 100, kcal: 1 }],
        }),
      }),
    );
    expect(screen.getByText(name)).toBeTruthy();
  });

  test('deleting asks first, then sends the entry’s id and reloads', async () => {
    const backend = dietBackend();
    await renderDiet(backend);
    fireEvent.press(screen.getByLabelText('Usuń Jajko kurze'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((button) => [button.text, button.style])]).toEqual([
      'Usuń',
      'Usunąć ten wpis?',
      [
        ['Anuluj', 'cancel'],
        ['Usuń', 'destructive'],
      ],
    ]);
    // Pressing the bin only asks; nothing may be sent until the destructive button is pressed.
    expect(backend.sent('vrk_delete_food_log_mobile')).toHaveLength(0);
    buttons?.[1].onPress?.();
    // Only loads of today count here, since the diary fetches the day before with the same action.
    await waitFor(() => expect(todayLoads(backend)).toHaveLength(2));
    expect(backend.sent('vrk_delete_food_log_mobile')).toEqual([
      { action: 'vrk_delete_food_log_mobile', params: [['log_id', 12]] },
    ]);
  });

  test('only one slot’s search is open at a time, and opening it starts empty', async () => {
    await renderDiet(dietBackend());
    fireEvent.press(screen.getByLabelText('Szukaj produktu: obiad'));
    fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'a');
    fireEvent.press(screen.getByLabelText('Szukaj produktu: kolacja'));
    const inputs = screen.getAllByPlaceholderText('Szukaj produktu...');
    expect(inputs).toHaveLength(1);
    // The "a" typed under "obiad" must not carry over to the search opened under "kolacja".
    expect(inputs[0].props.value).toBe('');
    expect(screen.getByLabelText('Zamknij wyszukiwanie: kolacja')).toBeTruthy();
    expect(within(screen.getByLabelText('Zamknij wyszukiwanie: kolacja')).getByText('✕')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zamknij wyszukiwanie: kolacja'));
    expect(screen.queryByPlaceholderText('Szukaj produktu...')).toBeNull();
  });
});
