/**
 * The device's copy of the last opening day a client's site sent (who the client is, the plan, the
 * day's logs), drawn at a signed-in start before the site answers, and the text it is kept as.
 */
import type { JsonObject } from './json';
import { isRecord, recordOf, recordsOf } from './json';

export interface OpeningDayCopy {
  /** The login of the session whose site sent it; the empty text in a copy kept before it was noted. */
  login: string;
  /** The day string the logs belong to. */
  date: string;
  client: JsonObject;
  days: JsonObject[];
  logs: JsonObject;
}

export const copyText = (copy: OpeningDayCopy): string => JSON.stringify(copy);

/** The copy a kept text holds; none for no text, or for one that is not a copy (an older shape, a damaged entry). */
export function readCopy(text: string | null | undefined): OpeningDayCopy | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.date !== 'string' || !Array.isArray(value.days)) return undefined;
  return {
    login: typeof value.login === 'string' ? value.login : '',
    date: value.date,
    client: recordOf(value.client),
    days: recordsOf(value.days),
    logs: recordOf(value.logs),
  };
}

/** The copy's logs when they are of `date`; a copy kept on another day has none for it. */
export const copyLogsFor = (copy: OpeningDayCopy, date: string): JsonObject => (copy.date === date ? copy.logs : {});
