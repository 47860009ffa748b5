import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { COLORS } from '../../ui/theme';
import { dayString } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { DietScreen } from './DietScreen';
import { dietBackend } from './testing/dietBackend';
import { renderDiet } from './testing/renderDiet';
import { renderScreen } from '../../testing/renderScreen';

const SLOT_TITLES = ['ŚNIADANIE', 'II ŚNIADANIE', 'OBIAD', 'PODWIECZOREK', 'KOLACJA', 'DESER'];

function shownSlotTitles() {
  return screen
    .queryAllByText(/^(ŚNIADANIE|II ŚNIADANIE|OBIAD|PODWIECZOREK|KOLACJA|DESER|INNE)$/)
    .map((node) => node.props.children);
}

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
    fireEvent.press(screen.getByText('📝 Dziennik'));
    expect(screen.getByText('DZISIAJ')).toBeTruthy();
    fireEvent.press(screen.getByText('🥗 Jadłospis'));
    expect(screen.getByText('TWÓJ CEL DZIENNY')).toBeTruthy();
    expect(backend.calls).toHaveLength(3);
  });

  test('a failed client info keeps the default targets and still shows the diary', async () => {
    await renderDiet(dietBackend({ vrk_get_client_info: () => ({ success: false }) }));
    expect(screen.queryByText(/zostało/)).toBeNull();
    expect(screen.getByText('23g /150g')).toBeTruthy();
    expect(screen.getByText('37g /250g')).toBeTruthy();
    expect(screen.getByText('16g /60g')).toBeTruthy();
    expect(screen.getByText('Płatki owsiane')).toBeTruthy();
  });
});

describe('DietScreen diary', () => {
  beforeEach(() => jest.clearAllMocks());
  test('shows today’s totals against the target, the six slots and each entry’s line', async () => {
    await renderDiet(dietBackend());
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
    expect(screen.getByText('+0')).toBeTruthy();
    expect(colourOf('+0')).toBe(COLORS.red);
    expect(screen.getByRole('progressbar', { name: 'Zjedzono 100% celu' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 100,
      text: '800 / 800 kcal',
    });
    expect(colourOf('30g /10g')).toBe(COLORS.red);
  });

  test('without a kcal target there is no calorie line and the kcal column stands alone', async () => {
    await renderDiet(dietBackend({ vrk_get_client_info: () => ({ success: true, data: { id: 7 } }) }));
    expect(screen.queryByText(/zostało/)).toBeNull();
    expect(screen.getByText('392')).toBeTruthy();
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
    expect(backend.sent('vrk_delete_food_log_mobile')).toHaveLength(0);
    buttons?.[1].onPress?.();
    await waitFor(() => expect(backend.sent('vrk_get_food_log_mobile')).toHaveLength(2));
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
    expect(inputs[0].props.value).toBe('');
    expect(screen.getByLabelText('Zamknij wyszukiwanie: kolacja')).toBeTruthy();
    expect(within(screen.getByLabelText('Zamknij wyszukiwanie: kolacja')).getByText('✕')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zamknij wyszukiwanie: kolacja'));
    expect(screen.queryByPlaceholderText('Szukaj produktu...')).toBeNull();
  });
});
