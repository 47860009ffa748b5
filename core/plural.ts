/**
 * Polish plural forms of a counted noun, by the language's own rule rather than `Intl.PluralRules`,
 * which the phones' JavaScript engine may lack.
 */

/** A noun's three forms: for one ("porcja"), for a few ("porcje") and for many ("porcji"). */
export interface PluralForms {
  one: string;
  few: string;
  many: string;
}

type PluralForm = keyof PluralForms;

// The last number of a count's text, with its fraction when it has one: "3-4" ends with 4, "1,5" with 1,5.
const LAST_NUMBER = /(\d+)([.,]\d+)?\D*$/;

/** The form a whole count takes: one for 1; few when it ends in 2–4 but not in 12–14; many otherwise. */
function formOfWhole(count: number): PluralForm {
  if (count === 1) return 'one';
  const ones = count % 10;
  const tens = Math.floor(count / 10) % 10;
  return ones >= 2 && ones <= 4 && tens !== 1 ? 'few' : 'many';
}

/**
 * The form a count takes, the count given as a number or as the text shown: a text takes the form of
 * its last whole number, and a fraction (or a text with no number in it) the form for many.
 */
export function pluralForm(count: number | string): PluralForm {
  if (typeof count === 'number') {
    return Number.isInteger(count) ? formOfWhole(Math.abs(count)) : 'many';
  }
  const match = LAST_NUMBER.exec(count);
  if (!match || match[2] !== undefined) return 'many';
  return formOfWhole(Number(match[1]));
}

/** The noun in the form its count takes. */
export function pluralNoun(count: number | string, forms: PluralForms): string {
  return forms[pluralForm(count)];
}
