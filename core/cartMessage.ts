import { isRecord } from './json';

/**
 * The cart count that a shop page's message reports, or undefined for any other message:
 * another type, a count that is not a number, or text that is not JSON at all.
 */
export function cartCountOf(message: string): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.type !== 'cartCount') return undefined;
  const { count } = parsed;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}
