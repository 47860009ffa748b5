/** No cache keeps a reply of admin-ajax, whatever it says, while the site's files keep the caching they have. */
import type { ContractSite } from './driver';
import { openContractSite, signIn } from './driver';
import { exchange, fieldPart, CLOSING } from './rawHttp';
import { postForm } from '../testClient';

/**
 * Compared with toBe, so the directives, their order and the spacing must all match; a missing
 * header reads as null and fails.
 */
const NO_STORE = 'no-store, private';

/**
 * The site and token are filled once in beforeAll and shared by the tests below.
 */
let site: ContractSite;
let token: string;

beforeAll(async () => {
  site = await openContractSite();
  token = await signIn(site);
});
afterAll(() => site.close());

const cachingOf = async (fields: Record<string, string>) =>
  (await postForm(site.url, fields)).headers.get('cache-control');

// Each row holds a function because the table is built while the file loads, before beforeAll has
// set `site` and `token`. Plain objects would read `site.logins` of undefined and break the whole
// file.
test.each<[string, () => Record<string, string>]>([
  ['a sign-in', () => ({ action: 'vrk_mobile_login', username: site.logins.demo, password: site.password })],
  ['a refused sign-in', () => ({ action: 'vrk_mobile_login', username: site.logins.demo, password: '' })],
  ['a client’s data', () => ({ action: 'vrk_get_client_info', vrk_token: token })],
  ['a refusal', () => ({ action: 'vrk_delete_food_log_mobile', vrk_token: token, log_id: 'x' })],
  ['an ended session', () => ({ action: 'vrk_get_client_info', vrk_token: 'f'.repeat(64) })],
  ['an unknown action', () => ({ action: 'vrk_nie_ma', vrk_token: token })],
])('%s is answered with Cache-Control: no-store, private', async (_case, fields) => {
  expect(await cachingOf(fields())).toBe(NO_STORE);
});

test('a form that is not multipart is answered with it too', async () => {
  const outcome = await exchange({
    url: site.url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    chunks: ['action=vrk_get_client_info'],
  });
  expect(outcome.headers['cache-control']).toBe(NO_STORE);
});

test('a meal photo, a file of the site, keeps its own caching', async () => {
  const form = [fieldPart('action', 'vrk_get_meals'), fieldPart('vrk_token', token), CLOSING];
  const meals = JSON.parse((await exchange({ url: site.url, chunks: form })).body) as { data: { photo_url: string }[] };
  // Meals without a photo carry an empty address, so the first one with a photo is taken; the test
  // needs at least one such meal.
  const photo = meals.data.find((meal) => meal.photo_url !== '')!.photo_url;
  const response = await fetch(photo);
  // Without this check an error page, which also lacks the no-store value, would satisfy the next
  // line.
  expect(response.ok).toBe(true);
  expect(response.headers.get('cache-control')).not.toBe(NO_STORE);
});
