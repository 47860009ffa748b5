/**
 * Which addresses the shop's web view keeps: the site's own pages load in it, any other web
 * address goes to the system browser, and everything else is refused.
 */

/** An address's scheme and host (with its port), lower-cased; undefined for one without a host. */
function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : undefined;
}

/** Whether an address is a page of the site: the same scheme, host and port, compared exactly. */
export function isSitePage(url: string, siteUrl: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(siteUrl);
}

export type ShopNavigation = 'show' | 'openOutside' | 'refuse';

export interface LoadRequest {
  url: string;
  /** False for a frame inside the page, which stays part of the page it is in. */
  isTopFrame: boolean;
}

/**
 * What the web view does with a page about to load. A frame inside a site page is the page's own
 * business; a page of its own is shown only from the site, and a blank or script address never.
 */
export function shopNavigation({ url, isTopFrame }: LoadRequest, siteUrl: string): ShopNavigation {
  if (!isTopFrame || isSitePage(url, siteUrl)) return 'show';
  return /^https?:\/\//i.test(url) ? 'openOutside' : 'refuse';
}
