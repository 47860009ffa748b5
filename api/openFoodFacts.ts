/** The app's client of Open Food Facts: the text search and the barcode look-up, plain GET requests. */
import { OFF_URL } from './siteAddresses';
import { looksLikeJsonObject, OFF_SEARCH_TIMEOUT_MS, offSearchCandidates, offSearchUrl } from '../core/offSearch';
import { barcodeLookupOf, offProductUrl } from '../core/barcodeLookup';
import type { BarcodeLookup } from '../core/barcodeLookup';
import type { JsonValue } from '../core/json';
import type { ProductCandidate } from '../core/products';

/** A GET request's body as text, whatever the status; with a limit, the request is cancelled when it runs out. */
async function getText(url: string, timeoutMs?: number): Promise<string> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Searches Open Food Facts by text, within five seconds. Undefined when the service answered
 * something other than JSON (an overload page); throws on a failed or timed-out request.
 */
export async function searchOpenFoodFacts(query: string): Promise<ProductCandidate[] | undefined> {
  const text = await getText(offSearchUrl(OFF_URL, query), OFF_SEARCH_TIMEOUT_MS);
  if (!looksLikeJsonObject(text)) return undefined;
  return offSearchCandidates(JSON.parse(text) as JsonValue);
}

export type { BarcodeLookup };

/** Looks a scanned code up in Open Food Facts; never throws, a failed request is the outcome "failure". */
export async function lookUpBarcode(code: string): Promise<BarcodeLookup> {
  let text: string;
  try {
    text = await getText(offProductUrl(OFF_URL, code));
  } catch {
    return { kind: 'failure' };
  }
  return barcodeLookupOf(text, code);
}
