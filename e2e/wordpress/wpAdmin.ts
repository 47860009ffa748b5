/** The trainer's side of an end-to-end WordPress: signing in to wp-admin and opening the plugin's pages. */
import type { Page } from '@playwright/test';

/** Signs in on wp-login.php and waits for where it leads: wp-admin, unless another landing is given. */
export async function signInToWpAdmin(
  page: Page,
  url: string,
  login: string,
  password: string,
  landing: RegExp = /\/wp-admin\//,
): Promise<void> {
  await page.goto(`${url}/wp-login.php`);
  await page.locator('#user_login').fill(login);
  await page.locator('#user_pass').fill(password);
  await page.locator('#wp-submit').click();
  await page.waitForURL(landing);
}

/** A page of the plugin, by its slug, with the address's other arguments. */
export function deskPage(url: string, slug: string, args: Record<string, string | number> = {}): string {
  const query = new URLSearchParams({
    page: slug,
    ...Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])),
  });
  return `${url}/wp-admin/admin.php?${query}`;
}
