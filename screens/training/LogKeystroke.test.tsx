import { fireEvent, screen } from '@testing-library/react-native';

import { takeDrawings } from '../../testing/drawings';
import { renderTraining, TODAY } from './trainingTestKit';

// The day's list, its cards, the calendar and every text field note their drawings, so the test sees what a keystroke draws.
jest.mock('./DayCard', () => {
  const { noted } = jest.requireActual('../../testing/drawings');
  return { DayCard: noted(jest.requireActual('./DayCard').DayCard, () => 'DayCard') };
});
jest.mock('./ExerciseCard', () => {
  const { notedMemo } = jest.requireActual('../../testing/drawings');
  const actual = jest.requireActual('./ExerciseCard');
  return {
    ExerciseCard: notedMemo(actual.ExerciseCard, (props: { exercise: { id: unknown } }) => `card ${props.exercise.id}`),
  };
});
jest.mock('./Calendar', () => {
  const { notedMemo } = jest.requireActual('../../testing/drawings');
  return { Calendar: notedMemo(jest.requireActual('./Calendar').Calendar, () => 'Calendar') };
});
jest.mock('../../ui/TextField', () => {
  const { noted } = jest.requireActual('../../testing/drawings');
  const actual = jest.requireActual('../../ui/TextField');
  return { TextField: noted(actual.TextField, (props: { accessibilityLabel?: string }) => props.accessibilityLabel) };
});

beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

test.each([
  ['Ciężar: Wykrok', '25', 'card 102'],
  ['Powtórzenia: Przysiad', '8', 'card 101'],
])('a keystroke in "%s" draws that field and its card alone', async (label, text, card) => {
  await renderTraining();
  await screen.findByDisplayValue('60');
  takeDrawings();
  fireEvent.changeText(screen.getByLabelText(label), text);
  // The day's list goes over its cards again, but only the typed one is drawn.
  expect(takeDrawings().filter((name) => name !== 'DayCard')).toEqual([card, label]);
  expect(screen.getByLabelText(label).props.value).toBe(text);
});
