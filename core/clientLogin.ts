/**
 * Whose session it is: the login the client signed in with. The site finds a login whatever its case
 * and with spaces around it, so the app tells two logins apart the same way.
 */

/** The login as the app compares and files it: trimmed and in lower case. */
export const loginKey = (login: string): string => login.trim().toLowerCase();

/** Whether two logins name the same client. */
export const sameClient = (a: string, b: string): boolean => loginKey(a) === loginKey(b);
