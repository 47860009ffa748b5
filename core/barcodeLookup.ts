import { isRecord } from './json';
import type { JsonValue } from './json';
import { looksLikeJsonObject } from './offSearch';
import { candidateFromOff } from './products';
import type { ProductCandidate } from './products';

/** What a scanned code turned out to be in Open Food Facts. */
export type BarcodeLookup =
  { kind: 'found'; product: ProductCandidate } | { kind: 'notFound' } | { kind: 'notJson' } | { kind: 'failure' };

/** The name a known product gets when the service holds none for it. */
const UNKNOWN_PRODUCT_NAME = 'Nieznany produkt';

/** The product look-up's address for a scanned code. */
export function offProductUrl(serviceUrl: string, code: string): string {
  return `${serviceUrl}/api/v0/product/${encodeURIComponent(code)}.json`;
}

/** Reads the service's answer about one code; the candidate carries the code that was scanned. */
export function barcodeLookupOf(text: string, code: string): BarcodeLookup {
  if (!looksLikeJsonObject(text)) return { kind: 'notJson' };
  let reply: JsonValue;
  try {
    reply = JSON.parse(text) as JsonValue;
  } catch {
    return { kind: 'failure' };
  }
  if (!isRecord(reply) || reply.status !== 1 || !isRecord(reply.product)) return { kind: 'notFound' };
  const candidate = candidateFromOff(reply.product);
  return {
    kind: 'found',
    product: { ...candidate, name: candidate.name || UNKNOWN_PRODUCT_NAME, barcode: code },
  };
}
