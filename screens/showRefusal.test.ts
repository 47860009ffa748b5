/*
 * Runs a refused reply through `outcomeFor` and `showRefusal`, and checks that only a non-empty
 * text from the site replaces the fallback in the alert.
 */
import type { ActionResponse } from '../api/types';
import { showAlert } from '../platform/alert';
import { outcomeFor } from '../testing/scriptedSite';
import { showRefusal } from './showRefusal';

test.each<[string, ActionResponse, string]>([
  ['the site’s own text', { success: false, data: 'Brak uprawnień' }, 'Brak uprawnień'],
  ['no data', { success: false }, 'Nie udało się zapisać'],
  ['an empty text', { success: false, data: '' }, 'Nie udało się zapisać'],
  ['a record instead of a text', { success: false, data: { code: 3 } }, 'Nie udało się zapisać'],
])('a refusal with %s shows "Błąd" with %p', (_case, reply, shown) => {
  showRefusal(outcomeFor(reply), 'Nie udało się zapisać');
  // Looks at the latest call, so alerts from earlier rows do not matter.
  expect(showAlert).toHaveBeenLastCalledWith('Błąd', shown);
});
