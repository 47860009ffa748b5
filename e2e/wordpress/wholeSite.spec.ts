/**
 * The plugin on the whole of WordPress: what ends a client's app sessions, her account kept out of wp-admin,
 * application passwords refused her, a conversation read only on the trainer's word, a locked row waited out,
 * and what uninstalling and the launcher leave behind.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { quoted, runSql } from '../../scripts/wordpress/mariadb';
import { TABLE_PREFIX } from '../../scripts/wordpress/wordpressSite';
import { tinyPng } from '../../site/contract/photos';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, test } from '../fixtures';
import { signedInClient } from './clientActions';
import { signInAsTrainer } from './site';
import { holdLock, phpInSite, userId } from './siteTools';
import { deskPage, signInToWpAdmin } from './wpAdmin';

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Compared whole, so a refusal for another reason, with another message, does not count as an
 * ended session.
 */
const SESSION_ENDED = { success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' };

/** The trainer's REST nonce, from the page's signed-in session. */
const restNonce = async (page: Page, url: string) =>
  (await page.request.get(`${url}/wp-admin/admin-ajax.php?action=rest-nonce`)).text();

test("a new password, her role taken away and given back, or her sessions ended end a client's app sessions @wordpress", async ({
  page,
  site,
  wordpress,
}) => {
  const { running } = wordpress;
  const clientId = userId(running, DEMO_LOGIN);
  // Changed by the second case below; the later ones sign in with the new value.
  let password = DEMO_PASSWORD;
  // Each case opens a fresh app session, shows that it works, makes the change and asks again with
  // the same session. Without the first call, a session that never worked would look like one the
  // change had ended.
  const ends = async (what: string, change: () => Promise<void>) => {
    const client = await signedInClient(site.url, DEMO_LOGIN, password);
    expect((await client('vrk_get_client_info')).success, what).toBe(true);
    await change();
    expect(await client('vrk_get_client_info'), what).toEqual(SESSION_ENDED);
  };
  const profile = `${site.url}/wp-admin/user-edit.php?user_id=${clientId}`;
  await signInAsTrainer(page, site, wordpress);

  await ends('wp_set_password', async () => {
    // The password is set to the value it already has, so it is the act of setting it that must
    // end the session, not a difference in the value.
    phpInSite(running, `wp_set_password(${JSON.stringify(password)}, ${clientId});`);
  });
  await ends('a new password set in wp-admin', async () => {
    // Safe to reassign here: this case's client signed in with the old password before the change
    // began to run.
    password = 'Nowe-haslo-trenerki-2024!';
    await page.goto(profile);
    await page.locator('button.wp-generate-pw').click();
    await page.locator('#pass1').fill(password);
    await page.locator('#submit').click();
    await expect(page.locator('#message')).toBeVisible();
  });
  await ends('her role taken away and given back', async () => {
    // The empty value takes her role away and the second pass gives it back. She ends with the
    // role she had, so the refusal must come from the change in between. Waiting for the message
    // makes sure that one save is done before the profile is opened again.
    for (const role of ['', 'vrk_client']) {
      await page.goto(profile);
      await page.locator('#role').selectOption(role);
      await page.locator('#submit').click();
      await expect(page.locator('#message')).toBeVisible();
    }
  });
  await ends('her sessions ended on her profile', async () => {
    // She signs in to WordPress elsewhere (not in the trainer's browser), so that she has a session to end.
    await fetch(`${site.url}/wp-login.php`, {
      method: 'POST',
      body: new URLSearchParams({ log: DEMO_LOGIN, pwd: password }),
      headers: { cookie: 'wordpress_test_cookie=WP%20Cookie%20check' },
      redirect: 'manual',
    });
    await page.goto(profile);
    await page.locator('#destroy-sessions').click();
    // The button works without reloading the page, and WordPress disables it only once the
    // sessions are destroyed, so this wait keeps the next app call from coming too early.
    await expect(page.locator('#destroy-sessions')).toBeDisabled();
  });
});

test('a client signed in to WordPress is sent to the app, sees no admin bar and cannot change her name @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  await signInToWpAdmin(page, site.url, DEMO_LOGIN, DEMO_PASSWORD, /\/aplikacja\/$/);
  // WordPress opens this page to any signed-in user by default, so it shows that she is kept out
  // even there.
  await page.goto(`${site.url}/wp-admin/profile.php`);
  await expect(page).toHaveURL(`${site.url}/aplikacja/`);
  await page.goto(`${site.url}/`);
  await expect(page.locator('#wpadminbar')).toHaveCount(0);

  // REST is another way to her name, past wp-admin. Without the nonce WordPress would treat the
  // request as nobody's, and the refusal would say nothing about her rights.
  const renamed = await page.request.post(`${site.url}/wp-json/wp/v2/users/me`, {
    headers: { 'x-wp-nonce': await restNonce(page, site.url) },
    data: { name: 'Ktoś Inny' },
  });
  expect(renamed.status()).toBe(403);
  // The stored name is read as well, since a 403 alone does not prove that nothing was written.
  const name = runSql(
    wordpress.running.database,
    `SELECT display_name FROM ${TABLE_PREFIX}users WHERE user_login = ${quoted(DEMO_LOGIN)}`,
  );
  expect(name.trim()).toBe('Kasia Nowak');
});

test('application passwords are the site’s own users’, never a client’s @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  await signInAsTrainer(page, site, wordpress);
  const headers = { 'x-wp-nonce': await restNonce(page, site.url) };
  const create = (who: string) =>
    page.request.post(`${site.url}/wp-json/wp/v2/users/${who}/application-passwords`, {
      headers,
      data: { name: 'Skrypt' },
    });
  // The trainer's own password is created first, which shows that the feature works on this site;
  // otherwise the refusal below could be one that everybody gets.
  expect((await create('me')).status()).toBe(201);
  const forClient = await create(String(userId(wordpress.running, DEMO_LOGIN)));
  // The code is checked because it names the cause: the feature is off for this user, rather than
  // the trainer lacking a right.
  expect(((await forClient.json()) as { code: string }).code).toBe('application_passwords_disabled_for_user');
});

test('opening a conversation leaves it unread until the trainer marks it read @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  // Makes sure there is an unread message, whatever the demo data holds.
  await client('vrk_send_message_mobile', { message: 'Czy mogę dziś odpuścić trening?' });
  const clientId = userId(wordpress.running, DEMO_LOGIN);
  const unread = () =>
    Number(
      runSql(
        wordpress.running.database,
        `SELECT COUNT(*) FROM ${TABLE_PREFIX}vrk_messages WHERE client_id = ${clientId} AND read_by_trainer = 0`,
      ),
    );
  const before = unread();
  // With nothing unread, the comparison after the visits would hold as 0 = 0 and prove nothing.
  expect(before).toBeGreaterThan(0);
  await signInAsTrainer(page, site, wordpress);
  const conversation = deskPage(site.url, 'vrk-chat', { client: clientId });
  await page.goto(conversation);
  // The second visit would also reveal a mark left by the first one after its page was drawn.
  await page.goto(conversation);
  expect(unread()).toBe(before);
  await page.getByRole('button', { name: 'Oznacz jako przeczytane: Kasia Nowak' }).click();
  await expect(page.getByText('Oznaczono jako przeczytane.')).toBeVisible();
  expect(unread()).toBe(0);
});

test('a request that waits too long for a row another connection holds is run again, not failed @wordpress', async ({
  site,
  wordpress,
}) => {
  const { running } = wordpress;
  // Signed in before the lock is taken, because the rows locked below are those of her own tokens.
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  // A global value applies to connections opened from now on, so the app's next request gives up
  // on a row after 1 s.
  runSql(running.database, 'SET GLOBAL innodb_lock_wait_timeout = 1');
  try {
    // Resolves only when the lock is held, so the request below is sure to meet it. Held for 1.5
    // s, it outlasts the first 1 s wait and ends about 0.5 s into the second, so one rerun is
    // enough.
    const { released } = await holdLock(
      running,
      `SELECT * FROM ${TABLE_PREFIX}vrk_tokens WHERE client_id = ${userId(running, DEMO_LOGIN)} FOR UPDATE`,
      1500,
    );
    expect((await client('vrk_get_client_info')).success).toBe(true);
    // The other connection must be gone before the test ends, or its lock could reach into the
    // next one.
    await released;
  } finally {
    // 50 s is InnoDB's default. The server serves the worker's later tests too, and putting the
    // demo data back does not reset a global setting.
    runSql(running.database, 'SET GLOBAL innodb_lock_wait_timeout = 50');
  }
});

test("uninstalling leaves no client meta, role, capability or photo; the launcher's secrets are private @wordpress", async ({
  site,
  wordpress,
}) => {
  const { running } = wordpress;
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  const upload = await client('vrk_upload_recipe_photo', {
    photo: new File([new Uint8Array(tinyPng())], 'a.png', { type: 'image/png' }),
  });
  const photo = (upload.data as { url: string }).url;
  // Shows that the photo was served before the uninstall; without this, its absence afterwards
  // would mean nothing.
  expect((await fetch(photo)).headers.get('content-type')).toBe('image/png');
  const sql = (query: string) => runSql(running.database, query).trim();
  // WordPress defines this constant when it deletes a plugin. Here the script is included
  // directly, so the plugin's files stay where they are.
  phpInSite(
    running,
    `define('WP_UNINSTALL_PLUGIN', 'vrk-coaching/vrk-coaching.php'); include WP_PLUGIN_DIR . '/vrk-coaching/uninstall.php';`,
  );
  // In LIKE a bare underscore matches any character, so it is escaped, and the backslash is
  // doubled for the template string. The roles query gives 1 or 0 for the single option that holds
  // all roles, the other two count rows; each comes back as text, hence '0'.
  expect({
    meta: sql(`SELECT COUNT(*) FROM ${TABLE_PREFIX}usermeta WHERE meta_key LIKE 'vrk\\_%'`),
    roles: sql(
      `SELECT option_value LIKE '%vrk\\_%' FROM ${TABLE_PREFIX}options WHERE option_name = '${TABLE_PREFIX}user_roles'`,
    ),
    clientCaps: sql(
      `SELECT COUNT(*) FROM ${TABLE_PREFIX}usermeta WHERE meta_key = '${TABLE_PREFIX}capabilities' AND meta_value LIKE '%vrk\\_%'`,
    ),
  }).toEqual({ meta: '0', roles: '0', clientCaps: '0' });
  // The photo's file is gone: WordPress answers its address with a page of its own.
  expect((await fetch(photo, { redirect: 'manual' })).headers.get('content-type')).not.toBe('image/png');

  // The mask drops the file type bits: 100600 in octal becomes 600.
  const mode = (path: string) => (statSync(join(running.dataDir, path)).mode & 0o777).toString(8);
  // Files must be open to their owner alone (600), folders likewise (700), and skip_networking at
  // 1 means the database listens on no TCP port.
  expect({
    config: mode('wordpress/wp-config.php'),
    setup: mode('setup.json'),
    demo: mode('demo/demo.json'),
    demoFolder: mode('demo'),
    siteFolder: mode('wordpress'),
    tcp: sql('SELECT @@skip_networking'),
  }).toEqual({ config: '600', setup: '600', demo: '600', demoFolder: '700', siteFolder: '700', tcp: '1' });
});
