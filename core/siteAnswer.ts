/** Whether a reply came from the site itself, which both the backend client and the waiting saves ask. */
import type { JsonValue } from './json';
import { given } from './values';

/** The envelope a request gave back, as far as this rule reads it. */
export interface Envelope {
  success?: JsonValue;
  data?: JsonValue;
}

/**
 * Whether the site itself answered: a success, or a refusal with its reason; the client's own
 * stand-in for no reply, a dropped connection or a reply that is not the site's carries neither.
 */
export const siteAnswered = (reply: Envelope): boolean => given(reply.success) || reply.data !== undefined;
