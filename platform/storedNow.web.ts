/**
 * A browser's page storage, where the app's key-value storage keeps its texts, answers at once, so a
 * stored text is known before the first frame; undefined where the page has no storage.
 */
export function storedNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
