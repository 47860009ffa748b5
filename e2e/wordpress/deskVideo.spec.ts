/** A video address the trainer types in wp-admin, as the app plays it behind its page's content security policy. */
import { runSql } from '../../scripts/wordpress/mariadb';
import { TABLE_PREFIX } from '../../scripts/wordpress/wordpressSite';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, signIn, test } from '../fixtures';
import { dayCell, planDates } from '../trainingDays';
import { signedInClient } from './clientActions';
import { signInAsTrainer } from './site';
import { deskPage } from './wpAdmin';

/**
 * The id is the one in the share address typed below; only the host and path around it change.
 */
const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ';

test('a YouTube share address typed in wp-admin plays in the app as its embed address, let through the page policy @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  await signInAsTrainer(page, site, wordpress);
  await page.goto(deskPage(site.url, 'vrk-library'));
  await page.getByRole('link', { name: 'Edytuj: Przysiad ze sztangą' }).click();
  await page.getByLabel(/^Adres filmu/).fill('https://youtu.be/dQw4w9WgXcQ');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByText('Zapisano: Przysiad ze sztangą')).toBeVisible();

  // Nothing reaches the internet: the player's answer is made here, once the page's policy let the frame ask.
  const asked: string[] = [];
  // Set before the app opens the player. A frame that the policy blocks never sends its request,
  // so the list holds only addresses that got through.
  await page.route('https://www.youtube.com/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<h1>Odtwarzacz YouTube</h1>' });
  });
  // An init script runs in every document loaded afterwards, ahead of its own scripts, so it has
  // to be added before the sign-in below opens the app. Each document starts with an empty list.
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refusedByPolicy: refused });
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await signIn(page, site);
  await dayCell(page, planDates().monday).click();
  await page.getByLabel('Odtwórz film: Przysiad ze sztangą').click();
  await expect(page.locator('[data-testid="exercise-video"]')).toHaveAttribute('src', EMBED);
  await expect(
    page.frameLocator('[data-testid="exercise-video"]').getByRole('heading', { name: 'Odtwarzacz YouTube' }),
  ).toBeVisible();
  // The whole list is compared: a second load, or a request for any other address on that host,
  // would fail here.
  expect(asked).toEqual([EMBED]);
  // Read from the top document, whose policy decides on the frame. The list takes violations of
  // any directive, not just those about frames.
  expect(await page.evaluate(() => (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy)).toEqual([]);
});

test('a watch address stored before addresses were converted reaches the app as its embed address @wordpress', async ({
  site,
  wordpress,
}) => {
  // Written straight to the table, past the wp-admin form, so the row keeps the watch address just
  // as an old one would.
  runSql(
    wordpress.running.database,
    `UPDATE ${TABLE_PREFIX}vrk_library SET video_url = 'https://vimeo.com/76979871' WHERE name = 'Przysiad ze sztangą'`,
  );
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  const days = (await client('vrk_get_training_days')).data as { exercises: { name: string; video_url: string }[] }[];
  // The exercises of all days are joined and the first one by this name is taken; if none is
  // found, the value is undefined and the check below fails.
  const squat = days.flatMap((day) => day.exercises).find((exercise) => exercise.name === 'Przysiad ze sztangą');
  // The number stays and the address around it changes: vimeo.com/76979871 becomes
  // player.vimeo.com/video/76979871.
  expect(squat?.video_url).toBe('https://player.vimeo.com/video/76979871');
});
