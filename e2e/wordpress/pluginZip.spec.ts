/**
 * The plugin as a trainer installs it: its zip uploaded in wp-admin of a WordPress that has never had it,
 * activated, a client added, and that client signed in to the app the plugin serves. The site has its pretty
 * permalinks from the install already: PHP's own server is no Apache, so wp-admin would offer only /index.php/ ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureAppBuild, PUBLIC_OFF_URL } from '../../scripts/wordpress/appBuild';
import { writePluginZip } from '../../scripts/wordpress/pluginZip';
import type { RunningWordPress } from '../../scripts/wordpress/start';
import { startWordPress } from '../../scripts/wordpress/start';
import { expect, submitSignIn, tab, test } from '../fixtures';
import { signInToWpAdmin } from './wpAdmin';

const ADMIN_PASSWORD = 'zip-trenerka-2024';
const CLIENT = { login: 'kasia', password: 'kasia-haslo-2024', name: 'Kasia Nowak' };

let folder: string;
let zip: string;
let wordpress: RunningWordPress;

test.use({ viewport: { width: 1280, height: 900 } });

// The trainer's build of the app and a WordPress of its own, without the plugin, take a while.
test.beforeAll(async () => {
  test.setTimeout(240_000);
  folder = mkdtempSync(join(tmpdir(), 'vrk-plugin-zip-e2e-'));
  const build = join(folder, 'build');
  ensureAppBuild(build, PUBLIC_OFF_URL, console.log);
  zip = writePluginZip(folder, build);
  wordpress = await startWordPress({ plugin: false, demoPassword: CLIENT.password, adminPassword: ADMIN_PASSWORD });
});

test.afterAll(async () => {
  await wordpress?.stop();
  rmSync(folder, { recursive: true, force: true });
});

test('the zip installs on a fresh WordPress, and a client she adds signs in to the app it serves @wordpress', async ({
  page,
}) => {
  const { url } = wordpress;
  await signInToWpAdmin(page, url, wordpress.logins.admin, ADMIN_PASSWORD);
  const plugins = page.locator('#menu-plugins');
  await plugins.getByRole('link', { name: /^Wtyczki/ }).click();
  await plugins.getByRole('link', { name: 'Dodaj nową' }).click();
  await page.getByText('Wyślij wtyczkę na serwer').click();
  await page.locator('input[name="pluginzip"]').setInputFiles(zip);
  await page.getByRole('button', { name: 'Zainstaluj' }).click();
  await expect(page.getByText('Wtyczka została zainstalowana.')).toBeVisible();
  await page.getByRole('link', { name: 'Włącz wtyczkę' }).click();
  await expect(page.locator('tr[data-slug="vrk-coaching"]')).toHaveClass(/\bactive\b/);

  await page
    .locator('#adminmenu')
    .getByRole('link', { name: /^Coaching/ })
    .click();
  await page.getByLabel('Login', { exact: true }).fill(CLIENT.login);
  await page.getByLabel('Hasło', { exact: true }).fill(CLIENT.password);
  await page.getByLabel('Imię i nazwisko').fill(CLIENT.name);
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByText(CLIENT.name).first()).toBeVisible();

  const app = await page.goto(`${url}/aplikacja/`);
  // The zip's own build answers, made for the public Open Food Facts.
  expect(app?.headers()['content-security-policy']).toContain(`connect-src 'self' blob: ${PUBLIC_OFF_URL}`);
  await submitSignIn(page, CLIENT.login, CLIENT.password);
  await expect(tab(page, 'Czat')).toBeVisible();
});
