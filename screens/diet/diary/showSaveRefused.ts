import type { ActionResponse } from '../../../api/types';
import { showRefusal } from '../../showRefusal';

/** Tells the client the site did not take a diary save, in the site's words when it sent some. */
export function showSaveRefused(reply: ActionResponse): void {
  showRefusal(reply, 'Nie udało się zapisać');
}
