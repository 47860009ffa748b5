/**
 * Persistent key-value storage of texts: the page's own storage, which a reload finds, behind the
 * same promises as on a phone, so a page whose storage is refused rejects instead of throwing.
 */
const settled = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const keyValueStorage = {
  getItem: (key: string): Promise<string | null> => settled(() => localStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => settled(() => localStorage.setItem(key, value)),
  removeItems: (keys: string[]): Promise<void> => settled(() => keys.forEach((key) => localStorage.removeItem(key))),
};
