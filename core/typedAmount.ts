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

/** What an amount that is not a number above 0 brings, in place of sending it. */
export const AMOUNT_PROBLEM = 'Podaj poprawną wartość większą od 0';

/** The most grams one diary entry holds; the site refuses more. */
export const MAX_ENTRY_GRAMS = 5000;
export const TOO_MUCH_PROBLEM = 'Za duża ilość (maks. 5000 g)';

/** The grams of an entry when they can be sent; else why not (none typed is `AMOUNT_PROBLEM`). */
export function checkedGrams(grams: number | undefined): { grams: number } | { problem: string } {
  if (grams === undefined) return { problem: AMOUNT_PROBLEM };
  return grams > MAX_ENTRY_GRAMS ? { problem: TOO_MUCH_PROBLEM } : { grams };
}

// Digits in groups of three after a space, a no-break space or a narrow no-break space, as Polish
// writes thousands ("1 000"); then a decimal comma or point with its digits.
const TYPED_AMOUNT = /^(\d+(?:[ \u00A0\u202F]\d{3})*)?(?:[.,](\d*))?$/;
const GROUP_SPACE = /[ \u00A0\u202F]/g;

/**
 * An amount the client typed, when it is a number above 0: "1 234,5" is 1234.5. Empty, any other
 * text, a space that does not group thousands, or an amount of 0 or below is none.
 */
export function typedAmount(text: string): number | undefined {
  const match = TYPED_AMOUNT.exec(text.trim());
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const value = Number(`${whole.replace(GROUP_SPACE, '') || '0'}.${fraction || '0'}`);
  return value > 0 ? value : undefined;
}
