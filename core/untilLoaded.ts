/** How long a failed load waits before it asks again. */
export const LOAD_RETRY_MS = 2000;

/**
 * Runs `load` until it succeeds, waiting `LOAD_RETRY_MS` after each failure, so a part of the app
 * fetched while the connection drops arrives once it is back instead of failing for good.
 */
export async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, LOAD_RETRY_MS));
    }
  }
}
