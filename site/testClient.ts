import { DEMO_LOGIN, OTHER_LOGIN } from './seed';
import type { RunningSite, StartOptions } from './start';
import { startSite } from './start';

export interface SiteReply {
  success: boolean;
  data?: unknown;
}

/** Form fields; a File goes as a file part with its name and type. */
export type Fields = Record<string, string | number | File>;

/** A fresh seeded stand-in on a free port, signed in as the demo client and as the other client. */
export interface TestSite {
  site: RunningSite;
  clientId: number;
  otherClientId: number;
  /** Posts an action as the demo client. */
  demo(action: string, fields?: Fields): Promise<SiteReply>;
  /** Posts an action as the other client. */
  other(action: string, fields?: Fields): Promise<SiteReply>;
  /** The two clients' sign-in tokens, for tests that post forms of their own. */
  tokens: { demo: string; other: string };
}

/** The password both seeded clients sign in with. */
export const TEST_PASSWORD = 'test-haslo';

export function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof File) form.append(name, value);
    else form.append(name, String(value));
  }
  return form;
}

/** Posts a form to the site's admin-ajax endpoint and hands back the raw answer. */
export function postForm(url: string, fields: Fields): Promise<Response> {
  return fetch(`${url}/wp-admin/admin-ajax.php`, { method: 'POST', body: formOf(fields) });
}

async function post(url: string, fields: Fields): Promise<SiteReply> {
  return (await (await postForm(url, fields)).json()) as SiteReply;
}

export async function startTestSite(config?: StartOptions['config'], log?: StartOptions['log']): Promise<TestSite> {
  const site = await startSite({ dbPath: ':memory:', demoPassword: TEST_PASSWORD, config, log });
  const tokenOf = async (username: string) => {
    const reply = await post(site.url, { action: 'vrk_mobile_login', username, password: TEST_PASSWORD });
    return (reply.data as { token: string }).token;
  };
  const as =
    (token: string) =>
    (action: string, fields: Fields = {}) =>
      post(site.url, { action, vrk_token: token, ...fields });
  const tokens = { demo: await tokenOf(DEMO_LOGIN), other: await tokenOf(OTHER_LOGIN) };
  const { clientId, otherClientId } = site.demo!;
  return { site, clientId, otherClientId, demo: as(tokens.demo), other: as(tokens.other), tokens };
}
