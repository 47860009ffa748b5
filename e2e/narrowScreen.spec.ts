/*
 * Measures the app's screens in a real browser at phone width and fails when something visible
 * crosses the left or right edge of the viewport. Each test signs in, walks through one area of
 * the app and calls expectFits at each stop, which polls stickingOut until its list is empty. A
 * stop first waits for a text or field of the new screen, because the poll passes on its first
 * empty list and would otherwise measure the screen being left. The lists hold descriptions rather
 * than elements, so a failure names what stuck out.
 */
import type { Page } from '@playwright/test';

import { dayCellLabel } from '../core/calendar';
import { dayString } from '../core/values';
import { expect, signIn, tab, test } from './fixtures';

// A small phone: every card and dialog must fit its width.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * The visible elements that reach past the left or right edge of the viewport, each described by
 * its tag, label and text. Content inside a horizontally scrolling row counts only within that row.
 */
function stickingOut(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only the DOM and what it declares itself, and
  // it must return plain serializable data, here strings.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    /** The part of the element's box that its horizontally scrolling rows let show. */
    const shownSpan = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      // Each scrolling ancestor narrows the span further, so nested rows combine. In a row
      // spanning 16 to 344, a chip at 300 to 420 counts as 300 to 344 and fits.
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        // Only ancestors that can scroll sideways clip the span; content cut off by overflow
        // hidden is still measured at its full box.
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const row = at.getBoundingClientRect();
        [left, right] = [Math.max(left, row.left), Math.min(right, row.right)];
      }
      return { left, right };
    };
    const describe = (element: Element) => {
      const label = element.getAttribute('aria-label') ?? '';
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()} [${label}] "${text}"`;
    };
    return Array.from(document.querySelectorAll('body *'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements with display none have an empty box and drop out here, while visibility hidden
        // keeps its box and needs the check below.
        if (box.width === 0 || box.height === 0) return false;
        if (getComputedStyle(element).visibility !== 'visible') return false;
        const { left, right } = shownSpan(element);
        // A chip scrolled wholly out of its row ends up with left at or beyond right, such as 400
        // and 344, and is skipped. The half pixel on each side tolerates fractional layout
        // positions.
        return left < right && (left < -0.5 || right > width + 0.5);
      })
      .map(describe);
  });
}

/** Waits for what is on screen to settle (dialogs slide in) and checks that nothing sticks out. */
async function expectFits(page: Page) {
  await expect.poll(() => stickingOut(page)).toEqual([]);
}

test('the diary’s cards and its add, own-product and edit dialogs fit a 360-wide phone', async ({ page, site }) => {
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await page.getByRole('button', { name: '📝 Dziennik' }).click();
  await expect(page.getByText('959 / 1900 kcal')).toBeVisible();
  await expectFits(page);

  // The longest slot name makes the longest confirming button.
  await page.getByLabel('Szukaj produktu: II śniadanie').click();
  await page.getByPlaceholder('Szukaj produktu...').fill('skyr');
  await expect(page.getByText('64 kcal / 100g')).toBeVisible();
  await expectFits(page);

  await page.getByText('Skyr naturalny').click();
  // The locator is resolved anew at each use, so this one constant also serves the own-product and
  // edit dialogs below.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Zwiększ ilość')).toBeVisible();
  await expectFits(page);
  // The dialog has two layouts, by portion and by grams, and each is measured.
  await dialog.getByRole('button', { name: 'Gramy' }).click();
  await expect(dialog.getByText('GRAMATURA (g)')).toBeVisible();
  await expectFits(page);
  await dialog.getByRole('button', { name: 'Anuluj' }).click();
  // The closed dialog must be gone before the next opens, or the shared locator could still match
  // it.
  await expect(dialog).toBeHidden();

  await page.getByLabel('Zamknij wyszukiwanie: II śniadanie').click();
  await page.getByText('+ Własny produkt').click();
  await expect(dialog.getByText('TŁUSZCZ g / 100 g')).toBeVisible();
  await expectFits(page);
  await dialog.getByRole('button', { name: 'Anuluj' }).click();
  await expect(dialog).toBeHidden();

  await page.getByText('Płatki owsiane górskie').click();
  await expect(dialog.getByText('ILE GRAMÓW ZJADŁAŚ?')).toBeVisible();
  await expectFits(page);
});

test('the meal plan’s cards, the ingredient editor and the recipe dialog and builder fit', async ({ page, site }) => {
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await expect(page.getByText('Owsianka z bananem')).toBeVisible();
  await expectFits(page);

  await page.getByRole('button', { name: '✎ Składniki' }).first().click();
  await expect(page.getByLabel('Gramy: Płatki owsiane górskie', { exact: true })).toBeVisible();
  await expectFits(page);

  await page.getByRole('button', { name: '🔄 Zamień' }).first().click();
  await expect(page.getByText('395 kcal/porcję')).toBeVisible();
  await expectFits(page);
  await page.getByText('395 kcal/porcję').click();
  await expect(page.getByText('Podgląd')).toBeVisible();
  await expectFits(page);
  await page.getByLabel('Wróć', { exact: true }).click();
  await page.getByRole('button', { name: '✏️ Stwórz swój przepis' }).click();
  await expect(page.getByText('Nowy przepis')).toBeVisible();
  await page.getByPlaceholder('🔍 Szukaj składnika...').fill('jajko');
  await page.getByRole('button', { name: 'Dodaj Jajko kurze' }).click();
  await expect(page.getByLabel('Ilość: Jajko kurze')).toBeVisible();
  await expectFits(page);
});

test('the training calendar, the day’s exercises and the exercise swap dialog fit', async ({ page, site }) => {
  const now = new Date();
  // getDay counts from Sunday as 0, so the remainder is the number of days from the 1st to the
  // first Monday. A Wednesday 1st gives (8 - 3) % 7 = 5 and the 6th; a Monday 1st gives 0 and
  // stays the 1st.
  const firstMonday = 1 + ((8 - new Date(now.getFullYear(), now.getMonth(), 1).getDay()) % 7);
  const monday = dayString(new Date(now.getFullYear(), now.getMonth(), firstMonday));
  await signIn(page, site);
  await expect(page.getByText('Kasia Nowak')).toBeVisible();
  await expectFits(page);

  await page.getByLabel(dayCellLabel(monday, true), { exact: true }).click();
  await expect(page.getByLabel('Ciężar: Przysiad ze sztangą')).toBeVisible();
  await expectFits(page);

  await page.getByLabel('Zamień ćwiczenie: Przysiad ze sztangą').click();
  await expect(page.getByRole('dialog').getByText('Kategoria: Nogi')).toBeVisible();
  await expectFits(page);
});

test('the progress form and its history fit', async ({ page, site }) => {
  await signIn(page, site);
  await tab(page, 'Progres').click();
  await expect(page.getByText('HISTORIA POMIARÓW')).toBeVisible();
  await expectFits(page);
});
