import { commaNumber } from './decimalComma';
import { typedAmount } from './typedAmount';
import { lenientNumber, rounded, roundedToTenth } from './values';

// The buttons and the unit switch write amounts into the field as the client would type them, with a decimal comma.

/** How the "−" and "+" buttons move an amount, and how low "−" goes. */
interface AmountStep {
  step: number;
  floor: number;
}

export const GRAM_STEP: AmountStep = { step: 10, floor: 1 };
export const SERVING_STEP: AmountStep = { step: 0.5, floor: 0.5 };

export function steppedDown(amountText: string, { step, floor }: AmountStep): string {
  return commaNumber(Math.max(floor, (typedAmount(amountText) ?? 0) - step));
}

export function steppedUp(amountText: string, { step }: AmountStep): string {
  return commaNumber((typedAmount(amountText) ?? 0) + step);
}

/** Grams of an amount typed in grams (multiplier 1) or in servings of `multiplier` grams; none when the amount is not one. */
export function gramsOf(amountText: string, multiplier: number): number | undefined {
  const amount = typedAmount(amountText);
  return amount === undefined ? undefined : amount * multiplier;
}

/** A gram amount written as servings, to a tenth; an empty field starts from the stored grams. */
export function gramsToServings(amountText: string, storedGrams: unknown, servingGrams: number): string {
  const base = typedAmount(amountText) ?? lenientNumber(storedGrams) ?? 0;
  return commaNumber(roundedToTenth(base / servingGrams));
}

/** A serving amount written as whole grams. */
export function servingsToGrams(amountText: string, servingGrams: number): string {
  return commaNumber(rounded((typedAmount(amountText) ?? 0) * servingGrams));
}
