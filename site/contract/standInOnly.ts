import { servedBySite } from './driver';
import type { SitePages } from './driver';

/**
 * For a rule a test can reach only on a stand-in it started: a moved clock, chosen settings or several source
 * addresses. Against an outside site (CONTRACT_SITE_URL) such a test is skipped, since that site offers no equivalent.
 */
export const standInOnly: jest.It = process.env.CONTRACT_SITE_URL ? test.skip : test;

/**
 * For a rule of the WordPress plugin alone: how it meets the rest of WordPress (wp-login.php, XML-RPC, the REST
 * API, the plugin's folder). Run when the suite is pointed at a WordPress (CONTRACT_SITE_KIND=wordpress).
 */
export const wordpressOnly: jest.It = process.env.CONTRACT_SITE_KIND === 'wordpress' ? test : test.skip;

/** For a page or a behaviour only some back ends offer: skipped on a site that does not (see `servedBySite`). */
export const whereServed = (what: keyof SitePages): jest.It => (servedBySite()[what] ? test : test.skip);
