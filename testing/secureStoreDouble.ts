/** The phone's credential store, played in memory; jest.setup.js puts it in place of platform/secureStore. */
export const keptCredentials = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => keptCredentials.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    keptCredentials.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    keptCredentials.delete(key);
  },
};
