import { fireEvent, render, screen } from '@testing-library/react-native';

import { wpAjax } from '../../../api/client';
import { DietScreen } from '../DietScreen';
import type { dietBackend } from './dietBackend';

/** Shows the diet screen over a scripted backend and waits for its first load; `diary` opens the diary. */
export async function renderDiet(backend: ReturnType<typeof dietBackend>, { diary = true } = {}) {
  jest.mocked(wpAjax).mockImplementation(backend.wpAjax);
  render(<DietScreen />);
  await screen.findByText('Dieta');
  if (diary) fireEvent.press(screen.getByText('📝 Dziennik'));
  return screen;
}
