import type { JsonValue } from './json';
import { commaValue } from './decimalComma';
import { lenientOr, typedNumberOr } from './values';

/**
 * What an amount field shows: the text being typed while it still reads as the stored
 * amount, so "12," stays on screen and "12,5" can follow; else the stored amount, with a decimal comma.
 */
export function amountFieldText(typed: string | undefined, stored: JsonValue | undefined): string {
  if (typed === undefined || typedNumberOr(typed, 0) !== lenientOr(stored, 0)) return commaValue(stored);
  return typed;
}
