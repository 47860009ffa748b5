import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import type { ScriptedSite } from '../../../testing/scriptedSite';
import { DietScreen } from '../DietScreen';

/**
 * Shows the diet screen over a site scripted before it (by `dietBackend`), waits for its first
 * load and hands the site on; `diary` opens the diary, and waits for its day before too.
 */
export async function renderDiet(site: ScriptedSite, { diary = true } = {}): Promise<ScriptedSite> {
  renderScreen(<DietScreen />);
  await screen.findByText('Dieta');
  if (diary) {
    fireEvent.press(screen.getByText('📝 Dziennik'));
    await act(async () => undefined);
  }
  return site;
}
