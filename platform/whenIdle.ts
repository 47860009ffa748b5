/** The longest the work waits for an idle moment. */
const IDLE_WAIT_MS = 3000;

/** Runs `work` in the next idle moment; Safari has no idle callbacks, so there it waits a turn only. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}
