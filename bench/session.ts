/**
 * A scripted session through every tab and dialog of the app, typed and tapped as a person would,
 * with the backend requests each step sent. Its steps leave the large account as they found it,
 * apart from one measurement, one logged set and one message.
 */
import type { Locator, Page } from 'playwright-core';

import { dayCellLabel } from '../core/calendar';
import { weekdayDate } from '../core/spokenDate';
import { dayString } from '../core/values';
import { isAjaxPost, readAjax } from '../e2e/ajax';
import type { Db } from '../site/feature';
import { DEMO_LOGIN } from '../site/seed';
import { BENCH_PASSWORD } from './harness';
import { LAST_MESSAGE } from './largeAccount';
import { markStep } from './probes';

/** Keystrokes of a quick typist: well inside the searches' 350 ms pause. */
const TYPING_DELAY_MS = 80;
/** Time for what a step started (replies, reloads, the searches' pause) to finish inside it. */
const SETTLE_MS = 800;
/**
 * The limit for a single wait, not a pause: a wait ends as soon as its condition holds. When the
 * limit passes, the wait rejects and, as nothing here catches it, the whole session stops.
 */
const WAIT_MS = 30_000;

/**
 * `run` starts from the screen the step before it left behind, and has to leave the one the next
 * step expects. The name labels both the requests and the measured interactions of the step.
 */
export interface SessionStep {
  name: string;
  run(page: Page): Promise<void>;
}

export interface SentRequest {
  step: string;
  action: string;
}

/**
 * Sends a keydown and keyup for each character, where filling the field in one go would leave no
 * keystrokes to measure.
 */
const type = (field: Locator, text: string) => field.pressSequentially(text, { delay: TYPING_DELAY_MS });
/**
 * Taking the first match matters for patterns that fit many nodes, such as the recipe names,
 * because a Playwright locator matching several elements makes `waitFor` throw.
 */
const shown = (locator: Locator) => locator.first().waitFor({ state: 'visible', timeout: WAIT_MS });
/**
 * An element removed from the page counts as hidden, so this covers dialogs that are unmounted as
 * well as those merely concealed.
 */
const gone = (locator: Locator) => locator.first().waitFor({ state: 'hidden', timeout: WAIT_MS });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Matches whichever dialog is open, so each step waits for its own to be gone before the next one
 * opens another.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Another day of this month than today: the day before, or after on the first. */
function otherDayOfMonth(): string {
  const today = new Date();
  // On the 15th this gives the 14th, on the 1st the 2nd. Staying inside the month means the
  // calendar can be tapped without paging to another month first.
  return dayString(new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : today.getDate() - 1));
}

/** The name of the first exercise on screen, read off its weight field's label. */
async function firstExerciseName(page: Page): Promise<string> {
  const label = await page
    .getByLabel(/^Ciężar: /)
    .first()
    .getAttribute('aria-label');
  // A label "Ciężar: Przysiad" gives "Przysiad", the part that the labels of the repetitions field
  // and the save button share. A missing label gives ''.
  return (label ?? '').replace(/^Ciężar: /, '');
}

/**
 * The order is part of the script: sign-in has to come first, the Dieta steps rely on "Dieta:
 * opening" having opened their tab, and the dialogs from the product search on rely on the diary
 * being open.
 */
export const SESSION: readonly SessionStep[] = [
  {
    name: 'Sign-in',
    async run(page) {
      await page.getByPlaceholder('Twój login').click();
      await type(page.getByPlaceholder('Twój login'), DEMO_LOGIN);
      await page.getByPlaceholder('Twoje hasło').click();
      await type(page.getByPlaceholder('Twoje hasło'), BENCH_PASSWORD);
      await page.getByRole('button', { name: 'Zaloguj się' }).click();
      await shown(page.getByText(/^📊 Poprzednio/));
    },
  },
  {
    name: 'Trening: calendar months',
    async run(page) {
      // One month forward and one back, so the calendar is on the current month again when the
      // next step looks for its day cells.
      await page.getByLabel('Następny miesiąc').click();
      await page.getByLabel('Poprzedni miesiąc').click();
    },
  },
  {
    name: 'Trening: another day',
    async run(page) {
      const date = otherDayOfMonth();
      await page.getByLabel(dayCellLabel(date, true), { exact: true }).click();
      await shown(page.getByText(`📅 ${weekdayDate(date, dayString(new Date()))}`, { exact: true }));
      // Going back to today matters beyond this step: the next one logs a set, and
      // `forgetTodaysSet` finds it by today's date.
      await page.getByLabel(dayCellLabel(dayString(new Date()), true), { exact: true }).click();
      await shown(page.getByText('📅 Dzisiaj', { exact: true }));
    },
  },
  {
    name: 'Trening: a set logged',
    async run(page) {
      // Read once at the start, so that the weight, the repetitions, the save and its confirmation
      // all concern the same exercise.
      const name = await firstExerciseName(page);
      await page.getByLabel(`Ciężar: ${name}`).click();
      await type(page.getByLabel(`Ciężar: ${name}`), '42.5');
      await page.getByLabel(`Powtórzenia: ${name}`).click();
      await type(page.getByLabel(`Powtórzenia: ${name}`), '10');
      await page.getByLabel(`Zapisz: ${name}`).click();
      await shown(page.getByLabel(`OK, zapisano: ${name}`));
    },
  },
  {
    name: 'Trening: video',
    async run(page) {
      await page
        .getByLabel(/^Odtwórz film: /)
        .first()
        .click();
      await shown(page.locator('[data-testid="exercise-video"]'));
      await page.getByLabel('Zamknij film').click();
      await gone(page.locator('[data-testid="exercise-video"]'));
    },
  },
  {
    name: 'Trening: swap dialog',
    async run(page) {
      await page
        .getByLabel(/^Zamień ćwiczenie: /)
        .first()
        .click();
      await shown(dialog(page).getByText(/^Kategoria: /));
      await dialog(page).getByLabel('Szukaj ćwiczenia').click();
      await type(dialog(page).getByLabel('Szukaj ćwiczenia'), 'pr');
      // Outlasts the search's 350 ms pause, so the search for "pr" starts while the dialog is
      // still open. The dialog is then closed without a choice, which leaves the plan as it was.
      await page.waitForTimeout(SETTLE_MS);
      await dialog(page).getByLabel('Zamknij', { exact: true }).click();
      await gone(dialog(page));
    },
  },
  {
    name: 'Dieta: opening',
    async run(page) {
      await tab(page, 'Dieta').click();
      await shown(page.getByText('TWÓJ CEL DZIENNY'));
    },
  },
  {
    name: 'Dieta: ingredient search "jabłko"',
    async run(page) {
      await page.getByRole('button', { name: '✎ Składniki' }).first().click();
      await page.getByPlaceholder('🔍 Dodaj składnik...').click();
      await type(page.getByPlaceholder('🔍 Dodaj składnik...'), 'jabłko');
      // The result is awaited but not tapped, so the meal's ingredients stay unchanged.
      await shown(page.getByRole('button', { name: 'Dodaj Jabłko', exact: true }));
      await page.getByRole('button', { name: '✕ Ukryj' }).click();
    },
  },
  {
    name: 'Dieta: recipes',
    async run(page) {
      await page.getByRole('button', { name: '🔄 Zamień' }).first().click();
      await shown(page.getByRole('button', { name: /^Przepis \d+:/ }));
      await page.getByLabel('Szukaj przepisu').click();
      await type(page.getByLabel('Szukaj przepisu'), 'nr 12');
      // The query "nr 12" also fits "nr 120" to "nr 129". The number before the colon and the
      // closing \b single out recipe 12, whatever order the results come in.
      await shown(page.getByRole('button', { name: /^Przepis 12: miska fit nr 12\b/ }));
      await page.getByRole('button', { name: /^Przepis 12: miska fit nr 12\b/ }).click();
      await shown(page.getByText('Podgląd', { exact: true }));
      await page.getByLabel('Wróć', { exact: true }).click();
      // The form for a new recipe is only opened, then dismissed together with the recipes, so
      // none is added to the base.
      await page.getByRole('button', { name: '✏️ Stwórz swój przepis' }).click();
      await shown(page.getByText('Nowy przepis', { exact: true }));
      await page.getByLabel('Zamknij przepisy').click();
      await gone(page.getByText('Nowy przepis', { exact: true }));
    },
  },
  {
    name: 'Dieta: diary',
    async run(page) {
      await page.getByRole('button', { name: '📝 Dziennik' }).click();
      await shown(page.getByText('DZISIAJ', { exact: true }));
    },
  },
  {
    name: 'Dieta: product search and add dialog',
    async run(page) {
      await page.getByLabel('Szukaj produktu: obiad').click();
      await type(page.getByPlaceholder('Szukaj produktu...'), 'jabłko');
      // Picks the first result by its energy line, with or without a star, since the text is
      // anchored at "/ 100g". The step goes on to change the amount but cancels, so the diary
      // gains no entry.
      await page
        .getByText(/ kcal( ⭐)? \/ 100g$/)
        .first()
        .click();
      await shown(dialog(page).getByText('Posiłek: obiad'));
      await dialog(page).getByLabel('Zwiększ ilość').click();
      await dialog(page).getByRole('button', { name: 'Anuluj' }).click();
      await gone(dialog(page));
      await page.getByLabel('Zamknij wyszukiwanie: obiad').click();
    },
  },
  {
    name: 'Dieta: edit-amount dialog',
    async run(page) {
      // Finds an entry by its amount and energy, a text such as "75g · 120 kcal". It needs at
      // least one entry in today's diary, which the large account provides.
      await page
        .getByText(/^\d+g · \d+ kcal/)
        .first()
        .click();
      await shown(dialog(page).getByLabel('Ilość', { exact: true }));
      await dialog(page).getByRole('button', { name: 'Anuluj' }).click();
      await gone(dialog(page));
    },
  },
  {
    name: 'Dieta: own-product dialog',
    async run(page) {
      await page.getByRole('button', { name: '+ Własny produkt' }).click();
      await dialog(page).getByLabel('Nazwa produktu').click();
      await type(dialog(page).getByLabel('Nazwa produktu'), 'Zupa');
      await dialog(page).getByRole('button', { name: 'Anuluj' }).click();
      await gone(dialog(page));
    },
  },
  {
    name: 'Dieta: scanner',
    async run(page) {
      await page.getByLabel('Skanuj kod kreskowy: obiad').click();
      // Waits for the video element to be visible, not for a code to be read, so no barcode is
      // needed.
      await shown(page.locator('video'));
      await dialog(page).getByLabel('Anuluj').click();
      await gone(dialog(page));
    },
  },
  {
    name: 'Progres: a measurement',
    async run(page) {
      await tab(page, 'Progres').click();
      await shown(page.getByText('HISTORIA POMIARÓW'));
      await page.getByLabel('Waga (kg) *').click();
      await type(page.getByLabel('Waga (kg) *'), '72.5');
      await page.getByLabel('Notatki').click();
      await type(page.getByLabel('Notatki'), 'Dobry dzień');
      await page.getByRole('button', { name: '💾 Zapisz pomiar' }).click();
      // The alert has to be confirmed and gone before the next step, which taps a tab on the page
      // behind it.
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      await gone(page.getByRole('alert'));
    },
  },
  {
    name: 'Sklep',
    async run(page) {
      await tab(page, 'Sklep').click();
      // The shop's headings live inside an iframe and need this frame locator, while the cart and
      // back buttons belong to the page around it.
      const shop = page.frameLocator('iframe');
      await shown(shop.getByRole('heading', { name: 'Sklep', exact: true }));
      await page.getByRole('button', { name: 'Koszyk', exact: true }).click();
      await shown(shop.getByRole('heading', { name: 'Koszyk', exact: true }));
      await page.getByRole('button', { name: 'Wróć do poprzedniej strony' }).click();
      await shown(shop.getByRole('heading', { name: 'Sklep', exact: true }));
    },
  },
  {
    name: 'Czat: a message',
    async run(page) {
      await tab(page, 'Czat').click();
      // The newest message of the seeded thread, so its appearance shows that the long thread has
      // been loaded and drawn before typing starts.
      await shown(page.getByText(LAST_MESSAGE));
      await page.getByLabel('Wiadomość', { exact: true }).click();
      await type(page.getByLabel('Wiadomość', { exact: true }), 'Dzięki, do jutra!');
      await page.getByLabel('Wyślij wiadomość').click();
      await shown(page.getByText('Dzięki, do jutra!'));
    },
  },
  {
    name: 'Trening: back',
    async run(page) {
      // Returns to a tab opened earlier in the session, so this measures coming back to it rather
      // than a first opening.
      await tab(page, 'Trening').click();
      await shown(page.getByText('📅 Dzisiaj', { exact: true }));
    },
  },
];

/** Removes the set the session logged today, so that another run finds the day as the first did. */
export function forgetTodaysSet(db: Db, clientId: number): void {
  // Matches on client and date alone, so every set the client has logged under today's date is
  // deleted, not just a particular exercise's.
  db.prepare('DELETE FROM training_logs WHERE client_id = ? AND log_date = ?').run(clientId, dayString(new Date()));
}

/** Runs the session on a page showing the sign-in screen; the requests sent, each under its step. */
export async function runSession(page: Page): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  // Shared with the listener below, which reads it at the moment a request goes out and so files
  // the request under the step then running.
  let step = '';
  // Attached before the first step, so that the sign-in's own requests are counted too. Requests
  // other than the app's ajax posts are passed over.
  page.on('request', (request) => {
    if (isAjaxPost(request)) sent.push({ step, action: readAjax(request).field('action') ?? '' });
  });
  for (const sessionStep of SESSION) {
    step = sessionStep.name;
    // Gives the page the same name before anything is tapped, so the interactions recorded there
    // and the requests recorded here can be matched by step.
    await markStep(page, step);
    await sessionStep.run(page);
    // Waiting before the name changes keeps late requests, such as a reload after a save, with the
    // step that caused them.
    await page.waitForTimeout(SETTLE_MS);
  }
  return sent;
}
