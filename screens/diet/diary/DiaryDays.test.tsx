/*
 * Follows the diary as it moves between days, with the clock held at a fixed evening and a backend
 * that answers by date. Moves, reloads and the passing of midnight each ask for one date, and the
 * tests compare the ordered list of dates asked with the heading and entries on screen. Replies
 * can be held back and released late, to show that an outdated one never replaces the day now
 * shown. Changes made on an earlier day must be filed under that day, even if the diary has moved
 * on since the dialog opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { JsonValue } from '../../../core/json';
import { showAlert } from '../../../platform/alert';
import { DROPPED, later, success } from '../../../testing/scriptedSite';
import type { Fields, ScriptedSite, SiteReply } from '../../../testing/scriptedSite';
import { renderInTab, switchTab } from '../../../testing/tabFrame';
import { DietScreen } from '../DietScreen';
import { DEMO_ENTRIES, dietBackend } from '../testing/dietBackend';
import { renderDiet } from '../testing/renderDiet';

// These tests follow the shown day's own loads; the loads of the day before, for its copy, have tests of their own.
jest.mock('./useDayBefore', () => ({ useDayBefore: () => undefined }));

/** A Wednesday evening. */
const TODAY = new Date(2026, 11, 23, 21, 30);

/**
 * This is yesterday's only entry, so its 480 kcal are also the day's total in the "480 / 1900
 * kcal" line.
 */
const PIEROGI = { id: 21, meal_slot: 'kolacja', product_name: 'Pierogi', amount_g: 250, kcal: 480 };
/**
 * The keys match TODAY, whose month 11 is December because Date counts months from 0. A date
 * without a key, such as 2026-12-21 or 2026-12-24, is answered with an empty list.
 */
const DIARY_BY_DAY: Readonly<Record<string, JsonValue[]>> = {
  '2026-12-23': DEMO_ENTRIES,
  '2026-12-22': [PIEROGI],
};

const SOUP = {
  name: 'Zupa dyniowa',
  brand: '',
  kcal_100: 40,
  protein_100: 1,
  carbs_100: 6,
  fat_100: 1,
  serving_g: 300,
};

type Script = Parameters<typeof dietBackend>[0];

/** The diet's site with a diary per day, the test's answers over it. */
function siteByDay(script: Script = {}): ScriptedSite {
  // The test's own handlers are spread last, so they replace the defaults of the same name and
  // leave the others working.
  return dietBackend({
    vrk_get_food_log_mobile: ({ date }: Fields) => success(DIARY_BY_DAY[String(date)] ?? []),
    vrk_search_products_mobile: () => success([SOUP]),
    ...script,
  });
}

/**
 * One date per load, in the order sent, so comparing the whole list also catches a load too many
 * or one out of turn.
 */
const diaryDates = (site: ScriptedSite) =>
  site.sent('vrk_get_food_log_mobile').map(({ params }) => Object.fromEntries(params).date);
/**
 * The day each new entry was filed under, which need not be the clock's day.
 */
const entryDates = (site: ScriptedSite) =>
  site.sent('vrk_add_food_log_mobile').map(({ params }) => Object.fromEntries(params).date);
/**
 * Matches the two words for today and yesterday or a written date: in "poniedziałek, 21 grudnia"
 * it is the ", 21 " part that fits.
 */
const heading = () => screen.getByRole('header', { name: /DZISIAJ|WCZORAJ|, \d+ / }).props.children;
const earlier = () => fireEvent.press(screen.getByLabelText('Poprzedni dzień'));
const onward = () => fireEvent.press(screen.getByLabelText('Następny dzień'));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Steps the diary back one day and waits until that day's entries are in. */
async function stepBack(title: string) {
  // The heading changes as soon as the move starts, while the meal cards are missing until the
  // reply is in. Both are awaited, because the heading alone would let a test look for entries too
  // early.
  earlier();
  await waitFor(() => expect(heading()).toBe(title));
  await screen.findByText('ŚNIADANIE');
}

beforeEach(() => {
  // The clock must be set before the screen renders, since the first load already asks for today's
  // date.
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
});
// Real timers come back after each test so that the frozen clock does not leak out.
afterEach(() => jest.useRealTimers());

describe('moving the diary between days', () => {
  test('steps back a day at a time, naming each day, and forward again up to today but not past it', async () => {
    const site = await renderDiet(siteByDay());
    expect(heading()).toBe('DZISIAJ');
    expect(screen.getByLabelText('Następny dzień').props.accessibilityState).toMatchObject({ disabled: true });
    // Today's forward button is disabled, so this press must do nothing. The list of dates at the
    // end would show 2026-12-24 if it did.
    onward();
    await stepBack('WCZORAJ');
    expect(screen.getByText('Pierogi')).toBeTruthy();
    expect(screen.queryByText('Płatki owsiane')).toBeNull();
    expect(screen.getByText('480 / 1900 kcal')).toBeTruthy();
    expect(screen.getByLabelText('Następny dzień').props.accessibilityState).toMatchObject({ disabled: false });
    await stepBack('poniedziałek, 21 grudnia');
    expect(screen.queryByText('Pierogi')).toBeNull();
    onward();
    await screen.findByText('Pierogi');
    onward();
    await screen.findByText('Płatki owsiane');
    expect(heading()).toBe('DZISIAJ');
    // One load on opening, two back and two forward. Returning to a day asks for it again instead
    // of reusing the earlier reply.
    expect(diaryDates(site)).toEqual(['2026-12-23', '2026-12-22', '2026-12-21', '2026-12-22', '2026-12-23']);
    // A move asks for the diary alone: the plan and the targets stay as they were.
    expect(site.sent('vrk_get_client_info')).toHaveLength(1);
    expect(site.sent('vrk_get_meals')).toHaveLength(1);
  });

  test('while a day is on its way its heading shows over a spinner, never over the entries of the day before', async () => {
    const held = later();
    await renderDiet(
      siteByDay({
        // Only the 22nd is held back; other days are answered at once, so the opening load is not
        // blocked.
        vrk_get_food_log_mobile: ({ date }: Fields) =>
          date === '2026-12-22' ? held.promise : success(DIARY_BY_DAY[String(date)] ?? []),
      }),
    );
    earlier();
    expect(heading()).toBe('WCZORAJ');
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    expect(screen.queryByText('Płatki owsiane')).toBeNull();
    expect(screen.queryByText('ŚNIADANIE')).toBeNull();
    // The pattern finds a text ending in "kcal", such as the day's total, which must not show the
    // old day's sum under the new heading.
    expect(screen.queryByText(/kcal$/)).toBeNull();
    await act(async () => held.resolve(success([PIEROGI])));
    expect(await screen.findByText('Pierogi')).toBeTruthy();
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
  });

  test.each<[string, SiteReply]>([
    ['a dropped connection', DROPPED],
    ['a refusal', { success: false, data: 'Błąd serwera' }],
  ])('a day that cannot be loaded for %s leaves the diary on the day it showed', async (_label, reply) => {
    await renderDiet(
      siteByDay({
        vrk_get_food_log_mobile: ({ date }: Fields) =>
          date === '2026-12-22' ? reply : success(DIARY_BY_DAY[String(date)] ?? []),
      }),
    );
    earlier();
    // The heading turns to yesterday at the press, so this waits for it to fall back once the load
    // fails.
    await waitFor(() => expect(heading()).toBe('DZISIAJ'));
    expect(screen.getByText('Płatki owsiane')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('of two days asked in a row the later one shows, whichever reply comes last', async () => {
    const yesterday = later();
    await renderDiet(
      siteByDay({
        vrk_get_food_log_mobile: ({ date }: Fields) =>
          date === '2026-12-22' ? yesterday.promise : success(DIARY_BY_DAY[String(date)] ?? []),
      }),
    );
    // Two presses without waiting: the 22nd is asked first and stays open, the 21st is answered at
    // once and shown.
    earlier();
    earlier();
    await waitFor(() => expect(heading()).toBe('poniedziałek, 21 grudnia'));
    await screen.findByText('ŚNIADANIE');
    // The older reply arrives last and must be dropped, or Pierogi would appear under Monday's
    // heading.
    await act(async () => yesterday.resolve(success([PIEROGI])));
    expect(heading()).toBe('poniedziałek, 21 grudnia');
    expect(screen.getByText('ŚNIADANIE')).toBeTruthy();
    expect(screen.queryByText('Pierogi')).toBeNull();
  });

  test('a reload started before a move does not bring the earlier day back', async () => {
    const reload = later();
    // The replies go by call order, not by date, because the first load and the reload both ask
    // for the 23rd and only the second of them is to be held.
    const site = siteByDay({
      vrk_get_food_log_mobile: jest
        .fn()
        .mockImplementationOnce(() => success(DEMO_ENTRIES))
        .mockImplementationOnce(() => reload.promise)
        .mockImplementation(({ date }: Fields) => success(DIARY_BY_DAY[String(date)] ?? [])),
    });
    await renderDiet(site);
    fireEvent.press(screen.getByLabelText('Usuń Jajko kurze'));
    // The alert is a mock, so its button is pressed by hand: the third argument is the list of
    // buttons and index 1 is the one that confirms the deletion.
    await act(async () => jest.mocked(showAlert).mock.calls[0][2]?.[1].onPress?.());
    // The reload must be under way before the move; otherwise the test would not have an outdated
    // reply to release.
    await waitFor(() => expect(diaryDates(site)).toHaveLength(2));
    await stepBack('WCZORAJ');
    await act(async () => reload.resolve(success([DEMO_ENTRIES[0]])));
    expect(heading()).toBe('WCZORAJ');
    expect(screen.getByText('Pierogi')).toBeTruthy();
    expect(screen.queryByText('Płatki owsiane')).toBeNull();
  });
});

describe('changing an earlier day', () => {
  // Each row brings its own way of adding, and both must end the same: an entry dated with the
  // shown day, then a load of that day.
  test.each<[string, () => Promise<void>]>([
    [
      'a product found by the search',
      async () => {
        press('Szukaj produktu: kolacja');
        fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'zupa');
        fireEvent.press(await screen.findByText(SOUP.name));
        press('Dodaj do kolacji');
      },
    ],
    [
      'an own product',
      async () => {
        fireEvent.press(screen.getByText('+ Własny produkt'));
        fireEvent.changeText(screen.getByLabelText('Nazwa produktu'), 'Gulasz');
        fireEvent.changeText(screen.getByLabelText('KCAL / 100 g *'), '150');
        press('Dodaj i zapisz w bazie');
      },
    ],
  ])('%s goes into the shown day, which then reloads', async (_label, add) => {
    const site = await renderDiet(siteByDay());
    await stepBack('WCZORAJ');
    await add();
    // The clock still says the 23rd, so the 22nd can only come from the day on screen.
    await waitFor(() => expect(entryDates(site)).toEqual(['2026-12-22']));
    await waitFor(() => expect(diaryDates(site)).toEqual(['2026-12-23', '2026-12-22', '2026-12-22']));
    expect(heading()).toBe('WCZORAJ');
  });

  test.each<[string, () => void]>([
    [
      'a changed amount',
      () => {
        fireEvent.press(screen.getByText('Pierogi'));
        fireEvent.changeText(screen.getByLabelText('Ilość'), '300');
        press('Zapisz');
      },
    ],
    [
      'a deletion',
      () => {
        fireEvent.press(screen.getByLabelText('Usuń Pierogi'));
        jest.mocked(showAlert).mock.calls[0][2]?.[1].onPress?.();
      },
    ],
  ])('%s reloads the shown day', async (_label, change) => {
    const site = await renderDiet(siteByDay());
    await stepBack('WCZORAJ');
    change();
    // The last two dates are the step back and the reload after the change; today is not loaded
    // again.
    await waitFor(() => expect(diaryDates(site)).toEqual(['2026-12-23', '2026-12-22', '2026-12-22']));
    expect(heading()).toBe('WCZORAJ');
  });
});

/**
 * Renders inside a tab frame, which the other tests do without, so that switchTab can leave the
 * screen and return to it.
 */
async function renderTab(site: ScriptedSite) {
  renderInTab(<DietScreen />);
  await screen.findByText('Dieta');
  fireEvent.press(screen.getByText('📝 Dziennik'));
  return site;
}

describe('a new day', () => {
  test.each([
    ['on today', 0],
    ['on an earlier day', 2],
  ])('coming back to the tab after midnight, left %s, shows the new today', async (_label, stepsBack) => {
    const site = await renderTab(siteByDay());
    // Steps follow each other without waiting, so only the last day's cards are awaited below. Two
    // steps from the 23rd end on the 21st.
    for (let step = 0; step < stepsBack; step += 1) earlier();
    await screen.findByText('ŚNIADANIE');
    switchTab();
    // The clock moves while the tab is away, between the two switches, so the new date can only be
    // noticed on the return.
    jest.setSystemTime(new Date(2026, 11, 24, 0, 10));
    switchTab();
    await waitFor(() => expect(diaryDates(site).at(-1)).toBe('2026-12-24'));
    await waitFor(() => expect(heading()).toBe('DZISIAJ'));
    await screen.findByText('ŚNIADANIE');
    // The 24th has no entries. Płatki owsiane belongs to the 23rd, which is now yesterday, as the
    // step back below confirms.
    expect(screen.queryByText('Płatki owsiane')).toBeNull();
    await stepBack('WCZORAJ');
    expect(screen.getByText('Płatki owsiane')).toBeTruthy();
  });

  test('coming back to the tab on the same day loads nothing', async () => {
    const site = await renderTab(siteByDay());
    await stepBack('WCZORAJ');
    switchTab();
    jest.setSystemTime(new Date(2026, 11, 23, 23, 59));
    switchTab();
    expect(heading()).toBe('WCZORAJ');
    // The four calls are the client's info, the meals and the diary for the 23rd and the 22nd. One
    // minute before midnight is still the same day, so the return adds none.
    expect(site.calls).toHaveLength(4);
  });

  test.each<[string, () => Promise<void>, string]>([
    [
      'the add dialog',
      async () => {
        press('Szukaj produktu: kolacja');
        fireEvent.changeText(screen.getByPlaceholderText('Szukaj produktu...'), 'zupa');
        fireEvent.press(await screen.findByText(SOUP.name));
      },
      'Dodaj do kolacji',
    ],
    [
      'the own-product dialog',
      async () => {
        fireEvent.press(screen.getByText('+ Własny produkt'));
        fireEvent.changeText(screen.getByLabelText('Nazwa produktu'), 'Gulasz');
        fireEvent.changeText(screen.getByLabelText('KCAL / 100 g *'), '150');
      },
      'Dodaj i zapisz w bazie',
    ],
  ])('%s keeps the day it was opened for when the app comes back after midnight', async (_label, open, confirm) => {
    // Subscriptions to the app's state are collected here so that the test can play the return to
    // the foreground. Each remove takes its listener out again, so one that has unsubscribed is
    // not called.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const site = await renderDiet(siteByDay());
    await stepBack('WCZORAJ');
    await open();
    jest.setSystemTime(new Date(2026, 11, 24, 0, 10));
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(diaryDates(site).at(-1)).toBe('2026-12-24'));
    press(confirm);
    // The diary behind the dialog has already moved to the 24th, yet the entry goes to the 22nd,
    // the day shown when the dialog was opened.
    await waitFor(() => expect(entryDates(site)).toEqual(['2026-12-22']));
  });

  test('the app back in the foreground after midnight shows the new today', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const site = await renderDiet(siteByDay());
    // Becoming active on the same day must load nothing. This first round shows that the later
    // load is due to the new date and not to the event itself.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(diaryDates(site)).toEqual(['2026-12-23']);
    jest.setSystemTime(new Date(2026, 11, 24, 7, 0));
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(diaryDates(site)).toEqual(['2026-12-23', '2026-12-24']));
    await screen.findByText('ŚNIADANIE');
    expect(heading()).toBe('DZISIAJ');
    expect(screen.queryByText('Płatki owsiane')).toBeNull();
  });
});
