/**
 * The site a contract test talks to, only through its address: a fresh stand-in on a free loopback port, or,
 * with CONTRACT_SITE_URL set, that site with the logins and password given in CONTRACT_LOGIN,
 * CONTRACT_OTHER_LOGIN, CONTRACT_PASSWORD and CONTRACT_TRAINER_KEY. CONTRACT_SITE_SERVES lists the pages beyond
 * admin-ajax that the outside site serves ("trainer-page,shop,video-pages,early-refusal"; unset, all): WordPress answers the trainer in
 * wp-admin and leaves the shop to WooCommerce, so tests of those pages are skipped for it.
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
  /** The pages beyond admin-ajax that the site serves itself. */
  serves: SitePages;
  close(): Promise<void>;
}

export interface SitePages {
  /** The trainer's answer page of the chat, with its key. */
  trainerPage: boolean;
  /** The shop and cart pages. */
  shop: boolean;
  /** The exercise video pages the site draws itself (on WordPress a video is whatever address the trainer gave). */
  videoPages: boolean;
  /**
   * Refusing a request from its first parts, before the rest of the body is sent. PHP reads a whole body before a
   * plugin runs, so on WordPress that limit is the web server's.
   */
  earlyRefusal: boolean;
}

const SERVED_NAMES: Record<keyof SitePages, string> = {
  trainerPage: 'trainer-page',
  shop: 'shop',
  videoPages: 'video-pages',
  earlyRefusal: 'early-refusal',
};

/** Where the site serves the app's web build: the root on a stand-in, CONTRACT_APP_PATH on an outside site. */
export const APP_PATH = (process.env.CONTRACT_SITE_URL && process.env.CONTRACT_APP_PATH) || '/';

/** What the site under test serves: a stand-in everything; an outside site what CONTRACT_SITE_SERVES lists. */
export function servedBySite(): SitePages {
  const listed = process.env.CONTRACT_SITE_SERVES;
  const names =
    process.env.CONTRACT_SITE_URL && listed !== undefined
      ? listed.split(',').map((name: string) => name.trim())
      : undefined;
  const served = (key: keyof SitePages) => names === undefined || names.includes(SERVED_NAMES[key]);
  return {
    trainerPage: served('trainerPage'),
    shop: served('shop'),
    videoPages: served('videoPages'),
    earlyRefusal: served('earlyRefusal'),
  };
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
    trainerKey: servedBySite().trainerPage ? setting('CONTRACT_TRAINER_KEY', process.env.CONTRACT_TRAINER_KEY) : '',
    standIn: false,
    serves: servedBySite(),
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
    serves: servedBySite(),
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

/** Either seeded client, by the name the driver's logins give them. */
export type Client = keyof ContractSite['logins'];
/** Posts an action as one of the clients, with the token of her sign-in. */
export type PostAs = (who: Client, action: string, fields?: Fields) => Promise<SiteReply>;

/** Signs both clients in and hands back a poster of actions as either of them. */
export async function signInBoth(site: ContractSite): Promise<PostAs> {
  const tokens = { demo: await signIn(site), other: await signIn(site, site.logins.other) };
  return (who, action, fields = {}) => postAction(site, { action, vrk_token: tokens[who], ...fields });
}
