/**
 * Guesses at a login from many addresses make it wait, but never for the client herself: not on a device that
 * signed in to it before (the key the app keeps and sends as `device_key`), and not at the addresses of her 5
 * latest sign-ins. No test moves the clock, so these hold on any site; each ends with a sign-in that clears the
 * login's count, so the rest of the suite never waits.
 */
import type { ContractSite, SiteReply } from './driver';
import { openContractSite } from './driver';
import { postFrom } from './fromAddress';

const THROTTLED = { success: false, data: 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.' };
const PHONE_KEY = 'klucz-telefonu-0123456789abcdef';

let site: ContractSite;

beforeAll(async () => {
  site = await openContractSite();
});
afterAll(() => site.close());

const signInFrom = (address: string, password: string, deviceKey?: string): Promise<SiteReply> =>
  postFrom(address, site.url, {
    action: 'vrk_mobile_login',
    username: site.logins.other,
    password,
    ...(deviceKey === undefined ? {} : { device_key: deviceKey }),
  });

/** One wrong guess from each of 40 addresses of a block: no address reaches its own wait, the login does. */
async function guessFromMany(block: number): Promise<void> {
  for (let i = 1; i <= 40; i += 1) await signInFrom(`127.0.${block}.${i}`, 'zle-haslo');
}

test('a device that signed in before is let in while the login waits; another key or none waits', async () => {
  expect((await signInFrom('127.0.20.1', site.password, PHONE_KEY)).success).toBe(true);
  await guessFromMany(21);
  expect(await signInFrom('127.0.22.1', site.password)).toEqual(THROTTLED);
  expect(await signInFrom('127.0.22.1', site.password, 'klucz-obcego-urzadzenia-0000')).toEqual(THROTTLED);
  expect((await signInFrom('127.0.22.1', site.password, PHONE_KEY)).success).toBe(true);
});

test('the addresses of the 5 latest sign-ins are let in while the login waits, an older one is not', async () => {
  const addresses = ['127.0.30.1', '127.0.30.2', '127.0.30.3', '127.0.30.4', '127.0.30.5', '127.0.30.6'];
  for (const address of addresses) expect((await signInFrom(address, site.password)).success).toBe(true);
  await guessFromMany(31);
  expect(await signInFrom(addresses[0], site.password)).toEqual(THROTTLED);
  expect((await signInFrom(addresses[1], site.password)).success).toBe(true);
});
