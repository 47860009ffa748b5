/**
 * The training screen's fixtures over the shared scripted site: a plan with two Tuesdays and a
 * nameless Wednesday, logs for one Tuesday, and the requests sent as [action, fields] pairs.
 */
import { act, screen } from '@testing-library/react-native';

import { wpAjax } from '../../api/client';
import type { Params } from '../../api/types';
import { renderScreen } from '../../testing/renderScreen';
import { scriptSite, success } from '../../testing/scriptedSite';
import type { Answer, Script } from '../../testing/scriptedSite';
import { TrainingScreen } from './TrainingScreen';
import { dropWaitingSaves } from './waitingSaves';

// The waiting saves outlive a screen, as they outlive the app's screens, so each test starts without any.
afterEach(() => act(() => dropWaitingSaves()));

/** Tuesday, 22 December 2026. */
export const TODAY = new Date(2026, 11, 22, 9, 30);

export const TUESDAY = {
  id: 11,
  weekday: '2',
  name: 'Nogi',
  exercises: [
    {
      id: 101,
      name: 'Przysiad',
      sets: 4,
      reps: 10,
      category: 'Nogi',
      description: 'Plecy proste',
      video_url: 'http://site/video/101',
      film_url: 'http://site/film/101',
    },
    {
      id: '102',
      exercise_name: 'Wykrok',
      reps: 12,
      duration: 30,
      is_overridden: 1,
      category: 'Nogi',
      film_url: 'http://site/film/102',
    },
    { id: 103, name: 'Deska', is_overridden: '1' },
  ],
};
export const SECOND_TUESDAY = { id: 12, weekday: 2, name: 'Drugi wtorek', exercises: [{ id: 201, name: 'Bieg' }] };
export const WEDNESDAY = { id: 13, weekday: 3, name: '', exercises: [{ id: 301, name: 'Wiosłowanie', sets: '3' }] };

export const TUESDAY_LOGS = {
  '101': { weight: '60', reps: 10, prev_weight: 57.5, prev_reps: 10, prev_date: '2026-12-15' },
  '102': { prev_weight: '20', prev_date: '2026-12-15' },
  '103': { prev_reps: 30 },
};

export type Handlers = Readonly<Record<string, Answer>>;

export const PLAN_HANDLERS: Handlers = {
  vrk_get_client_info: () => success({ name: 'Kasia', goal: 'Silne plecy' }),
  vrk_get_training_days: () => success([TUESDAY, SECOND_TUESDAY, WEDNESDAY]),
  vrk_get_logs_mobile: ({ day_id }) => success(day_id === 11 ? TUESDAY_LOGS : []),
  vrk_save_log_mobile: () => success(),
};

/** The requests sent, in order: the action and its fields as sent. */
export function sent(action?: string): [string, Params][] {
  return jest
    .mocked(wpAjax)
    .mock.calls.filter(([name]) => action === undefined || name === action)
    .map(([name, params]) => [name, params ?? []]);
}

/** Renders the screen and waits for its first load to finish. */
export async function renderTraining(handlers: Script = PLAN_HANDLERS, onLogout = jest.fn()) {
  scriptSite(handlers);
  renderScreen(<TrainingScreen onLogout={onLogout} />);
  await screen.findByText('Wyloguj');
  return { onLogout };
}
