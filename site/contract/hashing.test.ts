/**
 * Checking passwords never holds up other requests: the stand-in hashes off its event loop. PHP answers each request
 * in a worker of the web server, so on WordPress how many requests wait behind slow ones is the server's pool, not
 * the plugin's; this runs on a stand-in only.
 */
import type { ContractSite } from './driver';
import { openContractSite, postAction, signIn } from './driver';
import { postFrom } from './fromAddress';
import { standInOnly } from './standInOnly';

let site: ContractSite;

beforeEach(async () => {
  site = await openContractSite();
});
afterEach(() => site.close());

async function msOf(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function latencies(times: number, work: () => Promise<unknown>): Promise<number> {
  const all: number[] = [];
  for (let i = 0; i < times; i += 1) all.push(await msOf(work));
  return all.sort((a, b) => a - b)[Math.floor(times / 2)];
}

standInOnly('an action with a valid token answers promptly while 100 wrong sign-ins are being checked', async () => {
  const token = await signIn(site);
  const clientInfo = () => postAction(site, { action: 'vrk_get_client_info', vrk_token: token });
  const baseline = await latencies(5, clientInfo);
  const oneSignIn = await msOf(() =>
    postAction(site, { action: 'vrk_mobile_login', username: 'nikt', password: 'zle' }),
  );
  let answered = 0;
  // Five attempts from each of 20 addresses, each at its own login: all are checked, none is throttled.
  const wrongSignIns = Array.from({ length: 100 }, (_, i) =>
    postFrom(`127.0.5.${Math.floor(i / 5) + 1}`, site.url, {
      action: 'vrk_mobile_login',
      username: `nikt-${i}`,
      password: 'zle',
    }).then((answer) => {
      answered += 1;
      return answer;
    }),
  );
  // The first answer shows the site is busy checking; the actions are sent while the rest still wait.
  await Promise.race(wrongSignIns);
  const during = await latencies(9, clientInfo);
  const answeredMeanwhile = answered;
  const answers = await Promise.all(wrongSignIns);

  expect(answers.every((answer) => answer.data === 'Nieprawidłowy login lub hasło')).toBe(true);
  expect(answeredMeanwhile).toBeLessThan(answers.length);
  // A blocking hash makes each action wait for at least one whole check; off the event loop it waits for none.
  expect(during).toBeLessThan(baseline + oneSignIn / 2);
});
