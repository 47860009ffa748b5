import { isRecord } from './json';
import { pluralNoun } from './plural';
import type { PluralForms } from './plural';
import { isSitePage } from './shopNavigation';

const PRODUCTS: PluralForms = { one: 'produkt', few: 'produkty', many: 'produktów' };

/** What a screen reader hears for the cart button: "Koszyk, 3 produkty w koszyku", or "Koszyk" while it is empty. */
export function cartButtonLabel(count: number): string {
  return count > 0 ? `Koszyk, ${count} ${pluralNoun(count, PRODUCTS)} w koszyku` : 'Koszyk';
}

/** The most items a cart can report; anything above is no count a shop page would show. */
export const MAX_CART_COUNT = 999;

/**
 * The cart count that a shop page's message reports, or undefined for any other message:
 * another type, a count that is not a whole number from 0 to the maximum, or text that is not JSON.
 */
export function cartCountOf(message: string): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.type !== 'cartCount') return undefined;
  const { count } = parsed;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= MAX_CART_COUNT
    ? count
    : undefined;
}

/** A web view's message: its text and the address of the page that posted it. */
export interface PageMessage {
  data: string;
  url: string;
}

/** The cart count of a message, when a page of the site posted it; a page elsewhere has no say. */
export function cartCountFrom({ data, url }: PageMessage, siteUrl: string): number | undefined {
  return isSitePage(url, siteUrl) ? cartCountOf(data) : undefined;
}
