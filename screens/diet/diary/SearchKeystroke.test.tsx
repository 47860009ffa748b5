/*
 * Checks how much of the diet screen is drawn again while a product search is typed into. Three
 * components are replaced by wrappers that note a name at each drawing, and the test compares the
 * noted names after a keystroke and after the results arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { takeDrawings } from '../../../testing/drawings';
import { dietBackend } from '../testing/dietBackend';
import { answeringFetch, useFetch } from '../testing/offFetch';
import { renderDiet } from '../testing/renderDiet';

// The slot cards, the summary and every text field note their drawings, so the test sees what a keystroke draws.
jest.mock('./SlotCard', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory loads what it needs itself with
  // `jest.requireActual`.
  const { notedMemo } = jest.requireActual('../../../testing/drawings');
  const actual = jest.requireActual('./SlotCard');
  return { SlotCard: notedMemo(actual.SlotCard, (props: { slot: string }) => `SlotCard ${props.slot}`) };
});
jest.mock('./SummaryCard', () => {
  const { notedMemo } = jest.requireActual('../../../testing/drawings');
  const actual = jest.requireActual('./SummaryCard');
  return { ...actual, SummaryCard: notedMemo(actual.SummaryCard, () => 'SummaryCard') };
});
jest.mock('../../../ui/TextField', () => {
  const { noted } = jest.requireActual('../../../testing/drawings');
  const actual = jest.requireActual('../../../ui/TextField');
  return {
    TextField: noted(
      actual.TextField,
      (props: { accessibilityLabel?: string }) => `TextField ${props.accessibilityLabel}`,
    ),
  };
});

test('a keystroke in the product search, and its results, draw only the search area, no card', async () => {
  useFetch(answeringFetch('{}'));
  await renderDiet(
    dietBackend({ vrk_search_products_mobile: () => ({ success: true, data: [{ name: 'Jajko', kcal_100: 143 }] }) }),
  );
  fireEvent.press(screen.getByLabelText('Szukaj produktu: obiad'));
  const field = screen.getByPlaceholderText('Szukaj produktu...');
  // Rendering the screen and opening the search have drawn components too; taking those names here
  // leaves only the keystroke's drawings for the next check.
  takeDrawings();
  fireEvent.changeText(field, 'j');
  expect(takeDrawings()).toEqual(['TextField Szukaj produktu']);
  fireEvent.changeText(field, 'ja');
  expect(await screen.findByText('Jajko')).toBeTruthy();
  // The field may draw again as the search starts and ends, so its own names are filtered out; a
  // `SlotCard` or `SummaryCard` name left here fails the test.
  expect(takeDrawings().filter((name) => !name.startsWith('TextField'))).toEqual([]);
  expect(field.props.value).toBe('ja');
});
