/*
 * Plays one client's path through her diet: she swaps a planned meal for a recipe she writes
 * herself, then brings the planned one back. The page's requests are gathered from before sign-in,
 * and later steps search them for the saved photo's address and the order of the calls. The steps
 * build on one another: the recipe is saved before it can be swapped in, and swapped in before it
 * can be undone.
 */
import { PNG } from 'pngjs';

import { actionsOf, watchAjax } from './ajax';
import { expect, signIn, tab, test } from './fixtures';

/** A small photo of the client's dish, made here so that nothing binary is checked in. */
function dishPhoto(): Buffer {
  const png = new PNG({ width: 40, height: 30 });
  // Four bytes make a pixel (red, green, blue, alpha), so the 40 by 30 picture is 4800 bytes and
  // the loop paints 1200 opaque pixels of one colour.
  for (let at = 0; at < png.data.length; at += 4) png.data.set([240, 200, 60, 255], at);
  return PNG.sync.write(png);
}

test('a meal swapped for an own recipe built with an uploaded photo, then restored @both', async ({ page, site }) => {
  const sent = watchAjax(page);
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await expect(page.getByText('Owsianka z bananem')).toBeVisible();

  await page.getByRole('button', { name: '🔄 Zamień' }).first().click();
  await expect(page.getByText('Przepisy', { exact: true })).toBeVisible();
  // The trainer's curry: 1580 kcal in four servings.
  await expect(page.getByText('395 kcal/porcję')).toBeVisible();
  await page.getByRole('button', { name: '✏️ Stwórz swój przepis' }).click();
  await expect(page.getByText('Nowy przepis')).toBeVisible();

  // The check's message box shows above the dialog.
  await page.getByRole('button', { name: '💾 Zapisz przepis' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Podaj nazwę przepisu');
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder('np. Owsianka z owocami').fill('Jajecznica na maśle');
  // The wait starts before the click, or the chooser could open unheard; it is awaited once the
  // button has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz zdjęcie' }).click();
  const photo = dishPhoto();
  await (await chooser).setFiles({ name: 'moja jajecznica.png', mimeType: 'image/png', buffer: photo });
  const preview = page.getByRole('img', { name: 'Zdjęcie przepisu' });
  await expect(preview).toBeVisible();

  await page.getByPlaceholder('🔍 Szukaj składnika...').fill('jajko');
  await page.getByRole('button', { name: 'Dodaj Jajko kurze' }).click();
  await expect(page.getByLabel('Ilość: Jajko kurze')).toHaveValue('60');
  // The amount offered is 60; the figures checked in the preview below are for 120.
  await page.getByLabel('Ilość: Jajko kurze').fill('120');
  await page.getByRole('button', { name: '💾 Zapisz przepis' }).click();

  await expect(page.getByText('Podgląd')).toBeVisible();
  await expect(page.getByText('Jajecznica na maśle')).toBeVisible();
  await expect(page.getByText('172 kcal · B:15g W:1g T:12g · 1 porcja')).toBeVisible();
  const saved = sent.find((request) => request.field('action') === 'vrk_save_recipe');
  // With no such request the address becomes an empty text, and the checks below fail as plain
  // expectations.
  const photoUrl = saved?.field('photo_url') ?? '';
  // Each back end keeps uploads in a folder of its own under the uploads, always under a random name.
  expect(photoUrl.startsWith(`${site.url}/wp-content/uploads/`)).toBe(true);
  expect(photoUrl).toMatch(/\/[0-9a-f]{32}\.png$/);
  expect(photoUrl).not.toContain('jajecznica');
  const stored = await page.request.get(photoUrl);
  expect(stored.headers()['content-type']).toBe('image/png');
  // The site draws the photo again without its metadata: the pixels are the client's.
  const pixels = (png: Buffer) => {
    const { width, height, data } = PNG.sync.read(png);
    return { width, height, data };
  };
  expect(pixels(await stored.body())).toEqual(pixels(photo));

  await page.getByRole('button', { name: '🔄 Zamień na ten posiłek' }).click();
  await expect(page.getByText('Podgląd')).toBeHidden();
  await expect(page.getByText('Jajecznica na maśle (zamieniono)')).toBeVisible();
  await expect(page.getByText('Owsianka z bananem')).toBeHidden();
  // The swap is posted first, then the client, the meals and the food log are read again; taking
  // the last four leaves out all earlier requests.
  expect(actionsOf(sent).slice(-4)).toEqual([
    'vrk_swap_meal',
    'vrk_get_client_info',
    'vrk_get_meals',
    'vrk_get_food_log_mobile',
  ]);

  await page.getByRole('button', { name: '↺ Przywróć oryginalny' }).click();
  // A locator is looked up anew when used, so the one made for the name check finds this question
  // too.
  await expect(alert).toContainText('Przywrócić oryginalny posiłek?');
  await alert.getByRole('button', { name: 'Przywróć' }).click();
  await expect(page.getByText('Owsianka z bananem')).toBeVisible();
  await expect(page.getByText('(zamieniono)')).toBeHidden();
});
