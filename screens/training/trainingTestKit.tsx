/**
 * The training screen's fixtures over the shared scripted site: Kasia's session, a plan with two
 * Tuesdays and a nameless Wednesday, logs for one Tuesday, and the requests sent as [action, fields] pairs.
 */
import { act, screen } from '@testing-library/react-native';

import { wpAjax } from '../../api/client';
import type { Params } from '../../api/types';
import { signIn, signOut } from '../../state/session';
import { renderScreen } from '../../testing/renderScreen';
import { scriptSite, success } from '../../testing/scriptedSite';
import type { Answer, Script, ScriptedSite } from '../../testing/scriptedSite';
import { TrainingScreen } from './TrainingScreen';

// The session and its outbox outlive a screen, as they outlive the app's screens, so each test starts without them.
afterEach(() => act(() => signOut()));

/** The login Kasia signs in with, and the token her sign-in gets. */
export const KASIA = 'Kasia';
export const KASIA_TOKEN = 'token-kasi';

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

/** Scripts the site, with Kasia's sign-in, and signs her in, as the sign-in screen does before the tabs open. */
export async function signedInSite(handlers: Script = PLAN_HANDLERS, login = KASIA): Promise<ScriptedSite> {
  const site = scriptSite({ vrk_mobile_login: () => success({ token: KASIA_TOKEN }), ...handlers });
  await act(() => signIn(login, 'haslo'));
  return site;
}

/** Renders the screen in Kasia's session and waits for its first load to finish. */
export async function renderTraining(handlers: Script = PLAN_HANDLERS, onLogout = jest.fn()) {
  await signedInSite(handlers);
  renderScreen(<TrainingScreen onLogout={onLogout} />);
  await screen.findByText('Wyloguj');
  return { onLogout };
}
