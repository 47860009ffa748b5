import type { JsonValue } from './json';
import { lenientOr, shownText, typedNumberOr } from './values';

/**
 * What an amount field shows: the text being typed while it still reads as the stored
 * amount, so "12." stays on screen and "12.5" can follow; else the stored amount.
 */
export function amountFieldText(typed: string | undefined, stored: JsonValue | undefined): string {
  if (typed === undefined || typedNumberOr(typed, 0) !== lenientOr(stored, 0)) return shownText(stored);
  return typed;
}
