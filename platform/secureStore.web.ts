/**
 * A browser has no credential store the app could trust with a password, so on the
 * web nothing is kept: the silent sign-in at start-up is a phone feature, and a
 * reload stays signed in through the stored token instead.
 */
export const secureStore = {
  getItem: async (_key: string): Promise<string | null> => null,
  setItem: async (_key: string, _value: string): Promise<void> => undefined,
  removeItem: async (_key: string): Promise<void> => undefined,
};
