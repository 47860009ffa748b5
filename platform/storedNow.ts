/** A phone's storage answers only asynchronously, so nothing stored is known before the first frame. */
export const storedNow: (key: string) => string | null | undefined = () => undefined;
