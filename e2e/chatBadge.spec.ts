import type { Page, Request } from '@playwright/test';

import { isAjaxPost, readAjax } from './ajax';
import { DEMO_LOGIN, expect, signIn, signOut, tab, test } from './fixtures';
import type { E2eSite } from './fixtures';

const BADGE_CHECK_MS = 60_000;

/** The trainer answers the demo client and her page shows the answer in the thread. */
async function trainerAnswers(site: E2eSite, answer: string): Promise<void> {
  const trainer = await site.answerAsTrainer(DEMO_LOGIN, answer);
  await expect(trainer.getByText(answer)).toBeVisible();
  await trainer.close();
}

/** The app's requests for the thread, growing as it asks. */
function watchThreadAsks(page: Page): Request[] {
  const asks: Request[] = [];
  page.on('request', (request) => {
    if (isAjaxPost(request) && readAjax(request).field('action') === 'vrk_get_messages_mobile') asks.push(request);
  });
  return asks;
}

test("the Czat badge counts the trainer's messages since the chat was last in view, asked every minute, and a restart or a new sign-in counts nothing seen again", async ({
  page,
  site,
}) => {
  await page.clock.install();
  const asks = watchThreadAsks(page);
  await signIn(page, site);
  const chat = tab(page, 'Czat');
  // The badge is drawn over the tab bar, hidden from a screen reader, which hears the count in the tab's name.
  const badge = (count: string) => page.getByRole('navigation').getByText(count, { exact: true });

  // The demo thread holds three messages from the trainer, none of them seen on this device yet.
  await expect(chat).toHaveAccessibleName('Czat, 3 nowe wiadomości');
  await expect(badge('3')).toBeVisible();
  expect(asks).toHaveLength(1);

  // The trainer's answer is found by the check a minute later, with no tab but Trening ever shown.
  await trainerAnswers(site, 'Jak tam nogi po przysiadach?');
  await page.clock.fastForward(BADGE_CHECK_MS);
  await expect(chat).toHaveAccessibleName('Czat, 4 nowe wiadomości');
  await expect(badge('4')).toBeVisible();
  expect(asks).toHaveLength(2);

  // Showing the chat clears the badge.
  await chat.click();
  await expect(page.getByText('Jak tam nogi po przysiadach?')).toBeVisible();
  await expect(chat).toHaveAccessibleName('Czat');
  await expect(badge('4')).toBeHidden();

  // After a restart only what came since counts.
  await page.reload();
  await expect(chat).toHaveAccessibleName('Czat');
  await trainerAnswers(site, 'Pamiętaj o rozciąganiu.');
  await page.clock.fastForward(BADGE_CHECK_MS);
  await expect(chat).toHaveAccessibleName('Czat, 1 nowa wiadomość');

  // Signing out and in again keeps what this client saw, and what they have not.
  await tab(page, 'Trening').click();
  await signOut(page);
  await signIn(page, site);
  await expect(chat).toHaveAccessibleName('Czat, 1 nowa wiadomość');
  await chat.click();
  await expect(page.getByText('Pamiętaj o rozciąganiu.')).toBeVisible();
  await expect(chat).toHaveAccessibleName('Czat');
});
