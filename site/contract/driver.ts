/**
 * The site a contract test talks to, only through its address: a fresh stand-in on a free loopback port, or,
 * with CONTRACT_SITE_URL set, that site with the logins and password given in CONTRACT_LOGIN,
 * CONTRACT_OTHER_LOGIN, CONTRACT_PASSWORD and CONTRACT_TRAINER_KEY.
 */
import type { SiteConfig } from '../feature';
import { DEMO_LOGIN, OTHER_LOGIN } from '../seed';
import { startSite } from '../start';
import type { Fields, SiteReply } from '../testClient';
import { postForm } from '../testClient';

export type { Fields, SiteReply };

export interface ContractSite {
  url: string;
  logins: { demo: string; other: string };
  password: string;
  /** The key of the trainer's answer page. */
  trainerKey: string;
  /** Moves the site's clock forward; absent on an outside site, whose clock a test cannot move. */
  advanceClock?: (ms: number) => void;
  /** True for a stand-in this driver started, whose settings the test chose. */
  standIn: boolean;
  close(): Promise<void>;
}

const STAND_IN_PASSWORD = 'kontrakt-haslo';
const STAND_IN_TRAINER_KEY = 'kontrakt-klucz-trenerki';

/** The outside site named by the environment, or undefined to start a stand-in. */
function outsideSite(): ContractSite | undefined {
  const url = process.env.CONTRACT_SITE_URL;
  if (!url) return undefined;
  const setting = (name: string, value: string | undefined) => {
    if (!value) throw new Error(`${name} must be set with CONTRACT_SITE_URL`);
    return value;
  };
  return {
    url: url.replace(/\/+$/, ''),
    logins: {
      demo: setting('CONTRACT_LOGIN', process.env.CONTRACT_LOGIN),
      other: setting('CONTRACT_OTHER_LOGIN', process.env.CONTRACT_OTHER_LOGIN),
    },
    password: setting('CONTRACT_PASSWORD', process.env.CONTRACT_PASSWORD),
    trainerKey: setting('CONTRACT_TRAINER_KEY', process.env.CONTRACT_TRAINER_KEY),
    standIn: false,
    close: async () => undefined,
  };
}

/** Opens the site under test; the settings apply only to a stand-in this driver starts. */
export async function openContractSite(config: Partial<SiteConfig> = {}): Promise<ContractSite> {
  const outside = outsideSite();
  if (outside) return outside;
  let offset = 0;
  const site = await startSite({
    dbPath: ':memory:',
    demoPassword: STAND_IN_PASSWORD,
    config: { trainerKey: STAND_IN_TRAINER_KEY, now: () => Date.now() + offset, ...config },
  });
  return {
    url: site.url,
    logins: { demo: DEMO_LOGIN, other: OTHER_LOGIN },
    password: STAND_IN_PASSWORD,
    trainerKey: STAND_IN_TRAINER_KEY,
    advanceClock: (ms) => {
      offset += ms;
    },
    standIn: true,
    close: () => site.close(),
  };
}

/** Posts an action's form to the site's admin-ajax endpoint and reads its JSON answer. */
export async function postAction(site: ContractSite, fields: Fields): Promise<SiteReply> {
  return (await (await postForm(site.url, fields)).json()) as SiteReply;
}

/** Signs in and hands back the new token, failing the test when the site refuses. */
export async function signIn(site: ContractSite, login = site.logins.demo): Promise<string> {
  const reply = await postAction(site, { action: 'vrk_mobile_login', username: login, password: site.password });
  const token = (reply.data as { token?: unknown } | undefined)?.token;
  if (!reply.success || typeof token !== 'string') throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
  return token;
}
