import { failureMessage } from '../../../api/replies';
import type { ActionResponse } from '../../../api/types';
import { showAlert } from '../../../platform/alert';

/** Tells the client the site did not take a diary save, in the site's words when it sent some. */
export function showSaveRefused(reply: ActionResponse): void {
  showAlert('Błąd', failureMessage(reply, 'Nie udało się zapisać'));
}
