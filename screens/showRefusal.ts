import { failureMessage } from '../api/replies';
import type { ActionResponse } from '../api/types';
import { showError } from '../platform/messages';

/** Tells the client the site did not take a request, in the site's words when it sent some, else in `fallback`. */
export function showRefusal(reply: ActionResponse, fallback: string): void {
  showError(failureMessage(reply, fallback));
}
