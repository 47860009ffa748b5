/*
 * Drives the app in a browser against the test site to check how a session starts, carries on and
 * ends. Most checks join two views: what the screen shows, and the posts that watchAjax records as
 * the browser sends them. The recorder sees nothing sent before it was attached, so where a test
 * attaches it decides which posts its assertions cover. In the same way, a wait for a response is
 * set up before the action that triggers it. Tokens are read from the site's sign-in reply and
 * then looked for in later posts, logs and pages.
 */
import { actionsOf, isAjaxPost, readAjax, watchAjax } from './ajax';
import type { AjaxRequest } from './ajax';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  expect,
  OTHER_LOGIN,
  signIn,
  signOut,
  submitSignIn,
  tab,
  TAB_NAMES,
  test,
} from './fixtures';
import type { E2eSite } from './fixtures';
import type { Page, Route } from '@playwright/test';

const CLIENT_NAME = 'Kasia Nowak';
const OTHER_NAME = 'Ania Wiśniewska';
const CLIENT_GOAL = 'CEL: Redukcja do 62 kg i mocniejsze plecy';

/**
 * Waits for the panel's heading, so callers can fill in the form or install a route knowing the
 * app has drawn.
 */
async function openApp(page: Page, site: E2eSite): Promise<void> {
  await page.goto(site.appUrl);
  await expect(page.getByText('Panel klienta')).toBeVisible();
}

function signInButton(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj się' });
}

/** Signs in as the demo client; the token the site gave. */
async function signInForToken(page: Page, site: E2eSite): Promise<string> {
  // Starts waiting before signing in, or a quick reply could be missed. It takes the first
  // admin-ajax response whatever its action, so the sign-in must be the first call answered: use
  // this on a page with no other posts under way.
  const reply = page.waitForResponse((response) => response.url().endsWith('/wp-admin/admin-ajax.php'));
  await signIn(page, site);
  return ((await (await reply).json()) as { data: { token: string } }).data.token;
}

/** The opening day was asked for once: an early load the training screen took up, not a second one. */
function expectOpeningDayAskedOnce(sent: readonly AjaxRequest[]): void {
  // Counts just the posts in the list it is given, so the caller must attach the recorder after
  // any earlier session has loaded. Zero fails as well as two, and the action name is the failure
  // message.
  const actions = actionsOf(sent);
  for (const action of ['vrk_get_client_info', 'vrk_get_training_days']) {
    expect(
      actions.filter((sentAction) => sentAction === action),
      action,
    ).toHaveLength(1);
  }
}

async function expectEmptySignInScreen(page: Page): Promise<void> {
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByPlaceholder('Twój login')).toHaveValue('');
  await expect(page.getByPlaceholder('Twoje hasło')).toHaveValue('');
  // Looks for the absence of a tab too, so a form drawn over a panel that is still open does not
  // pass.
  await expect(tab(page, 'Trening')).toHaveCount(0);
}

test.describe('sign-in screen', () => {
  const emptyCases = [
    ['both fields empty', '', ''],
    ['the password empty', DEMO_LOGIN, ''],
    ['the login empty', '', DEMO_PASSWORD],
  ] as const;
  for (const [name, login, password] of emptyCases) {
    test(`with ${name} asks for both and sends nothing`, async ({ page, site }) => {
      // Recording starts before the app opens, so the empty list at the end also rules out posts
      // made while loading.
      const sent = watchAjax(page);
      await openApp(page, site);
      await submitSignIn(page, login, password);
      await expect(page.getByText('Wpisz login i hasło')).toBeVisible();
      // The button must be usable again after the refusal, otherwise the client could not correct
      // the fields and retry.
      await expect(signInButton(page)).toBeEnabled();
      expect(sent).toEqual([]);
    });
  }

  test('a wrong password is refused and both fields keep their text @both', async ({ page, site }) => {
    await openApp(page, site);
    await submitSignIn(page, DEMO_LOGIN, 'zle-haslo');
    await expect(page.getByText('Nieprawidłowy login lub hasło')).toBeVisible();
    await expect(page.getByPlaceholder('Twój login')).toHaveValue(DEMO_LOGIN);
    await expect(page.getByPlaceholder('Twoje hasło')).toHaveValue('zle-haslo');
    await expect(tab(page, 'Trening')).toHaveCount(0);
  });

  // Two ways of getting no usable answer: one fails at the network, the other arrives as a 502
  // whose body is HTML and not the JSON the app reads. Both must lead to the same message.
  const unreachableCases: [string, (route: Route) => Promise<void>][] = [
    ['a refused connection', (route) => route.abort('connectionrefused')],
    [
      "a proxy's HTML error page",
      (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>Bad Gateway</h1></html>' }),
    ],
  ];
  for (const [name, answer] of unreachableCases) {
    test(`a site out of reach (${name}) says so, not that the password is wrong`, async ({ page, site }) => {
      await openApp(page, site);
      // Installed after the page has opened, so what fails is the sign-in post itself.
      await page.route('**/wp-admin/admin-ajax.php', answer);
      await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
      await expect(page.getByText('Brak połączenia z serwerem. Spróbuj ponownie.')).toBeVisible();
      await expect(page.getByText('Nieprawidłowy login lub hasło')).toHaveCount(0);
      await expect(signInButton(page)).toBeEnabled();
      await expect(page.getByPlaceholder('Twoje hasło')).toHaveValue(DEMO_PASSWORD);
    });
  }
});

test('the right password opens the five tabs on Trening with the client and her goal @both', async ({ page, site }) => {
  await signIn(page, site);
  // Each label itself must show, not only its tab.
  for (const name of TAB_NAMES) await expect(tab(page, name).getByText(name, { exact: true })).toBeVisible();
  await expect(tab(page, 'Trening')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(CLIENT_NAME)).toBeVisible();
  await expect(page.getByText(CLIENT_GOAL)).toBeVisible();
});

test('every call after sign-in carries the token second, and the sign-in none but the device key @both', async ({
  page,
  site,
}) => {
  // Attached before signing in, so the first recorded post is the sign-in and can be split off
  // below.
  const sent = watchAjax(page);
  const token = await signInForToken(page, site);
  // Opens the other tabs and then comes back, giving their screens the chance to send calls of
  // their own for the token check.
  for (const name of TAB_NAMES.slice(1)) await tab(page, name).click();
  await tab(page, 'Trening').click();
  await expect(page.getByText(CLIENT_NAME)).toBeVisible();

  const [login, ...calls] = sent;
  // Compares the whole list in order, so an extra part such as a token would fail. The device key
  // varies and is checked by shape: 64 lowercase hex digits.
  expect(login.parts).toEqual([
    ['action', 'vrk_mobile_login'],
    ['username', DEMO_LOGIN],
    ['password', DEMO_PASSWORD],
    ['device_key', expect.stringMatching(/^[0-9a-f]{64}$/)],
  ]);
  // Makes sure there are calls to examine; the loop below would pass on an empty list.
  expect(actionsOf(calls)).toEqual(expect.arrayContaining(['vrk_get_client_info', 'vrk_get_training_days']));
  for (const call of calls) {
    expect(call.parts[0][0]).toBe('action');
    expect(call.parts[1]).toEqual(['vrk_token', token]);
  }
});

test('no token or password reaches the console, the site log or browser storage @both', async ({ page, site }) => {
  const consoleLines: string[] = [];
  // Listens from before the sign-in, when the password and the new token are in use.
  page.on('console', (message) => consoleLines.push(message.text()));
  const token = await signInForToken(page, site);
  await tab(page, 'Progres').click();
  await tab(page, 'Czat').click();
  await tab(page, 'Trening').click();
  await expect(page.getByText(CLIENT_NAME)).toBeVisible();

  // The capture works: the client's own debug lines are there.
  expect(consoleLines.some((line) => line.startsWith('AJAX vrk_get_client_info'))).toBe(true);
  // Copies both storages into one text inside the page, so a secret is found under whatever key it
  // was kept.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // The end-to-end build is a release build, whose lines leave out the replies and the client's data in them.
  expect(consoleLines.filter((line) => line.includes(CLIENT_NAME) || line.includes('"success"'))).toEqual([]);
  // The console and the site's log are searched for both secrets; the storage text is searched for
  // the password.
  for (const secret of [token, DEMO_PASSWORD]) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(site.log.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(storage).not.toContain(DEMO_PASSWORD);
});

test.describe('staying signed in', () => {
  test('"Wyloguj" asks first, and returns to an empty sign-in screen', async ({ page, site }) => {
    await signIn(page, site);
    await page.getByRole('button', { name: 'Wyloguj' }).click();
    const question = page.getByRole('alert');
    // Anchored at the start alone, because the alert's text goes on with its button labels.
    await expect(question).toHaveText(/^Wylogować się\?/);
    await question.getByRole('button', { name: 'Anuluj' }).click();
    await expect(question).toBeHidden();
    // Cancelling must leave the session as it was before the real sign-out is tried.
    await expect(page.getByText(CLIENT_NAME)).toBeVisible();
    await signOut(page);
    await expectEmptySignInScreen(page);
  });

  test('"Wyloguj" ends the token at the site, so it signs nobody in afterwards @both', async ({ page, site }) => {
    const token = await signInForToken(page, site);
    // On a training day the day's logs are asked for once the plan is in, later on a slower site.
    await page.waitForLoadState('networkidle');
    // Attached once the network is quiet, so the exact comparison below can demand that the
    // sign-out is the one post sent.
    const sent = watchAjax(page);
    // A load sent at sign-in may still be answered after the click, on a slower site.
    const ended = page.waitForResponse(
      (response) =>
        isAjaxPost(response.request()) && readAjax(response.request()).field('action') === 'vrk_mobile_logout',
    );
    await signOut(page);
    await expectEmptySignInScreen(page);
    expect(await (await ended).json()).toEqual({ success: true });
    // One post with two parts, the action and then the token being ended.
    expect(sent.map((call) => call.parts)).toEqual([
      [
        ['action', 'vrk_mobile_logout'],
        ['vrk_token', token],
      ],
    ]);
    // Asks the site directly from the test process, outside the page, so the refusal comes from
    // the site having ended the token and not from the app having forgotten it.
    const form = new FormData();
    form.append('action', 'vrk_get_client_info');
    form.append('vrk_token', token);
    const reply = await fetch(`${site.url}/wp-admin/admin-ajax.php`, { method: 'POST', body: form });
    expect(await reply.json()).toEqual({ success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' });
  });

  test('"Wyloguj" signs out at once while the site does not answer', async ({ page, site }) => {
    await signIn(page, site);
    // A handler that neither answers nor aborts leaves the request hanging, which stands for a
    // silent site. The route stays in place through the reload.
    await page.route('**/wp-admin/admin-ajax.php', () => undefined);
    await signOut(page);
    await expectEmptySignInScreen(page);
    // After the reload the form must still show, so the sign-out has to hold on the device without
    // any reply from the site.
    await page.reload();
    await expectEmptySignInScreen(page);
  });

  test('a reload while signed in starts signed in with the stored token @both', async ({ page, site }) => {
    await signIn(page, site);
    // Attached after the first sign-in, so the list holds what the reloaded app sends and a
    // repeated sign-in would stand out.
    const sent = watchAjax(page);
    await page.reload();
    await expect(page.getByText(CLIENT_NAME)).toBeVisible();
    await expect(tab(page, 'Czat')).toBeVisible();
    // A browser keeps no password, so there is no silent sign-in: the stored token carries on.
    expect(actionsOf(sent)).not.toContain('vrk_mobile_login');
    // An empty or absent token fails here. An empty list would pass, but the next check requires
    // two calls to be present.
    expect(sent.every((call) => call.field('vrk_token'))).toBe(true);
    expectOpeningDayAskedOnce(sent);
  });

  test('a reload after signing out shows the sign-in screen', async ({ page, site }) => {
    await signIn(page, site);
    await signOut(page);
    await expectEmptySignInScreen(page);
    await page.reload();
    await expectEmptySignInScreen(page);
  });

  test('signing in again after signing out opens Trening afresh', async ({ page, site }) => {
    await signIn(page, site);
    // Visits another tab and returns first, so the session being ended has more behind it than its
    // opening screen.
    await tab(page, 'Czat').click();
    await page.getByRole('tab', { name: 'Trening' }).click();
    await signOut(page);
    await expectEmptySignInScreen(page);
    // Leaves out the first session's loads, so the count of one below belongs to the second
    // sign-in.
    const sent = watchAjax(page);
    await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
    await expect(page.getByText(CLIENT_NAME)).toBeVisible();
    await expect(tab(page, 'Trening')).toHaveAttribute('aria-selected', 'true');
    expect(actionsOf(sent)).toEqual(expect.arrayContaining(['vrk_mobile_login', 'vrk_get_client_info']));
    expectOpeningDayAskedOnce(sent);
  });
});

test.describe('two pages of one browser', () => {
  test('a sign-out in one page shows the sign-in screen in the other at once', async ({ page, context, site }) => {
    await signIn(page, site);
    const other = await context.newPage();
    // Pages of one context share their storage, so this one opens signed in without filling in the
    // form.
    await other.goto(site.appUrl);
    await expect(other.getByText(CLIENT_NAME)).toBeVisible();
    await signOut(other);
    // Looks at the first page, which the test has not touched since signing in there.
    await expectEmptySignInScreen(page);
  });

  test('a sign-in as another client in one page: the other never posts with her token, and shows her data', async ({
    page,
    context,
    site,
  }) => {
    const demoToken = await signInForToken(page, site);
    // Lets the first client's own loads finish before recording, since their posts rightly carry
    // her token.
    await page.waitForLoadState('networkidle');
    const posted = watchAjax(page);
    const other = await context.newPage();
    await other.goto(site.appUrl);
    await signOut(other);
    await expectEmptySignInScreen(page);

    const reply = other.waitForResponse((response) => isAjaxPost(response.request()));
    // Both demo clients use the same password here; the login alone tells them apart.
    await submitSignIn(other, OTHER_LOGIN, DEMO_PASSWORD);
    const otherToken = ((await (await reply).json()) as { data: { token: string } }).data.token;
    await expect(other.getByText(OTHER_NAME)).toBeVisible();

    // The first page starts afresh on her sign-in, and from then on asks with her token alone.
    await expect(page.getByText(OTHER_NAME)).toBeVisible();
    await expect(page.getByText(CLIENT_NAME)).toHaveCount(0);
    const tokens = new Set(posted.map((request) => request.field('vrk_token')));
    // Equality of the sets is strict both ways: a post without a token would add undefined, and no
    // posts at all would leave the set empty.
    expect(tokens).toEqual(new Set([otherToken]));
    // Adds the case the equality cannot see, where the site gave both clients the same token.
    expect(tokens).not.toContain(demoToken);
  });
});
