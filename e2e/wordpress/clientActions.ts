/** A client's actions on admin-ajax, posted as the app posts them, for flows that set up what she logged. */
import type { Fields, SiteReply } from '../../site/testClient';
import { postForm } from '../../site/testClient';

export type ClientAction = (action: string, fields?: Fields) => Promise<SiteReply>;

/** Signs a client in as the app does; her actions then carry her token second, after the action. */
export async function signedInClient(url: string, login: string, password: string): Promise<ClientAction> {
  const reply = (await (
    await postForm(url, { action: 'vrk_mobile_login', username: login, password })
  ).json()) as SiteReply & { data?: { token?: string } };
  const token = reply.data?.token;
  if (!reply.success || !token) throw new Error(`${login} could not sign in: ${JSON.stringify(reply)}`);
  return async (action, fields = {}) =>
    (await (await postForm(url, { action, vrk_token: token, ...fields })).json()) as SiteReply;
}
