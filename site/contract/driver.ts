/**
 * The site a contract test talks to, only through its address: a fresh stand-in on a free loopback port, or,
 * with CONTRACT_SITE_URL set, that site with the logins and password given in CONTRACT_LOGIN,
 * CONTRACT_OTHER_LOGIN, CONTRACT_PASSWORD and CONTRACT_TRAINER_KEY. CONTRACT_SITE_SERVES lists the pages beyond
 * admin-ajax that the outside site serves ("trainer-page,shop,video-pages,early-refusal"; unset, all): WordPress answers the trainer in
 * wp-admin and leaves the shop to WooCommerce, so tests of those pages are skipped for it. CONTRACT_TEST_HOOKS is
 * the secret of the outside site's test hooks, through which a test moves its clock and chooses its settings as it
 * does with a stand-in; unset, tests that need either are skipped there.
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
  /** Moves the site's clock forward; on an outside site only through its test hooks (see `hasTestHooks`). */
  advanceClock(ms: number): Promise<void>;
  /** Stops the site's clock where it is, for a rule that the real time passing would blur; it runs again at the next opening. */
  holdClock(): Promise<void>;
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

/** The settings a test may choose on any back end; on an outside site they are set through its test hooks. */
export type TestSettings = Pick<SiteConfig, 'tokenLifetimeMs' | 'behindProxy'>;

/** Whether a test can move the site's clock and choose its settings: always on a stand-in, on an outside site with hooks. */
export function hasTestHooks(): boolean {
  return !process.env.CONTRACT_SITE_URL || Boolean(process.env.CONTRACT_TEST_HOOKS);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The fields the plugin's test hooks read: the settings given, and nothing else changed. */
function hookFields({ tokenLifetimeMs, behindProxy }: TestSettings): Fields {
  return {
    ...(tokenLifetimeMs === undefined ? {} : { token_lifetime_days: tokenLifetimeMs / DAY_MS }),
    ...(behindProxy === undefined ? {} : { behind_proxy: behindProxy ? '1' : '' }),
  };
}

/** Asks an outside site's test hooks to reset, move the clock or set settings, failing the test when they refuse. */
async function callTestHooks(url: string, fields: Fields): Promise<void> {
  const secret = process.env.CONTRACT_TEST_HOOKS;
  if (!secret) throw new Error('CONTRACT_TEST_HOOKS is not set: the clock and settings of this site cannot be moved');
  const reply = (await (await postForm(url, { action: 'vrk_test_hooks', secret, ...fields })).json()) as SiteReply;
  if (!reply.success) throw new Error(`test hooks refused: ${JSON.stringify(reply)}`);
}

const STAND_IN_PASSWORD = 'kontrakt-haslo';
const STAND_IN_TRAINER_KEY = 'kontrakt-klucz-trenerki';

/**
 * The outside site named by the environment, or undefined to start a stand-in. With test hooks it starts each
 * opening as a fresh stand-in would: default settings but those given, no sign-in failures or usual addresses, and
 * no messages counted to the chat's pace.
 */
async function outsideSite(settings: TestSettings): Promise<ContractSite | undefined> {
  const address = process.env.CONTRACT_SITE_URL;
  if (!address) return undefined;
  const url = address.replace(/\/+$/, '');
  if (process.env.CONTRACT_TEST_HOOKS) await callTestHooks(url, { reset: '1', ...hookFields(settings) });
  const setting = (name: string, value: string | undefined) => {
    if (!value) throw new Error(`${name} must be set with CONTRACT_SITE_URL`);
    return value;
  };
  return {
    url,
    logins: {
      demo: setting('CONTRACT_LOGIN', process.env.CONTRACT_LOGIN),
      other: setting('CONTRACT_OTHER_LOGIN', process.env.CONTRACT_OTHER_LOGIN),
    },
    password: setting('CONTRACT_PASSWORD', process.env.CONTRACT_PASSWORD),
    trainerKey: servedBySite().trainerPage ? setting('CONTRACT_TRAINER_KEY', process.env.CONTRACT_TRAINER_KEY) : '',
    advanceClock: (ms) => callTestHooks(url, { advance_ms: ms }),
    holdClock: () => callTestHooks(url, { hold: '1' }),
    standIn: false,
    serves: servedBySite(),
    close: async () => undefined,
  };
}

/** Opens the site under test; of the settings an outside site takes only the `TestSettings`, through its hooks. */
export async function openContractSite(config: Partial<SiteConfig> = {}): Promise<ContractSite> {
  const outside = await outsideSite(config);
  if (outside) return outside;
  let offset = 0;
  let heldAt: number | undefined;
  const now = () => heldAt ?? Date.now() + offset;
  const site = await startSite({
    dbPath: ':memory:',
    demoPassword: STAND_IN_PASSWORD,
    config: { trainerKey: STAND_IN_TRAINER_KEY, now, ...config },
  });
  return {
    url: site.url,
    logins: { demo: DEMO_LOGIN, other: OTHER_LOGIN },
    password: STAND_IN_PASSWORD,
    trainerKey: STAND_IN_TRAINER_KEY,
    advanceClock: async (ms) => {
      if (heldAt === undefined) offset += ms;
      else heldAt += ms;
    },
    holdClock: async () => {
      heldAt = now();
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

/** A site opened before a file's tests with both clients signed in, and closed after them. */
export interface SignedInSite {
  /** The site, once the file's tests run. */
  readonly site: ContractSite;
  /** Posts an action as either client. */
  as: PostAs;
}

/** Opens the site and signs both clients in before the file's tests (beforeAll), closing it after them. */
export function signedInSite(): SignedInSite {
  let opened: { site: ContractSite; as: PostAs } | undefined;
  const ready = () => {
    if (!opened) throw new Error('the site opens before the tests of the file');
    return opened;
  };
  beforeAll(async () => {
    const site = await openContractSite();
    opened = { site, as: await signInBoth(site) };
  });
  afterAll(() => ready().site.close());
  return {
    get site() {
      return ready().site;
    },
    as: (who, action, fields) => ready().as(who, action, fields),
  };
}

/** Signs both clients in and hands back a poster of actions as either of them. */
export async function signInBoth(site: ContractSite): Promise<PostAs> {
  const tokens = { demo: await signIn(site), other: await signIn(site, site.logins.other) };
  return (who, action, fields = {}) => postAction(site, { action, vrk_token: tokens[who], ...fields });
}
