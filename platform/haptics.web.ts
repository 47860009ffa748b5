/** Buzzes the phone to say something is due, where the browser can; elsewhere it does nothing. */
export function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200);
}
