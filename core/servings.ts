import { lowerCase } from './values';

/** The weight of one serving when nothing says otherwise. */
export const DEFAULT_SERVING_G = 100;

/** What one serving of a product is called and what it weighs. */
export interface ServingInfo {
  label: string;
  grams: number;
}

interface ServingRule {
  keywords: readonly string[];
  label: string;
  grams: number;
}

// The first rule whose keyword the name contains decides.
const SERVING_RULES: readonly ServingRule[] = [
  { keywords: ['jajko', 'jajk'], label: 'szt', grams: 60 },
  { keywords: ['banan'], label: 'szt', grams: 120 },
  { keywords: ['jabłko', 'jablko'], label: 'szt', grams: 150 },
  { keywords: ['nektarynk'], label: 'szt', grams: 130 },
  { keywords: ['pomarańcz', 'pomarancz'], label: 'szt', grams: 130 },
  { keywords: ['łyżka', 'lyzka'], label: 'łyżka', grams: 15 },
  { keywords: ['szklank'], label: 'szklanka', grams: 250 },
];

const PLAIN_SERVING: ServingInfo = { label: 'porcja', grams: DEFAULT_SERVING_G };

// A serving weight of 0, a negative one or none at all is unknown.
const knownGrams = (grams: number | null | undefined): number | undefined =>
  grams !== null && grams !== undefined && grams > 0 ? grams : undefined;

/** Guesses the serving from the product's name; a known serving weight overrides the guess's grams. */
export function guessedServing(name: string | null | undefined, grams?: number | null): ServingInfo {
  const lowered = lowerCase(name ?? '');
  const known = knownGrams(grams);
  const rule = SERVING_RULES.find((candidate) => candidate.keywords.some((keyword) => lowered.includes(keyword)));
  if (rule) return { label: rule.label, grams: known ?? rule.grams };
  return { label: PLAIN_SERVING.label, grams: known ?? PLAIN_SERVING.grams };
}

/** The same guess as a unit and the grams it multiplies by. */
export function guessedUnit(
  name: string | null | undefined,
  grams?: number | null,
): { unit: string; multiplier: number } {
  const { label, grams: multiplier } = guessedServing(name, grams);
  return { unit: label, multiplier };
}

/** The serving unit of a diary entry's product, or none when its name gives only a plain 100 g portion. */
export function entryServing(productName: string): ServingInfo | undefined {
  const serving = guessedServing(productName, 0);
  const plain = serving.label === PLAIN_SERVING.label && serving.grams === PLAIN_SERVING.grams;
  return plain ? undefined : serving;
}
