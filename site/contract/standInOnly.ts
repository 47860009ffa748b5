import { hasTestHooks, servedBySite } from './driver';
import type { SitePages } from './driver';

/**
 * For a rule only a stand-in this suite starts can show: one that rests on the stand-in's own server (its event
 * loop, its connection timeouts). Against an outside site (CONTRACT_SITE_URL) such a test is skipped.
 */
export const standInOnly: jest.It = process.env.CONTRACT_SITE_URL ? test.skip : test;

/**
 * For a rule reached by moving the site's clock or choosing its settings: run on a stand-in, and on an outside
 * site whose test hooks the suite was given (CONTRACT_TEST_HOOKS).
 */
export const withTestHooks: jest.It = hasTestHooks() ? test : test.skip;

/**
 * For a rule of the WordPress plugin alone: how it meets the rest of WordPress (wp-login.php, XML-RPC, the REST
 * API, the plugin's folder). Run when the suite is pointed at a WordPress (CONTRACT_SITE_KIND=wordpress).
 */
export const wordpressOnly: jest.It = process.env.CONTRACT_SITE_KIND === 'wordpress' ? test : test.skip;

/** For a page or a behaviour only some back ends offer: skipped on a site that does not (see `servedBySite`). */
export const whereServed = (what: keyof SitePages): jest.It => (servedBySite()[what] ? test : test.skip);

/** For a page only some back ends offer, whose rule is reached through the test hooks too. */
export const whereServedWithTestHooks = (what: keyof SitePages): jest.It =>
  servedBySite()[what] && hasTestHooks() ? test : test.skip;
