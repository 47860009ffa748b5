/*
 * Drives the rendered DietScreen through replies of any shape, broken connections, slow answers
 * and answers in reverse order, and checks what it then shows. The property test generates both
 * the replies and a list of user steps, which perform carries out one after another; the fixed
 * scenarios after it use the small healthy site answered by the site function. The connection is
 * set up before rendering, since the screen loads its data as it appears. Time moves on the fake
 * clock, and expectIntact reports the problems gathered since renderGuarded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Scheduler } from 'fast-check';

import type { ActionResponse } from '../../api/types';
import type { JsonValue } from '../../core/json';
import { showAlert } from '../../platform/alert';
import { LOAD_FAILED } from '../../ui/LoadFailed';
import { DietScreen } from '../diet/DietScreen';
import { PLAN } from '../diet/testing/planMeals';
import { replyOrder, scriptSite, settle, useRealClient } from '../../testing/scriptedSite';
import { deviceThrough, openableMeal, planMeal, productRow } from './dietShapes';
import { heldSite, lateSite, postedActions } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkProperty } from './property';
import { anyReply, envelope, listData, num, recordData, shaped, wildText } from './replyShapes';
import { advance, answerAlert, pressOne } from './screenActions';
import { brokenConnections } from './brokenConnections';

watchConsoleErrors();

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Resetting them would take away the
  // console.error recorder that watchConsoleErrors has just installed, as its beforeEach is
  // registered first.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const field = (label: string) => screen.getAllByLabelText(label)[0];
const saveFailureShown = () => jest.mocked(showAlert).mock.calls.some(([title]) => title === 'Błąd');
const gramsFields = () => screen.queryAllByLabelText(/^Gramy:/);

/**
 * Steps are generated before a screen exists, so at is an arbitrary whole number that is fitted to
 * what is on show when the step runs. A null pick means searching without choosing a product.
 */
type Step =
  | { kind: 'open'; at: number }
  | { kind: 'amount'; at: number; typed: string }
  | { kind: 'search'; query: string; pick: number | null }
  | { kind: 'reset'; at: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('open' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('amount' as const), at: fc.nat(), typed: wildText }),
  fc.record({
    kind: fc.constant('search' as const),
    query: fc.oneof(fc.constant('jabłko'), wildText),
    pick: fc.option(fc.nat()),
  }),
  fc.record({ kind: fc.constant('reset' as const), at: fc.nat() }),
);

/**
 * Carries out one step and waits for its replies. The generated replies may leave no meal open or
 * no button to press, so a step whose target is not on show is passed over instead of failing.
 */
async function perform(action: Step, order: Scheduler) {
  if (action.kind === 'open') pressOne(/^(✎ Składniki|✕ Ukryj)$/, action.at);
  if (action.kind === 'amount') {
    const fields = gramsFields();
    if (fields.length === 0) return;
    // With 3 fields, 7 picks index 1. The index is kept rather than the node, and the fields are
    // looked up again after settling, since a reply may have re-rendered them.
    const at = action.at % fields.length;
    fireEvent.changeText(fields[at], action.typed);
    await settle(order);
    // A save the site took is not read back: the field keeps what was typed. One it did not take
    // says so, and the plan is loaded again to show the meal as the site holds it.
    if (!saveFailureShown()) expect(gramsFields()[at].props.value).toBe(action.typed);
  }
  if (action.kind === 'search' && screen.queryAllByLabelText('Dodaj składnik').length > 0) {
    fireEvent.changeText(field('Dodaj składnik'), action.query);
    // Lets the pause between typing and sending the search run out; the reply then still waits for
    // the scheduler.
    await advance(350);
    await settle(order);
    expect(field('Dodaj składnik').props.value).toBe(action.query);
    if (action.pick !== null && pressOne(/^Dodaj /, action.pick)) {
      await settle(order);
      expect(field('Dodaj składnik').props.value).toBe('');
    }
  }
  if (action.kind === 'reset' && pressOne('↺ Przywróć oryginalny', action.at)) answerAlert('Przywróć');
  await settle(order);
  expectIntact();
}

describe('the meal plan fed any reply', () => {
  test('never breaks, and keeps typed grams and the ingredient search text', async () => {
    // The first branch of vrk_get_meals gives meals with at least one ingredient, so that the
    // amount and search steps have something to act on; the second brings in lists and envelopes
    // of other shapes.
    const cases = fc.record({
      replies: fc.record({
        vrk_get_client_info: fc.array(envelope(recordData(shaped({ target_kcal: num }))), {
          minLength: 1,
          maxLength: 1,
        }),
        vrk_get_meals: fc.array(
          fc.oneof(
            fc.array(openableMeal, { minLength: 1, maxLength: 4 }).map((meals) => ({ success: true, data: meals })),
            envelope(listData(planMeal, 200)),
          ),
          { minLength: 1, maxLength: 2 },
        ),
        vrk_get_food_log_mobile: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
        vrk_search_products_mobile: fc.array(envelope(listData(productRow, 200)), { minLength: 1, maxLength: 2 }),
        vrk_update_meal_ingredients: fc.array(anyReply, { minLength: 1, maxLength: 2 }),
        vrk_reset_meal: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
      }),
      steps: fc.array(step, { minLength: 1, maxLength: 5 }),
      order: replyOrder(),
    });
    await checkProperty(
      cases,
      async ({ replies, steps, order }) => {
        scriptSite(replies, { order });
        // null makes each Open Food Facts request fail, which leaves the site's rows as the source
        // of search results.
        deviceThrough(order, null);
        renderGuarded(<DietScreen />);
        try {
          await settle(order);
          await advance(0);
          expectIntact();
          pressOne('✎ Składniki', 0);
          for (const action of steps) await perform(action, order);
        } finally {
          // Runs for a failing case too, so the cases that follow, shrinking included, do not find
          // this screen still mounted.
          screen.unmount();
        }
      },
      40,
    );
  });
});

const ROWS: JsonValue[] = [{ name: 'Jabłko', kcal_100: 52, serving_g: 150 }];

/**
 * The healthy site. A search echoes its query in the product name, 'jabł' giving 'Jabłko jabł', so
 * a test can tell which request a listed product answers.
 */
const site = (action: string, fields: Readonly<Record<string, string>> = {}): ActionResponse => {
  if (action === 'vrk_get_client_info') return { success: true, data: { id: 7, target_kcal: 1900 } };
  if (action === 'vrk_get_meals') return { success: true, data: PLAN };
  if (action === 'vrk_get_food_log_mobile') return { success: true, data: [] };
  if (action === 'vrk_search_products_mobile')
    return { success: true, data: [{ ...(ROWS[0] as object), name: `Jabłko ${fields.q}` }] };
  return { success: true };
};

const FAULTS = brokenConnections(site);

async function openPlan() {
  renderGuarded(<DietScreen />);
  await advance(0);
  fireEvent.press(screen.getAllByText('✎ Składniki')[0]);
}

describe('the meal plan without a working connection', () => {
  test.each(FAULTS)('%s: the plan says it did not load, and no goal or empty plan shows', async (_label, breakIt) => {
    breakIt();
    renderGuarded(<DietScreen />);
    await advance(0);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Jadłospis w przygotowaniu')).toBeNull();
    expect(screen.queryByText('TWÓJ CEL DZIENNY')).toBeNull();
    expectIntact();
  });

  test.each(FAULTS)(
    '%s on saves and searches: "Błąd", the meal as the site holds it, and the search text stays',
    async (_label, breakIt) => {
      // vrk_get_meals keeps working, so after the failed save the reload can put back the 100 of
      // PLAN in place of the typed '12.'.
      breakIt((action) => action === 'vrk_update_meal_ingredients' || action === 'vrk_search_products_mobile');
      await openPlan();
      fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '12.');
      fireEvent.changeText(field('Dodaj składnik'), 'jabłko');
      await advance(350);
      expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać');
      expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('100');
      expect(field('Dodaj składnik').props.value).toBe('jabłko');
      expect(screen.queryAllByRole('button', { name: /^Dodaj / })).toHaveLength(0);
      expectIntact();
    },
  );

  test.each(FAULTS)('%s on a restore: the reload shows the meal as the site has it', async (_label, breakIt) => {
    breakIt((action) => action === 'vrk_reset_meal');
    await openPlan();
    fireEvent.press(screen.getByRole('button', { name: '↺ Przywróć oryginalny' }));
    answerAlert('Przywróć');
    await advance(0);
    expect(screen.getByText(/^Owsianka/)).toBeTruthy();
    expectIntact();
  });

  test('a site that answers after 30 s: saves queue one by one and what is typed stays', async () => {
    useRealClient();
    const fetchMock = lateSite(site, 30000);
    renderGuarded(<DietScreen />);
    await advance(30000);
    fireEvent.press(screen.getAllByText('✎ Składniki')[0]);
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '150');
    fireEvent.changeText(screen.getByLabelText('Gramy: Jogurt'), '175');
    fireEvent.changeText(field('Dodaj składnik'), 'jabł');
    // The clock now reaches 59,350 ms: the save of 150, sent at 30,000, is still 650 ms from its
    // answer, so 175 has to wait while the field already shows it.
    await advance(350 + 29000);
    expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('175');
    expect(field('Dodaj składnik').props.value).toBe('jabł');
    // At 89,350 ms the first save and the search have been answered, and the save of 175, sent at
    // 60,000, is still under way when the apple is added. The 60,000 ms after that let it finish
    // at 90,000 and the third save at 120,000.
    await advance(30000);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj Jabłko jabł' }));
    await advance(60000);
    const saves = postedActions(fetchMock).filter((action) => action === 'vrk_update_meal_ingredients');
    // One in flight at a time, each after the one before: 150, then 175, then the list with the apple.
    expect(saves).toHaveLength(3);
    expect(screen.getByLabelText('Gramy: Jogurt').props.value).toBe('175');
    expect(screen.getByLabelText('Gramy: Jabłko jabł')).toBeTruthy();
    expectIntact();
  });

  test('search replies in reverse order: only the reply to the text typed last is listed, the text stays', async () => {
    useRealClient();
    const held = heldSite(site);
    renderGuarded(<DietScreen />);
    await advance(0);
    // Releases the requests of the first load, so that the two searches are all that waits later.
    await act(async () => held.answerNewestFirst());
    fireEvent.press(screen.getAllByText('✎ Składniki')[0]);
    fireEvent.changeText(field('Dodaj składnik'), 'ja');
    await advance(350);
    fireEvent.changeText(field('Dodaj składnik'), 'jabł');
    await advance(350);
    // Both searches must be on their way, or reversing the answers would test nothing. The release
    // then answers 'jabł' first and 'ja' last, and the late 'ja' must not replace the newer list.
    expect(held.waitingCount()).toBe(2);
    await act(async () => held.answerNewestFirst());
    expect(screen.getByRole('button', { name: 'Dodaj Jabłko jabł' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dodaj Jabłko ja' })).toBeNull();
    expect(field('Dodaj składnik').props.value).toBe('jabł');
    expectIntact();
  });
});
