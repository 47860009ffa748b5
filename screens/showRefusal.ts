import { failureText } from '../api/outcome';
import type { Outcome } from '../api/outcome';
import { announce } from '../platform/announce';
import { showError } from '../platform/messages';

/** Tells the client the site did not take a request, in the site's words when it sent some, else in `fallback`. */
export function showRefusal(outcome: Outcome<unknown>, fallback: string): void {
  const message = failureText(outcome, fallback);
  announce(message);
  showError(message);
}
