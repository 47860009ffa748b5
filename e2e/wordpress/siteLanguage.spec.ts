/** The site as the trainer meets it: wp-admin in Polish, and the time of Warsaw. */
import { expect, test } from '../fixtures';
import { ADMIN_PASSWORD } from './site';
import { signInToWpAdmin } from './wpAdmin';

// At her computer's width wp-admin shows its whole menu.
test.use({ viewport: { width: 1280, height: 900 } });

/** The top entries of wp-admin's menu for the site's administrator, the plugin's among them. */
const MENU = [
  'Kokpit',
  'Wpisy',
  'Media',
  'Strony',
  'Komentarze',
  'Coaching',
  'Wygląd',
  'Wtyczki',
  'Użytkownicy',
  'Narzędzia',
  'Ustawienia',
];

test('wp-admin speaks Polish, from the sign-in on, and the site keeps the time of Warsaw @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  await page.goto(`${site.url}/wp-login.php`);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl-PL');
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();

  await signInToWpAdmin(page, site.url, wordpress.running.logins.admin, ADMIN_PASSWORD);
  await expect(page.locator('#adminmenu > li > a .wp-menu-name')).toHaveText(
    MENU.map((name) => new RegExp(`^${name}`)),
  );

  await page.locator('#adminmenu').getByRole('link', { name: 'Ustawienia', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ustawienia ogólne' })).toBeVisible();
  await expect(page.getByLabel('Strefa czasowa')).toHaveValue('Europe/Warsaw');
  // Debian's Polish translation has no word for this one field's label.
  await expect(page.locator('#WPLANG')).toHaveValue('pl_PL');
});
