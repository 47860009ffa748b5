import type { Outcome } from '../../../api/outcome';
import { showRefusal } from '../../showRefusal';

/** Tells the client the site did not take a diary save, in the site's words when it sent some. */
export function showSaveRefused(outcome: Outcome): void {
  showRefusal(outcome, 'Nie udało się zapisać');
}
