/*
 * Follows one conversation between the client's app and the trainer's page, with the browser's
 * clock under the test's control. The app's requests for the thread are counted from before the
 * sign-in, and that count proves at the end that signing out stops the polling.
 */
import { isAjaxPost, readAjax } from './ajax';
import { DEMO_LOGIN, expect, signIn, signOut, tab, test } from './fixtures';

const CHAT_REFRESH_MS = 15_000;

test('a sent message shows in the thread, the trainer answers on her page and the answer arrives with the next refresh @both', async ({
  page,
  site,
}) => {
  // Installed before the app loads, so that the timers it sets are ones `fastForward` can fire.
  await page.clock.install();
  const loads: number[] = [];
  page.on('request', (request) => {
    if (isAjaxPost(request) && readAjax(request).field('action') === 'vrk_get_messages_mobile') loads.push(Date.now());
  });
  await signIn(page, site);
  await tab(page, 'Czat').click();

  await expect(page.getByText('CZAT Z TRENERKĄ')).toBeVisible();
  await expect(page.getByText('Celuj w 2–2,5 litra, w dni treningowe trochę więcej.')).toBeVisible();

  const input = page.getByLabel('Wiadomość', { exact: true });
  const send = page.getByRole('button', { name: 'Wyślij wiadomość' });
  // Spaces alone count as an empty message.
  await input.fill('   ');
  await expect(send).toBeDisabled();
  await input.fill('  Zrobiłam dziś 5 km!\nCo jutro?  ');
  await send.click();
  await expect(input).toHaveValue('');
  // `getByText` collapses white space, so the line break typed above matches as a space.
  await expect(page.getByText('Zrobiłam dziś 5 km! Co jutro?')).toBeVisible();

  // The trainer answers from her own page in another tab.
  const trainer = await site.answerAsTrainer(DEMO_LOGIN, 'Brawo! Jutro rozciąganie 20 minut.');
  await expect(trainer.getByText('Odpowiedź wysłana.')).toBeVisible();
  await expect(trainer.getByText('Zrobiłam dziś 5 km!')).toBeVisible();
  await trainer.close();

  // The answer comes with the next refresh, which keeps running while another tab is shown.
  const answer = page.getByText('Brawo! Jutro rozciąganie 20 minut.', { exact: true });
  await expect(answer).toBeHidden();
  // The chat is out of view while the clock jumps, so the answer has to come from a refresh that
  // runs behind another tab.
  await tab(page, 'Progres').click();
  await page.clock.fastForward(CHAT_REFRESH_MS);
  await tab(page, 'Czat').click();
  await expect(answer).toBeVisible();
  // A screen reader hears of it too.
  await expect(page.getByRole('status')).toHaveText('Nowa wiadomość od trenerki: Brawo! Jutro rozciąganie 20 minut.');

  // Signing out ends the refresh.
  await tab(page, 'Trening').click();
  await signOut(page);
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  const loadsAtSignOut = loads.length;
  // A jump of 60 s, four refresh periods, would fire a timer that was still alive. Waiting for the
  // network to go quiet then gives a late request time to be counted.
  await page.clock.fastForward(4 * CHAT_REFRESH_MS);
  await page.waitForLoadState('networkidle');
  expect(loads).toHaveLength(loadsAtSignOut);
});
