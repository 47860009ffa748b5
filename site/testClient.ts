import { DEMO_LOGIN, OTHER_LOGIN } from './seed';
import type { RunningSite, StartOptions } from './start';
import { startSite } from './start';

const PASSWORD = 'test-haslo';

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
}

async function post(url: string, fields: Fields): Promise<SiteReply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof File) form.append(name, value);
    else form.append(name, String(value));
  }
  const response = await fetch(`${url}/wp-admin/admin-ajax.php`, { method: 'POST', body: form });
  return (await response.json()) as SiteReply;
}

export async function startTestSite(config?: StartOptions['config']): Promise<TestSite> {
  const site = await startSite({ dbPath: ':memory:', demoPassword: PASSWORD, config });
  const signIn = async (username: string) => {
    const reply = await post(site.url, { action: 'vrk_mobile_login', username, password: PASSWORD });
    const token = (reply.data as { token: string }).token;
    return (action: string, fields: Fields = {}) => post(site.url, { action, vrk_token: token, ...fields });
  };
  const { clientId, otherClientId } = site.demo!;
  return { site, clientId, otherClientId, demo: await signIn(DEMO_LOGIN), other: await signIn(OTHER_LOGIN) };
}
