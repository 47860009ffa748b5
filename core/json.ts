import type { JsonObject } from '../protocol/json';

export type { JsonObject, JsonValue } from '../protocol/json';

/** True for a plain JSON object (not a list, not null). */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty record when it is anything else. */
export function recordOf<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** The value's record elements, in order; a value that is not a list gives none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The JSON value a text holds; undefined for no text or one that is not JSON. */
export function parsedJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
