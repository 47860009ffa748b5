/*
 * Checks the copying of a slot's entries from the day before, and its undoing, on the whole diet
 * screen. The scripted site keeps a diary in memory, so an added or deleted entry shows up in the
 * next load just as the app asked for it. Tests therefore check both sides: the requests that were
 * sent and the cards drawn from the reloaded diary.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { dayAfter, todayString } from '../../../core/values';
import { showAlert } from '../../../platform/alert';
import { DROPPED, success } from '../../../testing/scriptedSite';
import type { Fields, ScriptedSite, SiteReply } from '../../../testing/scriptedSite';
import { dietBackend } from '../testing/dietBackend';
import { renderDiet } from '../testing/renderDiet';

const TODAY = todayString();
const YESTERDAY = dayAfter(TODAY, -1);

/**
 * The nutrients of a diary entry are totals for its amount, while adding one takes values per 100
 * g. For 300 kcal in 250 g the copy has to send 120.
 */
const OATS = {
  meal_slot: 'śniadanie',
  product_name: 'Owsianka',
  amount_g: 250,
  kcal: 300,
  protein: 10,
  carbs: 50,
  fat: 6,
};
/**
 * Deliberately uneven: a capital letter in the slot, the amount as text and no macronutrients. It
 * must still count as a breakfast entry of 200 g.
 */
const COFFEE = { meal_slot: 'Śniadanie', product_name: 'Kawa z mlekiem', amount_g: '200', kcal: 40 };
const SOUP = { meal_slot: 'obiad', product_name: 'Zupa', amount_g: 300, kcal: 150 };
/**
 * Its zero kcal must not make the slot look empty.
 */
const TEA = { meal_slot: 'kolacja', product_name: 'Herbata', amount_g: 250, kcal: 0 };

/** A site that keeps each day's entries, adding and deleting as the app asks; `adding` may refuse some. */
function keepingSite(days: Record<string, JsonObject[]>, adding = (_at: number): SiteReply | undefined => undefined) {
  // Numbering starts from 1 within each day, so these ids repeat between days; only the ids of
  // added entries are unique.
  const diary = new Map(
    Object.entries(days).map(([day, entries]) => [day, entries.map((e, at) => ({ id: at + 1, ...e }))]),
  );
  // Raised before use, so the first added entry gets 101, well clear of the ids given above.
  let nextId = 100;
  let added = 0;
  const entriesOf = (day: string) => diary.get(day) ?? [];
  return dietBackend({
    vrk_get_food_log_mobile: ({ date }: Fields) => success(entriesOf(String(date))),
    vrk_add_food_log_mobile: (fields: Fields) => {
      // Counts every attempt from 0, refused ones included, so a test can pick which request
      // fails. A refusal returns before an id is used up.
      const failure = adding(added++);
      if (failure) return failure;
      // Turns the values per 100 g back into a total, as a diary entry has it: 120 × 250 / 100 =
      // 300.
      const entry = {
        id: (nextId += 1),
        meal_slot: String(fields.meal_slot),
        product_name: String(fields.product_name),
        amount_g: Number(fields.amount),
        kcal: (Number(fields.kcal_100) * Number(fields.amount)) / 100,
      };
      diary.set(String(fields.date), [...entriesOf(String(fields.date)), entry]);
      return success({ id: entry.id });
    },
    vrk_delete_food_log_mobile: ({ log_id }: Fields) => {
      // The request names an entry by id alone, so every day is searched for it.
      for (const [day, entries] of diary)
        diary.set(
          day,
          entries.filter((entry) => entry.id !== log_id),
        );
      return success();
    },
  });
}

/**
 * Today's lunch is already filled, so only breakfast and supper can be copied although yesterday
 * had all three.
 */
const YESTERDAYS = { [YESTERDAY]: [OATS, SOUP, COFFEE, TEA], [TODAY]: [{ ...SOUP, product_name: 'Pierogi' }] };

const copyButton = (slot: string) => screen.queryByRole('button', { name: `Skopiuj z wczoraj: ${slot}` });
const copyButtons = () => screen.queryAllByRole('button', { name: /^Skopiuj z wczoraj: / });
const undoButton = (slot: string) => screen.getByRole('button', { name: `Cofnij: ${slot}` });
const added = (site: ScriptedSite) => site.sent('vrk_add_food_log_mobile').map(({ params }) => params);

beforeEach(() => jest.clearAllMocks());

describe('"Skopiuj z wczoraj"', () => {
  test('shows on the slots empty today whose slot had entries yesterday, only once the day before came', async () => {
    await renderDiet(keepingSite(YESTERDAYS));
    expect(await screen.findAllByRole('button', { name: /^Skopiuj z wczoraj: / })).toHaveLength(2);
    expect(copyButton('śniadanie')).toBeTruthy();
    expect(copyButton('kolacja')).toBeTruthy();
    expect(copyButton('obiad')).toBeNull();
  });

  test('a day before that did not come offers nothing', async () => {
    const site = dietBackend({
      vrk_get_food_log_mobile: ({ date }: Fields) => (date === TODAY ? success([]) : DROPPED),
    });
    await renderDiet(site);
    await waitFor(() => expect(site.sent('vrk_get_food_log_mobile')).toHaveLength(2));
    // Lets the dropped reply be handled first; without this the missing buttons could just mean
    // that the answer was still on its way.
    await act(async () => undefined);
    expect(copyButtons()).toHaveLength(0);
    expect(screen.getByText('ŚNIADANIE')).toBeTruthy();
  });

  test('adds the same entries to today’s slot, with their values per 100 g, then "Cofnij" deletes exactly them', async () => {
    const site = keepingSite(YESTERDAYS);
    await renderDiet(site);
    fireEvent.press(await screen.findByRole('button', { name: 'Skopiuj z wczoraj: śniadanie' }));
    await waitFor(() => expect(screen.getByText('Kawa z mlekiem')).toBeTruthy());
    // Coffee goes out under the slot's usual spelling, with the amount as a number, 40 / 200 × 100
    // = 20 kcal, and zeros for the nutrients it lacked.
    expect(added(site)).toEqual([
      [
        ['product_name', 'Owsianka'],
        ['kcal_100', 120],
        ['protein_100', 4],
        ['carbs_100', 20],
        ['fat_100', 2.4],
        ['amount', 250],
        ['meal_slot', 'śniadanie'],
        ['date', TODAY],
      ],
      [
        ['product_name', 'Kawa z mlekiem'],
        ['kcal_100', 20],
        ['protein_100', 0],
        ['carbs_100', 0],
        ['fat_100', 0],
        ['amount', 200],
        ['meal_slot', 'śniadanie'],
        ['date', TODAY],
      ],
    ]);
    expect(screen.getByText('✓ Skopiowano z wczoraj')).toBeTruthy();
    // Breakfast now has entries and loses its button, which leaves supper; after the undo below
    // both are offered again.
    expect(copyButtons()).toHaveLength(1);
    fireEvent.press(undoButton('śniadanie'));
    await waitFor(() => expect(screen.queryByText('Kawa z mlekiem')).toBeNull());
    expect(site.sent('vrk_delete_food_log_mobile').map(({ params }) => params)).toEqual([
      [['log_id', 101]],
      [['log_id', 102]],
    ]);
    expect(copyButtons()).toHaveLength(2);
  });

  test('on an earlier day it copies from the day before that one, into the shown day', async () => {
    // Yesterday is empty, so today has nothing to offer, and the button found after stepping back
    // belongs to the earlier day.
    const site = keepingSite({ [dayAfter(TODAY, -2)]: [TEA], [YESTERDAY]: [] });
    await renderDiet(site);
    fireEvent.press(screen.getByLabelText('Poprzedni dzień'));
    fireEvent.press(await screen.findByRole('button', { name: 'Skopiuj z wczoraj: kolacja' }));
    await waitFor(() => expect(added(site)).toHaveLength(1));
    expect(added(site)[0]).toContainEqual(['date', YESTERDAY]);
    expect(await screen.findByText('Herbata')).toBeTruthy();
  });

  test('entries that did not all go in stay, and "Błąd" counts them', async () => {
    // Position 1 is the second request, so the oats go in and the coffee is lost.
    const site = keepingSite(YESTERDAYS, (at) => (at === 1 ? DROPPED : undefined));
    await renderDiet(site);
    fireEvent.press(await screen.findByRole('button', { name: 'Skopiuj z wczoraj: śniadanie' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', 'Dodano 1 z 2 wpisów'));
    expect(await screen.findByText('Owsianka')).toBeTruthy();
    fireEvent.press(undoButton('śniadanie'));
    await waitFor(() => expect(site.sent('vrk_delete_food_log_mobile')).toHaveLength(1));
    // The undo covers what the site really took: one deletion, for the oats, and none for the
    // entry that failed.
    expect(site.sent('vrk_delete_food_log_mobile')[0].params).toEqual([['log_id', 101]]);
  });
});
