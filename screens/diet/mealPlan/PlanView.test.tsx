/*
 * Checks the meal plan tab: what a card shows, which meal is open, and how a swap or a restore
 * reaches its handler. Most tests render the whole diet screen on a scripted backend and read the
 * requests it recorded; the swap test renders the plan view alone with mocks. The first load makes
 * three requests, and several expectations count from there. Alerts are mocked, so a test confirms
 * or cancels by calling the handler of the recorded button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PlanMeal } from '../../../api/types';
import type { JsonObject } from '../../../core/json';
import { showAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert';
import { PlanView } from './PlanView';
import { dietBackend } from '../testing/dietBackend';
import { PLAN } from '../testing/planMeals';
import { renderDiet } from '../testing/renderDiet';
import type { PlanMeals } from './usePlanMeals';
import type { EatenMealsControl } from './useEatenMeals';
import { renderScreen } from '../../../testing/renderScreen';

/**
 * The client info is scripted only when a test passes it; otherwise the backend's own answer
 * stands.
 */
const withPlan = (plan = PLAN, info?: JsonObject) =>
  dietBackend({
    vrk_get_meals: () => ({ success: true, data: plan }),
    ...(info ? { vrk_get_client_info: () => ({ success: true, data: info }) } : {}),
  });

const showPlan = (backend = withPlan()) => renderDiet(backend, { diary: false });

/** The buttons of the last message box, by their texts. */
function lastAlert() {
  // Fails at once if no alert was shown, as there is no call to take apart. The default covers an
  // alert without buttons.
  const [title, message, buttons = []] = jest.mocked(showAlert).mock.calls.at(-1) as [string, string, AlertButton[]];
  return {
    title,
    message,
    texts: buttons.map((button) => button.text),
    // A text that matches no button does nothing and raises no error, so a misspelt label shows up
    // only in a later expectation.
    press: (text: string) => buttons.find((b) => b.text === text)?.onPress?.(),
  };
}

// Without this, the last alert of an earlier test could be taken for the current one.
beforeEach(() => jest.clearAllMocks());

describe('the meal plan', () => {
  test('a meal card shows its photo, name, time, description and the given macros rounded', async () => {
    await showPlan();
    expect(screen.getByText('Owsianka (zamieniono)')).toBeTruthy();
    expect(screen.getByText('7:30')).toBeTruthy();
    expect(screen.getByText('Na mleku')).toBeTruthy();
    expect(screen.getByText('453 kcal')).toBeTruthy();
    expect(screen.getByText('B: 30g')).toBeTruthy();
    expect(screen.getByText('T: 13g')).toBeTruthy();
    // The first meal has no carbohydrate value, so its chip must be missing rather than read as
    // zero.
    expect(screen.queryByText(/^W: /)).toBeNull();
    expect(screen.getByLabelText('Zdjęcie: Owsianka').props.source).toEqual({ uri: 'http://site.test/owsianka.png' });
    expect(screen.queryByLabelText('Zdjęcie: Sałatka')).toBeNull();
    expect(screen.getAllByText('🔄 Zamień')).toHaveLength(2);
    expect(screen.getAllByText('✎ Składniki')).toHaveLength(2);
  });

  test('only a swapped meal is marked and offers the trainer’s meal back', async () => {
    await showPlan();
    // The mark is a Text nested in the name, so it can be counted by itself, while the name's own
    // text includes it.
    expect(screen.getAllByText(' (zamieniono)')).toHaveLength(1);
    expect(screen.getAllByText('↺ Przywróć oryginalny')).toHaveLength(1);
    expect(screen.getByText('Sałatka')).toBeTruthy();
  });

  test.each([
    ['with a target: under the goal card', { id: 7, target_kcal: 1850.5 }, true],
    ['without a target: alone', { id: 7 }, false],
  ])('an empty plan shows the empty-state card %s', async (_label, info, goal) => {
    await showPlan(withPlan([], info));
    expect(screen.getByText('🥗')).toBeTruthy();
    expect(screen.getByText('Jadłospis w przygotowaniu')).toBeTruthy();
    expect(screen.getByText('Trenerka przygotowuje Twój plan')).toBeTruthy();
    // Compares presence with the expected flag, so one line covers the card being there and being
    // absent.
    expect(screen.queryByText('TWÓJ CEL DZIENNY') !== null).toBe(goal);
    if (goal) expect(screen.getByText('1850,5 kcal')).toBeTruthy();
    expect(screen.queryByText('🔄 Zamień')).toBeNull();
  });

  test('“🔄 Zamień” hands its meal to the swap, on swapped meals too', () => {
    const onSwap = jest.fn();
    // Holds just the two members this test needs; the cast hides the rest from the type check, and
    // a view that read another would find undefined.
    const plan = { expandedMealId: '', toggleMealIngredients: jest.fn() } as unknown as PlanMeals;
    const eaten: EatenMealsControl = {
      eatingOf: () => ({ inDiary: false, canUndo: false }),
      markEaten: jest.fn(),
      undoEaten: jest.fn(),
    };
    renderScreen(
      <PlanView
        targetKcal={0}
        planMeals={PLAN as PlanMeal[]}
        failed={false}
        onRetry={jest.fn()}
        plan={plan}
        onSwap={onSwap}
        eaten={eaten}
      />,
    );
    fireEvent.press(screen.getAllByText('🔄 Zamień')[0]);
    // The first meal is already swapped and the second is not; both must hand over their own meal.
    fireEvent.press(screen.getAllByText('🔄 Zamień')[1]);
    expect(onSwap.mock.calls.map(([meal]) => meal.name)).toEqual(['Owsianka', 'Sałatka']);
  });
});

describe('opening a meal’s ingredients', () => {
  test('one meal is open at a time; “✕ Ukryj” leaves none open; nothing is sent', async () => {
    const backend = withPlan();
    await showPlan(backend);
    // Both buttons are taken before any press, while both cards are closed; afterwards the first
    // one's label changes and the matches shift.
    const [first, second] = screen.getAllByText('✎ Składniki');
    fireEvent.press(first);
    expect(screen.getByLabelText('Gramy: Płatki owsiane')).toBeTruthy();
    fireEvent.press(second);
    // Opening the second meal has to close the first without a separate tap.
    expect(screen.queryByLabelText('Gramy: Płatki owsiane')).toBeNull();
    expect(screen.getByText('Ten posiłek nie ma jeszcze rozpisanych składników — dodaj je poniżej.')).toBeTruthy();
    expect(screen.getAllByText('✎ Składniki')).toHaveLength(1);
    fireEvent.press(screen.getByText('✕ Ukryj'));
    expect(screen.getAllByText('✎ Składniki')).toHaveLength(2);
    expect(screen.queryByPlaceholderText('🔍 Dodaj składnik...')).toBeNull();
    // Still the three requests of the first load: opening and closing are local to the screen.
    expect(backend.calls).toHaveLength(3);
  });

  test('the open meal stays open across a visit to the diary and a reload, matched by id as text', async () => {
    // The handler reads this variable at each request, so a later assignment changes what the next
    // reload brings.
    let meals = PLAN;
    const backend = dietBackend({ vrk_get_meals: () => ({ success: true, data: meals }) });
    await showPlan(backend);
    fireEvent.press(screen.getAllByText('✎ Składniki')[1]);
    fireEvent.press(screen.getByText('📝 Dziennik'));
    fireEvent.press(screen.getByText('🥗 Jadłospis'));
    expect(screen.getByText('✕ Ukryj')).toBeTruthy();
    // The site now sends the second meal's id as a number; it is still the open one.
    meals = [PLAN[0], { ...(PLAN[1] as object), id: 6, name: 'Sałatka grecka' }];
    // The restore is used here only to make the plan load again; the open meal is the other one.
    fireEvent.press(screen.getAllByText('↺ Przywróć oryginalny')[0]);
    lastAlert().press('Przywróć');
    expect(await screen.findByText('Sałatka grecka')).toBeTruthy();
    // The id was "6" when the meal was opened and is now 6. A strict comparison without turning
    // both into text would close the card.
    expect(screen.getByText('✕ Ukryj')).toBeTruthy();
  });
});

describe('restoring the trainer’s meal', () => {
  test('asks first; “Anuluj” sends nothing', async () => {
    const backend = withPlan();
    await showPlan(backend);
    fireEvent.press(screen.getByText('↺ Przywróć oryginalny'));
    const alert = lastAlert();
    expect([alert.title, alert.message, alert.texts]).toEqual([
      'Przywrócić oryginalny posiłek?',
      'Cofnie zamianę ustaloną przez trenerkę.',
      ['Anuluj', 'Przywróć'],
    ]);
    alert.press('Anuluj');
    // The count has not moved past the first load, so neither a restore nor a reload went out.
    expect(backend.calls).toHaveLength(3);
  });

  test.each([
    ['the site restores it', { success: true }],
    ['the site refuses', { success: false, data: 'Błąd' }],
  ])('“Przywróć” sends the meal’s id and reloads the plan when %s', async (_label, reply) => {
    let meals = PLAN;
    const backend = dietBackend({
      vrk_get_meals: () => ({ success: true, data: meals }),
      vrk_reset_meal: () => {
        // The site's plan changes only when it accepts. An is_overridden of 0 counts as not
        // swapped, so the mark and the restore button both go.
        if (reply.success) meals = [{ ...(PLAN[0] as object), name: 'Jajecznica', is_overridden: 0 }, PLAN[1]];
        return reply;
      },
    });
    await showPlan(backend);
    fireEvent.press(screen.getByText('↺ Przywróć oryginalny'));
    lastAlert().press('Przywróć');
    // The second plan request shows that a refusal leads to a reload as well, not just a success.
    await waitFor(() => expect(backend.sent('vrk_get_meals')).toHaveLength(2));
    expect(backend.sent('vrk_reset_meal')).toEqual([{ action: 'vrk_reset_meal', params: [['meal_id', 5]] }]);
    // Three requests of the first load and the restore itself come first, so the reload starts at
    // index 4 and asks for the same three things again.
    expect(backend.calls.slice(4).map((call) => call.action)).toEqual([
      'vrk_get_client_info',
      'vrk_get_meals',
      'vrk_get_food_log_mobile',
    ]);
    // After a refusal the reloaded plan still has the swapped meal, and the restore can be tried
    // again.
    expect(await screen.findByText(reply.success ? 'Jajecznica' : 'Owsianka (zamieniono)')).toBeTruthy();
    expect(screen.queryAllByText('↺ Przywróć oryginalny')).toHaveLength(reply.success ? 0 : 1);
  });

  test('a restore tapped while the meal’s ingredient save is on its way goes out after it', async () => {
    // Replaced by the real resolver when the save arrives; until then, calling it does nothing.
    let answerSave: (reply: { success: boolean }) => void = () => undefined;
    const backend = dietBackend({
      vrk_get_meals: () => ({ success: true, data: PLAN }),
      vrk_update_meal_ingredients: () => new Promise((resolve) => (answerSave = resolve)),
    });
    await showPlan(backend);
    fireEvent.press(screen.getAllByText('✎ Składniki')[0]);
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '150');
    fireEvent.press(screen.getByText('↺ Przywróć oryginalny'));
    lastAlert().press('Przywróć');
    await waitFor(() => expect(backend.sent('vrk_update_meal_ingredients')).toHaveLength(1));
    // The restore is already confirmed but must wait. If it overtook the save, the late ingredient
    // list could be stored on top of the restored meal.
    expect(backend.sent('vrk_reset_meal')).toHaveLength(0);
    // Answering the save is what releases the waiting restore.
    answerSave({ success: true });
    await waitFor(() => expect(backend.sent('vrk_reset_meal')).toHaveLength(1));
    const order = backend.calls
      .map((call) => call.action)
      .filter((action) => action.startsWith('vrk_update') || action === 'vrk_reset_meal');
    // Checks the order of sending, with the reload's own requests filtered out.
    expect(order).toEqual(['vrk_update_meal_ingredients', 'vrk_reset_meal']);
  });
});
