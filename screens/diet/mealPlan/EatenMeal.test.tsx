/*
 * Tests marking a plan's meal as eaten, on the rendered diet screen against a scripted site. Each
 * test signs a client in, presses a meal's button by its position in the plan, then checks the
 * requests the site received along with the labels and alerts on the screen. Added entries are
 * numbered from 101 by default, so the undo tests can name exactly which ones must be deleted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonValue } from '../../../core/json';
import { dayAfter, todayString } from '../../../core/values';
import { showAlert } from '../../../platform/alert';
import { answerAlert } from '../../../testing/messageBoxes';
import { DROPPED, later, SERVER_ERROR, success } from '../../../testing/scriptedSite';
import type { Answer, ScriptedSite, SiteReply } from '../../../testing/scriptedSite';
import { forgetClients, signedInDiet } from '../testing/dietBackend';
import { renderDiet } from '../testing/renderDiet';
import { UNDO_MS } from '../useUndoOffers';

const OATS = { name: 'Płatki owsiane', amount_g: 50, kcal_100: 350, protein_100: 13, carbs_100: 60, fat_100: 7 };
/**
 * The amount and calories are strings here, while the payload test expects the calories to be sent
 * as the number 47.
 */
const MILK = { name: 'Mleko', amount_g: '200', kcal_100: '47', protein_100: 3.4, carbs_100: 4.8, fat_100: 2 };
const APPLE = { name: 'Jabłko', amount_g: 150, kcal_100: 52 };

/** A plan whose meals go to their slots by name, by time, and to "inne". */
const MEALS: JsonValue[] = [
  { id: 5, name: 'Obiad', meal_time: '19:00', ingredients: [OATS, MILK] },
  { id: 6, name: 'Owsianka z jabłkiem', meal_time: '10:30', ingredients: [APPLE] },
  { id: 7, name: 'Koktajl', meal_time: '', ingredients: [APPLE] },
  { id: 8, name: 'Sałatka', meal_time: '13:00' },
];

/** Each added entry gets the next id, from 101, as the site answers `data.id`. */
function numberedEntries(): Answer {
  // The counter belongs to one call, so each newly rendered plan starts again: its first entry
  // gets 101, its second 102.
  let next = 100;
  return () => success({ id: (next += 1) });
}

/**
 * The test's own script is spread last, so an answer given there replaces the default for the same
 * action.
 */
async function showPlanAs(login: string, script: Parameters<typeof signedInDiet>[1] = {}): Promise<ScriptedSite> {
  const site = await signedInDiet(login, {
    vrk_get_meals: () => success(MEALS),
    vrk_add_food_log_mobile: numberedEntries(),
    ...script,
  });
  return renderDiet(site, { diary: false });
}

/**
 * Matches the button in its idle, finished and busy states, so an index keeps meaning the same
 * meal in `MEALS` after its label changes.
 */
const eatenButtons = () => screen.getAllByRole('button', { name: /^(✓ Zjedzone|✓ W dzienniku|Dodawanie…)/ });
const markEaten = (index: number) => fireEvent.press(eatenButtons()[index]);
/**
 * Makes the parameters readable by name but drops their order; the payload test compares the raw
 * pairs instead.
 */
const sentEntries = (site: ScriptedSite) =>
  site.sent('vrk_add_food_log_mobile').map(({ params }) => Object.fromEntries(params));
const deletedIds = (site: ScriptedSite) =>
  site.sent('vrk_delete_food_log_mobile').map(({ params }) => Object.fromEntries(params).log_id);

beforeEach(() => jest.clearAllMocks());
// Eaten marks outlast a screen and the tests share the login "kasia", so a mark left over from one
// test would make the next one's first tap ask a question instead of adding.
afterEach(() => forgetClients());

describe('"✓ Zjedzone" on a plan meal', () => {
  // The name wins over the time: "Obiad" is planned for 19:00 and still goes to "obiad". Only an
  // unknown name falls back to the time, 10:30 giving "II śniadanie", and an empty time leaves
  // "inne".
  test.each([
    ['a name the diary spells', 0, 'obiad', 2],
    ['another name, by its time', 1, 'II śniadanie', 1],
    ['another name without a time', 2, 'inne', 1],
  ])('%s: the meal goes to %p, one entry per ingredient', async (_label, index, slot, count) => {
    const site = await showPlanAs('kasia');
    markEaten(index);
    await waitFor(() => expect(sentEntries(site)).toHaveLength(count));
    expect(sentEntries(site).map((entry) => [entry.meal_slot, entry.date])).toEqual(
      Array(count).fill([slot, todayString()]),
    );
  });

  test('each entry carries its ingredient’s values per 100 g and grams, as the meal stands with her edits', async () => {
    const site = await showPlanAs('kasia');
    fireEvent.press(screen.getAllByText('✎ Składniki')[0]);
    // The plan says 200 g of milk; the 250 typed here must be what is sent.
    fireEvent.changeText(screen.getByLabelText('Gramy: Mleko'), '250');
    markEaten(0);
    await waitFor(() => expect(sentEntries(site)).toHaveLength(2));
    expect(site.sent('vrk_add_food_log_mobile').map(({ params }) => params)).toEqual([
      [
        ['product_name', 'Płatki owsiane'],
        ['kcal_100', 350],
        ['protein_100', 13],
        ['carbs_100', 60],
        ['fat_100', 7],
        ['amount', 50],
        ['meal_slot', 'obiad'],
        ['date', todayString()],
      ],
      [
        ['product_name', 'Mleko'],
        ['kcal_100', 47],
        ['protein_100', 3.4],
        ['carbs_100', 4.8],
        ['fat_100', 2],
        ['amount', 250],
        ['meal_slot', 'obiad'],
        ['date', todayString()],
      ],
    ]);
  });

  test('shows its progress while the entries go out, then "✓ W dzienniku" with "Cofnij", and the diary reloads', async () => {
    // Each reply is held until the test resolves it, which makes the 0/2 and 1/2 labels
    // observable.
    const replies = [later(), later()];
    let asked = 0;
    const site = await showPlanAs('kasia', { vrk_add_food_log_mobile: () => replies[asked++].promise });
    // Counted before the tap, because loads made earlier must not pass for the reload expected
    // afterwards.
    const loads = site.sent('vrk_get_food_log_mobile').length;
    markEaten(0);
    expect(await screen.findByRole('button', { name: 'Dodawanie… 0/2: Obiad' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dodawanie… 0/2: Obiad' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A tap during the run must add nothing; the total of two entries checked below proves it.
    markEaten(0);
    await act(async () => replies[0].resolve(success({ id: 101 })));
    expect(screen.getByRole('button', { name: 'Dodawanie… 1/2: Obiad' })).toBeTruthy();
    await act(async () => replies[1].resolve(success({ id: 102 })));
    expect(await screen.findByRole('button', { name: /^✓ W dzienniku: / })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Cofnij: / })).toBeTruthy();
    expect(sentEntries(site)).toHaveLength(2);
    expect(site.sent('vrk_get_food_log_mobile').length).toBeGreaterThan(loads);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('"Cofnij" deletes exactly the entries just added, and the meal is no longer in the diary', async () => {
    const site = await showPlanAs('kasia');
    markEaten(0);
    fireEvent.press(await screen.findByRole('button', { name: /^Cofnij: / }));
    await waitFor(() => expect(deletedIds(site)).toEqual([101, 102]));
    expect(await screen.findAllByRole('button', { name: /^✓ Zjedzone: / })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /^Cofnij: / })).toBeNull();
    // Marking again straight after the undo must add two more entries, four in all, without the
    // question for a meal already eaten. That shows the mark went together with the entries.
    markEaten(0);
    await waitFor(() => expect(sentEntries(site)).toHaveLength(4));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('"Cofnij" goes after 10 s, and the entries stay', async () => {
    jest.useFakeTimers();
    try {
      const site = await showPlanAs('kasia');
      markEaten(1);
      expect(await screen.findByRole('button', { name: /^Cofnij: / })).toBeTruthy();
      // Checks both sides of the limit: one millisecond before it the offer still shows, and the
      // next one removes it.
      act(() => jest.advanceTimersByTime(UNDO_MS - 1));
      expect(screen.getByRole('button', { name: /^Cofnij: / })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByRole('button', { name: /^Cofnij: / })).toBeNull();
      expect(screen.getByRole('button', { name: /^✓ W dzienniku: / })).toBeTruthy();
      expect(deletedIds(site)).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // Each row gives the replies in order, the requests expected, the alert's text and the ids
  // undone. A dropped connection or server error stops the run, so an error on the first entry
  // means one request. A refusal concerns only its own entry, so the second is still sent and 102
  // is the one to undo.
  test.each<[string, SiteReply[], number, string, number[]]>([
    ['a dropped connection ends the rest', [success({ id: 101 }), DROPPED], 2, 'Dodano 1 z 2 składników', [101]],
    ['a server error ends the rest', [SERVER_ERROR], 1, 'Dodano 0 z 2 składników', []],
    [
      'a refused entry is passed over',
      [{ success: false, data: 'Za długa nazwa' }, success({ id: 102 })],
      2,
      'Dodano 1 z 2 składników',
      [102],
    ],
  ])(
    '%s: the added ones stay, "Błąd" counts them and "Cofnij" takes back only them',
    async (_l, replies, sent, text, undone) => {
      let asked = 0;
      const site = await showPlanAs('kasia', { vrk_add_food_log_mobile: () => replies[asked++] });
      markEaten(0);
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', text));
      expect(sentEntries(site)).toHaveLength(sent);
      const undo = screen.queryByRole('button', { name: /^Cofnij: / });
      // With nothing added there is nothing to take back, so the button must be absent in the
      // server error case.
      expect(undo !== null).toBe(undone.length > 0);
      if (undo) {
        fireEvent.press(undo);
        await waitFor(() => expect(deletedIds(site)).toEqual(undone));
      }
    },
  );

  test('a meal without ingredients says so and sends nothing', async () => {
    const site = await showPlanAs('kasia');
    markEaten(3);
    expect(showAlert).toHaveBeenCalledWith('Uwaga', 'Ten posiłek nie ma rozpisanych składników');
    // Lets pending async work run first, so a request sent late would still be counted.
    await act(async () => undefined);
    expect(sentEntries(site)).toHaveLength(0);
  });
});

describe('a meal eaten already', () => {
  const QUESTION = 'Ten posiłek jest już w dzienniku. Dodać ponownie?';

  test('a second tap on the same day asks first: "Anuluj" sends nothing, "Dodaj" adds it again', async () => {
    const site = await showPlanAs('kasia');
    markEaten(1);
    expect(await screen.findByRole('button', { name: /^✓ W dzienniku: / })).toBeTruthy();
    markEaten(1);
    expect(showAlert).toHaveBeenLastCalledWith(QUESTION, undefined, expect.anything());
    answerAlert('Anuluj');
    await act(async () => undefined);
    expect(sentEntries(site)).toHaveLength(1);
    // The cancelled question must leave the mark in place, so this tap asks again; agreeing brings
    // the total from one entry to two.
    markEaten(1);
    answerAlert('Dodaj');
    await waitFor(() => expect(sentEntries(site)).toHaveLength(2));
  });

  test('the device keeps it for her: a new screen asks too, another client or another day does not', async () => {
    await showPlanAs('kasia');
    markEaten(1);
    expect(await screen.findByRole('button', { name: /^✓ W dzienniku: / })).toBeTruthy();
    // Unmounting drops the screen's own state, so a mark on the next screen must come from what
    // was kept outside it.
    screen.unmount();

    // The same login with spaces and a capital letter must find the same client's marks.
    await showPlanAs(' Kasia ');
    expect(await screen.findByRole('button', { name: /^✓ W dzienniku: / })).toBeTruthy();
    markEaten(1);
    expect(showAlert).toHaveBeenLastCalledWith(QUESTION, undefined, expect.anything());
    // The question was just asked, so its call is cleared before the checks below that no alert
    // appears.
    jest.clearAllMocks();
    screen.unmount();

    const other = await showPlanAs('ola');
    expect(screen.queryByRole('button', { name: /^✓ W dzienniku: / })).toBeNull();
    markEaten(1);
    await waitFor(() => expect(sentEntries(other)).toHaveLength(1));
    expect(showAlert).not.toHaveBeenCalled();
    screen.unmount();

    // She still has today's mark for this meal. Moving the diary to yesterday must show all four
    // meals unmarked, and the tap must add without asking.
    const earlier = await showPlanAs('kasia');
    fireEvent.press(screen.getByText('📝 Dziennik'));
    fireEvent.press(screen.getByLabelText('Poprzedni dzień'));
    expect(await screen.findByRole('header', { name: 'WCZORAJ' })).toBeTruthy();
    fireEvent.press(screen.getByText('🥗 Jadłospis'));
    expect(await screen.findAllByRole('button', { name: /^✓ Zjedzone: / })).toHaveLength(4);
    markEaten(1);
    await waitFor(() => expect(sentEntries(earlier)).toHaveLength(1));
    // The entry is dated by the day the diary shows, not by today.
    expect(sentEntries(earlier)[0].date).toBe(dayAfter(todayString(), -1));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
