import { failureMessage } from '../api/replies';
import type { ActionResponse } from '../api/types';
import { announce } from '../platform/announce';
import { showError } from '../platform/messages';

/** Tells the client the site did not take a request, in the site's words when it sent some, else in `fallback`. */
export function showRefusal(reply: ActionResponse, fallback: string): void {
  const message = failureMessage(reply, fallback);
  announce(message);
  showError(message);
}
