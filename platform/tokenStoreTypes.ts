/** Where the sign-in token is kept: the platform decides, since a browser has no credential store. */
export interface TokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
  /** Moves a token that an earlier version kept in plain storage to its place; never fails. */
  moveOldToken(): Promise<void>;
}

/** The storage key of the token, in either place. */
export const TOKEN_KEY = 'vrk_token';
