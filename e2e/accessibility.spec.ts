/**
 * Every screen and dialog of the web build, checked with axe-core against the WCAG 2.2 A and AA
 * rules on two phone widths. The check fails on any serious or critical violation and names the
 * rule and the elements. On the wider phone it also measures every control a finger taps and
 * fails naming those drawn smaller than 44 × 44.
 *
 * axe-core is injected as an inline script, which the site's content security policy
 * (script-src 'self') refuses; this spec alone runs with the policy bypassed.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

import { expect, signIn, tab, test as base } from './fixtures';

// The scanner needs a camera: Chromium's own fake one shows a moving pattern that holds no barcode.
const test = base.extend({
  // Spreads the incoming launch options and arguments first, so whatever is already set for the
  // browser is kept. The second flag accepts the camera request by itself, since no one is there
  // to answer the prompt.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    }),
});

test.use({ bypassCSP: true });

/**
 * Read once when the spec loads and then reused for each injection.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
  resultTypes: ['violations'],
  // The shop and the exercise video are the site's own pages in frames, not the app.
  iframes: false,
};

/** One serious or critical violation: its rule and the elements it was found on. */
interface Finding {
  rule: string;
  impact: string;
  elements: string[];
}

/**
 * The window as it looks once axe-core is injected; the field is optional because a freshly loaded
 * page does not have it yet.
 */
type AxeWindow = Window & { axe?: { run: (context: Document, options: RunOptions) => Promise<AxeResults> } };

/**
 * Runs axe-core inside the page and keeps the serious and critical violations. Each element is
 * described by its selector and the first 120 characters of its HTML, enough to find it without
 * flooding the log.
 */
async function seriousViolations(page: Page): Promise<Finding[]> {
  // Loading a new document discards the injected script, so its presence is asked of the page each
  // time instead of being remembered here.
  const injected = await page.evaluate(() => Boolean((window as AxeWindow).axe));
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  // The callback runs in the browser and cannot see this module's constants, so the options are
  // handed over as an argument.
  const results = await page.evaluate((options) => (window as AxeWindow).axe!.run(document, options), AXE_OPTIONS);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      elements: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    }));
}

/** The findings of every place checked so far, by place. */
type Report = Map<string, Finding[]>;

/** The smallest box a fingertip hits reliably, in CSS pixels; react-native-web ignores `hitSlop`, so the drawn box is what counts. */
const MIN_TARGET = 44;

/**
 * The visible controls drawn smaller than a fingertip, each as its label or text and its size.
 * react-native-web draws every pressable as a focusable element, most with a role.
 */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], a[href], button, [tabindex="0"]:not(input):not(textarea)',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (getComputedStyle(control).visibility !== 'visible') return [];
      if (box.width >= min - 0.5 && box.height >= min - 0.5) return [];
      const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 40);
      return [`"${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`];
    });
  }, MIN_TARGET);
}

/** The controls found too small so far, each once, under the first place it was seen. */
type SmallControls = Map<string, string>;

async function measureControls(page: Page, small: SmallControls, place: string): Promise<void> {
  for (const control of await smallControls(page)) {
    if (!small.has(control)) small.set(control, place);
  }
}

function describeSmall(small: SmallControls): string {
  return [...small].map(([control, place]) => `  ${place}: ${control}`).join('\n');
}

/** True once every animation that ends has ended: dialogs slide and fade in, spinners turn on. */
const settled = () =>
  document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity);

async function checkPlace(page: Page, report: Report, place: string, small?: SmallControls): Promise<void> {
  await page.waitForFunction(settled);
  report.set(place, await seriousViolations(page));
  if (small) await measureControls(page, small, place);
}

/**
 * Writes one block per place, in the order checked: the number of rules broken, then each rule
 * with its impact and element count, then its elements.
 */
function describeReport(report: Report): string {
  return [...report]
    .map(([place, findings]) => {
      // Places without findings are listed too, so the log shows that they were reached.
      if (findings.length === 0) return `${place}: 0`;
      const rules = findings.map(
        ({ rule, impact, elements }) =>
          `  ${rule} (${impact}, ${elements.length}):\n${elements.map((e) => `    ${e}`).join('\n')}`,
      );
      return `${place}: ${findings.length} rule(s)\n${rules.join('\n')}`;
    })
    .join('\n');
}

/**
 * Waits until the dialog is gone, since one still closing could cover the next click or end up in
 * the next scan.
 */
async function closeDialog(page: Page, dialog: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
}

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

for (const viewport of WIDTHS) {
  test.describe(`${viewport.width} units wide`, () => {
    test.use({ viewport });

    test('every screen and dialog has no serious or critical accessibility violation', async ({ page, site }) => {
      test.setTimeout(180_000);
      const report: Report = new Map();
      // Measured on the wider phone only: a control's size does not follow the width.
      const small: SmallControls | undefined = viewport.width === 390 ? new Map() : undefined;
      const check = (place: string) => checkPlace(page, report, place, small);
      const dialog = page.getByRole('dialog');

      await page.goto(`${site.url}/`);
      await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
      await check('sign-in');

      await signIn(page, site);
      await expect(page.getByText('Kasia Nowak')).toBeVisible();
      await check('training calendar');

      await page
        .getByRole('button', { name: /dzień treningowy$/ })
        .first()
        .click();
      await expect(page.getByLabel(/^Ciężar: /).first()).toBeVisible();
      await check('training day');

      await page
        .getByLabel(/^Zamień ćwiczenie: /)
        .first()
        .click();
      await expect(dialog.getByText(/^Kategoria: /)).toBeVisible();
      await check('exercise swap dialog');
      await closeDialog(page, dialog);

      await page
        .getByLabel(/^Odtwórz film: /)
        .first()
        .click();
      await expect(page.getByLabel('Zamknij film')).toBeVisible();
      await check('exercise video dialog');
      await page.getByLabel('Zamknij film').click();
      await expect(dialog).toBeHidden();

      await tab(page, 'Dieta').click();
      await expect(page.getByText('Owsianka z bananem')).toBeVisible();
      await check('meal plan');

      await page.getByRole('button', { name: '✎ Składniki' }).first().click();
      await expect(page.getByLabel('Gramy: Płatki owsiane górskie', { exact: true })).toBeVisible();
      await check('ingredient editor');

      await page.getByRole('button', { name: '🔄 Zamień' }).first().click();
      await expect(page.getByText('395 kcal/porcję')).toBeVisible();
      await check('recipe list');
      await page.getByText('395 kcal/porcję').click();
      await expect(page.getByText('Podgląd')).toBeVisible();
      await check('recipe detail');
      await page.getByLabel('Wróć', { exact: true }).click();
      await page.getByRole('button', { name: '✏️ Stwórz swój przepis' }).click();
      await expect(page.getByText('Nowy przepis')).toBeVisible();
      await check('recipe builder');
      await page.getByRole('button', { name: '💾 Zapisz przepis' }).click();
      const alert = page.getByRole('alert');
      await expect(alert).toBeVisible();
      await check('message box');
      await alert.getByRole('button', { name: 'OK' }).click();
      await page.getByLabel('Zamknij przepisy').click();
      await expect(dialog).toBeHidden();

      await page.getByRole('button', { name: '📝 Dziennik' }).click();
      await expect(page.getByText('959 / 1900 kcal')).toBeVisible();
      await check('diary');

      await page.getByLabel('Szukaj produktu: kolacja').click();
      await page.getByPlaceholder('Szukaj produktu...').fill('skyr');
      await expect(page.getByText('64 kcal / 100g')).toBeVisible();
      await check('product search');
      await page.getByText('Skyr naturalny').click();
      await expect(dialog.getByLabel('Zwiększ ilość')).toBeVisible();
      await check('add dialog');
      await dialog.getByRole('button', { name: 'Anuluj' }).click();
      await expect(dialog).toBeHidden();
      await page.getByLabel('Zamknij wyszukiwanie: kolacja').click();

      await page.getByText('+ Własny produkt').click();
      await expect(dialog.getByText('TŁUSZCZ g / 100 g')).toBeVisible();
      await check('own product dialog');
      await dialog.getByRole('button', { name: 'Anuluj' }).click();
      await expect(dialog).toBeHidden();

      await page.getByText('Płatki owsiane górskie').click();
      await expect(dialog.getByText('ILE GRAMÓW ZJADŁAŚ?')).toBeVisible();
      await check('edit entry dialog');
      await dialog.getByRole('button', { name: 'Anuluj' }).click();
      await expect(dialog).toBeHidden();

      await page.getByLabel('Skanuj kod kreskowy: kolacja').click();
      await expect(page.getByText('Przyłóż aparat do kodu kreskowego produktu')).toBeVisible();
      await expect(dialog.locator('video')).toBeVisible();
      await check('scanner');
      await page.getByLabel('Anuluj', { exact: true }).click();
      await expect(dialog).toBeHidden();

      await tab(page, 'Progres').click();
      await expect(page.getByLabel('Waga (kg) *')).toBeVisible();
      await check('progress');

      await tab(page, 'Sklep').click();
      await expect(page.getByRole('button', { name: 'Koszyk', exact: true })).toBeVisible();
      await check('shop');

      await tab(page, 'Czat').click();
      await expect(page.getByLabel('Wiadomość', { exact: true })).toBeVisible();
      await check('chat');
      await page.getByLabel('Wiadomość', { exact: true }).fill('Dzień dobry');
      await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
      await expect(page.getByRole('status')).toHaveText('Wiadomość wysłana');
      await check('chat after a sent message');

      const described = describeReport(report);
      console.log(`axe at ${viewport.width} units:\n${described}`);
      const found = [...report.values()].some((findings) => findings.length > 0);
      expect(found, `serious or critical violations:\n${described}`).toBe(false);
      if (small)
        expect(small.size, `controls smaller than ${MIN_TARGET} × ${MIN_TARGET}:\n${describeSmall(small)}`).toBe(0);
    });
  });
}
