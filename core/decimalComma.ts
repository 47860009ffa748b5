/**
 * Numbers as the screens write them, with the Polish decimal comma. Built from the number texts
 * themselves, not from the engine's locale data, which a phone may lack; only the separator changes.
 */
import { numberText, shownText, withOneDecimal } from './values';

// A point with a digit on either side: the decimal point of a number inside a text.
const DECIMAL_POINT = /(\d)\.(?=\d)/g;

/** A text with the decimal point of every number in it turned into a comma: "57.5" is "57,5". */
export function withDecimalComma(text: string): string {
  return text.replace(DECIMAL_POINT, '$1,');
}

/** A number in its shortest form with a decimal comma: 100, 1,5. */
export function commaNumber(value: number): string {
  return withDecimalComma(numberText(value));
}

/** A number with exactly one decimal, after a comma: 6,3, 12,0. */
export function commaOneDecimal(value: number): string {
  return withDecimalComma(withOneDecimal(value));
}

/** A value from the site as shown, its numbers with a decimal comma; anything but a text or a number is empty. */
export function commaValue(value: unknown): string {
  return withDecimalComma(shownText(value));
}
