/*
 * Guards the form's drawing cost: one keystroke may redraw the field typed into and none of the
 * other watched components. The mocks wrap the real components so that they note each drawing
 * under a name, and the test reads those names with `takeDrawings` after the change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ActionResponse } from '../../api/types';
import { renderScreen } from '../../testing/renderScreen';
import { scriptSite } from '../../testing/scriptedSite';
import { takeDrawings } from '../../testing/drawings';
import { ProgressScreen } from './ProgressScreen';

// The chart, the history and every text field note their drawings, so the test sees what a keystroke draws.
jest.mock('./WeightChart', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where outer
  // variables are not ready yet.
  const { notedMemo } = jest.requireActual('../../testing/drawings');
  return { WeightChart: notedMemo(jest.requireActual('./WeightChart').WeightChart, () => 'WeightChart') };
});
jest.mock('./MeasurementHistory', () => {
  const { notedMemo } = jest.requireActual('../../testing/drawings');
  const actual = jest.requireActual('./MeasurementHistory');
  return { MeasurementHistory: notedMemo(actual.MeasurementHistory, () => 'MeasurementHistory') };
});
jest.mock('../../ui/TextField', () => {
  const { noted } = jest.requireActual('../../testing/drawings');
  const actual = jest.requireActual('../../ui/TextField');
  // Fields are noted by accessibility label, the same text the test finds them by, so the expected
  // list is just `[label]`.
  return { TextField: noted(actual.TextField, (props: { accessibilityLabel?: string }) => props.accessibilityLabel) };
});

const ENTRIES = [
  { log_date: '2024-05-08', weight: '80', notes: 'Po urlopie' },
  { log_date: '2024-05-01', weight: '72,5' },
];

test.each([
  ['Notatki', 'Lepiej'],
  ['Waga (kg) *', '7'],
  ['Talia (cm)', '80'],
])(
  'a keystroke in "%s" draws that field alone, not the chart, the history nor the other fields',
  async (label, text) => {
    scriptSite({ vrk_get_progress_mobile: () => ({ success: true, data: ENTRIES }) as ActionResponse });
    renderScreen(<ProgressScreen />);
    await screen.findByText('HISTORIA POMIARÓW', {}, { timeout: 5000 });
    // Discards what was noted while the screen loaded; otherwise the first drawings would mix with
    // those of the keystroke.
    takeDrawings();
    fireEvent.changeText(screen.getByLabelText(label), text);
    expect(takeDrawings()).toEqual([label]);
    expect(screen.getByLabelText(label).props.value).toBe(text);
  },
);
