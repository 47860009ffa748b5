/** The trainer's side of an end-to-end WordPress: signing in to wp-admin and opening the plugin's pages. */
import { expect } from '@playwright/test';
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
  const loginField = page.locator('#user_login');
  const passwordField = page.locator('#user_pass');
  // The page moves the focus to the login field 200 ms after loading, which can catch a fill half-way and
  // send the password into the login field; the fields are filled until both hold what they should.
  await expect(async () => {
    await loginField.fill(login);
    await passwordField.fill(password);
    await expect(loginField).toHaveValue(login, { timeout: 500 });
    await expect(passwordField).toHaveValue(password, { timeout: 500 });
  }).toPass();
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
