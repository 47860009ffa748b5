import { OFF_URL } from '../../api/siteAddresses';
import { barcodeLookupOf, offProductUrl } from '../../core/barcodeLookup';
import type { BarcodeLookup } from '../../core/barcodeLookup';
import { getText } from './openFoodFacts';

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
