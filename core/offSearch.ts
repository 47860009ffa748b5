import { isRecord, recordsOf } from './json';
import type { JsonObject, JsonValue } from './json';
import { candidateFromOff, offNutriments } from './products';
import type { ProductCandidate } from './products';
import { given } from './values';

/** How long the text search may take, reading the reply included. */
export const OFF_SEARCH_TIMEOUT_MS = 5000;
export const OFF_SEARCH_MAX_RESULTS = 10;

/** The text search's address: the query keys in the order the service documents them. */
export function offSearchUrl(serviceUrl: string, query: string): string {
  return (
    `${serviceUrl}/cgi/search.pl?search_terms=${encodeURIComponent(query)}` +
    '&action=process&json=1&page_size=10&lc=pl&cc=pl'
  );
}

/** The service answers an HTML page when it is overloaded; only a text that opens an object is read. */
export function looksLikeJsonObject(text: string): boolean {
  return text.trim().startsWith('{');
}

const worthShowing = (product: JsonObject): boolean =>
  given(product.product_name) && given(offNutriments(product)['energy-kcal_100g']);

/** The first ten products of a search reply that have a name and a calorie value. */
export function offSearchCandidates(reply: JsonValue): ProductCandidate[] {
  const products = isRecord(reply) ? recordsOf<JsonObject>(reply.products) : [];
  return products.filter(worthShowing).slice(0, OFF_SEARCH_MAX_RESULTS).map(candidateFromOff);
}
