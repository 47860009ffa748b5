/*
 * Tests the count on the Czat tab by drawing the real tab bar against a scripted site and a fake
 * clock. The handlers read `thread`, `threadReply` and `clientInfo` when a request comes, so a
 * test changes one of these and then advances the clock to make the app see it. `asks` counts the
 * thread requests, which shows who is polling and how often. The first group covers counting and
 * polling while the app runs; the second covers the record of seen messages that AsyncStorage
 * keeps under each login across an unmount and a new sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ChatMessage } from '../api/types';
import { todayString } from '../core/values';
import { SEEN_MESSAGES_KEY } from '../screens/chat/seenMessages';
import { loadOpeningDay } from '../state/openingDay';
import { signIn } from '../state/session';
import { PLAN_HANDLERS, TODAY } from '../screens/training/trainingTestKit';
import { renderScreen } from '../testing/renderScreen';
import { DROPPED, scriptSite, success } from '../testing/scriptedSite';
import type { ScriptedSite, SiteReply } from '../testing/scriptedSite';
import { TabNav } from './TabNav';

/**
 * The trainer's messages share one time unless a test passes another, so HELLO, WATER and BRAVO
 * cannot be told apart by time alone. A test that has seen WATER and expects BRAVO to count relies
 * on the text or the place in the thread.
 */
const fromTrainer = (message: string, created_at = '2026-12-22 09:00'): ChatMessage => ({
  from_role: 'trainer',
  message,
  created_at,
});
const fromClient = (message: string): ChatMessage => ({ from_role: 'client', message, created_at: '2026-12-22 09:05' });

const HELLO = fromTrainer('Cześć! Plan już czeka 💪');
const THANKS = fromClient('Dzięki!');
const WATER = fromTrainer('Pamiętaj o wodzie.');
const BRAVO = fromTrainer('Brawo!');
/** What the device keeps of a message she saw. */
const seen = (message: ChatMessage) => ({ time: message.created_at, text: message.message });

/**
 * Set anew by `beforeEach`, because tests reassign them halfway through.
 */
let thread: ChatMessage[];
let threadReply: () => SiteReply;
let site: ScriptedSite;
let login: string;
let clientInfo: () => SiteReply;

/** The site as `who` signs in to it, whose thread is whatever `thread` holds when it is asked. */
function siteOf(who: string): void {
  // `openTabs` signs in with this login, so switching the site also switches the client of the
  // next sign-in. The new script has its own list of calls, and `asks` starts from zero again.
  login = who;
  site = scriptSite({
    ...PLAN_HANDLERS,
    vrk_mobile_login: () => success({ token: `token-${who}` }),
    // Wrapped in a function so that a test can replace `clientInfo` after the site was scripted;
    // passing the variable itself would fix the first reply for good.
    vrk_get_client_info: () => clientInfo(),
    vrk_get_messages_mobile: () => threadReply(),
  });
}

/** Moves the fake clock on and lets the replies it triggers arrive. */
async function advance(ms: number): Promise<void> {
  // The async form also runs the promise steps between timers, and `act` applies the state updates
  // they cause. With 0 ms it only settles replies already on their way.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Signs in and opens the tabs as a sign-in does, with the opening day's load begun ahead of them. */
async function openTabs(): Promise<void> {
  // The sign-in must be finished before the tabs are drawn, since the record of seen messages is
  // looked up by its login.
  await act(() => signIn(login, 'haslo'));
  renderScreen(<TabNav onLogout={jest.fn()} openingDay={loadOpeningDay(todayString())} />);
  await advance(0);
}

/**
 * Matched by its beginning only, as the accessible name grows with the count: "Czat" becomes
 * "Czat, 2 nowe wiadomości".
 */
const chatTab = () => screen.getByRole('tab', { name: /^Czat/ });
const tapTab = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${name}`) })));
const asks = () => site.sent('vrk_get_messages_mobile').length;

/** What the chat tab says and shows: its name with the count, and the badge's text, if any. */
function badge(): [string, string | undefined] {
  const label = String(chatTab().props.accessibilityLabel);
  // The badge is drawn beside the tab's button and hidden from a screen reader, which hears the name.
  const count = within(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).queryByText(/^\d+\+?$/, {
    includeHiddenElements: true,
  });
  return [label, count ? String(count.props.children) : undefined];
}

beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  // Without this a record of seen messages from an earlier test would lower the next one's count.
  await AsyncStorage.clear();
  thread = [HELLO, THANKS];
  // Each reply holds fresh copies, as parsed JSON would, so messages must be recognised by their
  // content and not by object identity.
  threadReply = () => success(thread.map((message) => ({ ...message })));
  clientInfo = () => success({ id: 7, name: 'Kasia' });
  siteOf('kasia');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the badge on Czat', () => {
  test("at start it counts the trainer's messages of a thread never seen, not the client's own", async () => {
    thread = [HELLO, THANKS, WATER];
    await openTabs();
    expect(asks()).toBe(1);
    // HELLO and WATER count, THANKS does not. The label follows Polish plurals: 1 is "nowa
    // wiadomość", 2 and 3 are "nowe wiadomości".
    expect(badge()).toEqual(['Czat, 2 nowe wiadomości', '2']);
  });

  test('the thread is asked every 60 seconds, and a new trainer message adds to the count', async () => {
    await openTabs();
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
    thread = [HELLO, THANKS, WATER];
    // One millisecond short of the minute nothing is asked; the next one completes 60000 and
    // brings the second ask.
    await advance(59999);
    expect(asks()).toBe(1);
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
    await advance(1);
    expect(asks()).toBe(2);
    expect(badge()).toEqual(['Czat, 2 nowe wiadomości', '2']);
  });

  test('a failed ask keeps the count, and the next good one updates it', async () => {
    await openTabs();
    threadReply = () => DROPPED;
    await advance(60000);
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
    thread = [HELLO, THANKS, WATER, BRAVO];
    threadReply = () => success(thread.map((message) => ({ ...message })));
    await advance(60000);
    expect(badge()).toEqual(['Czat, 3 nowe wiadomości', '3']);
  });

  test('a thread with nothing from the trainer shows no badge', async () => {
    thread = [THANKS];
    await openTabs();
    expect(badge()).toEqual(['Czat', undefined]);
  });

  test('showing the chat clears it; what comes while it is shown counts as seen, and what comes after it is left counts again', async () => {
    thread = [HELLO, WATER];
    await openTabs();
    expect(badge()).toEqual(['Czat, 2 nowe wiadomości', '2']);

    await tapTab('Czat');
    expect(badge()).toEqual(['Czat', undefined]);
    thread = [HELLO, WATER, BRAVO];
    // 15 seconds is the open chat's own refresh, so BRAVO arrives while the chat is shown.
    await advance(15000);
    expect(screen.getByText('Brawo!')).toBeTruthy();
    expect(badge()).toEqual(['Czat', undefined]);

    await tapTab('Progres');
    expect(badge()).toEqual(['Czat', undefined]);
    // Four trainer messages are now in the thread, but three were seen, so the badge must show 1.
    thread = [HELLO, WATER, BRAVO, fromTrainer('Jutro rozciąganie.')];
    // The chat screen, kept while another tab is shown, refreshes the thread for the badge too.
    await advance(15000);
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
  });

  test('once the chat screen exists the badge asks nothing of its own: the chat refreshes every 15 seconds', async () => {
    await openTabs();
    await tapTab('Czat');
    await advance(0);
    // Taken as a baseline, because opening the chat asks too. From here 60000 / 15000 gives 4
    // refreshes; a badge still polling by itself would make it 5.
    const afterOpening = asks();
    await tapTab('Progres');
    await advance(60000);
    expect(asks()).toBe(afterOpening + 4);
  });

  test('sign-out, which removes the tabs, ends the asking', async () => {
    await openTabs();
    screen.unmount();
    // Five more asks would fall due in this time if the timer outlived the tabs.
    await advance(5 * 60000);
    expect(asks()).toBe(1);
  });
});

describe('what was seen, kept on the device', () => {
  /** Sees the thread on the chat, then closes the app. */
  async function seeTheChat(): Promise<void> {
    await openTabs();
    await tapTab('Czat');
    // Lets the thread arrive and the record be written before the unmount.
    await advance(0);
    screen.unmount();
  }

  test('a restart does not count again what was seen, only what came since', async () => {
    thread = [HELLO, THANKS, WATER];
    await seeTheChat();
    // One entry per login, holding just the last trainer message seen rather than a list.
    expect(JSON.parse((await AsyncStorage.getItem(SEEN_MESSAGES_KEY)) ?? '')).toEqual({ kasia: seen(WATER) });

    await openTabs();
    expect(badge()).toEqual(['Czat', undefined]);
    screen.unmount();

    thread = [HELLO, THANKS, WATER, BRAVO];
    await openTabs();
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
  });

  test("another client on the same device counts from their own record, and keeps the first one's", async () => {
    await seeTheChat();
    siteOf('ania');
    thread = [HELLO, WATER];
    await openTabs();
    // HELLO was seen by kasia on this device, yet it counts for ania.
    expect(badge()).toEqual(['Czat, 2 nowe wiadomości', '2']);
    await tapTab('Czat');
    await advance(0);
    expect(JSON.parse((await AsyncStorage.getItem(SEEN_MESSAGES_KEY)) ?? '')).toEqual({
      kasia: seen(HELLO),
      ania: seen(WATER),
    });
  });

  test('whose chat it is comes from the sign-in itself, even when the client’s record never comes', async () => {
    // A bare number under the login is taken as how many trainer messages were seen: 2 in the
    // thread less 1 leaves 1. Had the login not been found, both would count.
    await AsyncStorage.setItem(SEEN_MESSAGES_KEY, JSON.stringify({ kasia: 1 }));
    clientInfo = () => DROPPED;
    thread = [HELLO, THANKS, WATER];
    await openTabs();
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
  });

  test.each([
    ['a damaged record', '{"kasia":'],
    ['a record of another shape', '[1, 2]'],
  ])('%s counts as nothing seen, and is written anew once the chat is seen', async (_, text) => {
    await AsyncStorage.setItem(SEEN_MESSAGES_KEY, text);
    await openTabs();
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
    await tapTab('Czat');
    await advance(0);
    // THANKS ends the thread, but the record names HELLO: the client's own messages are passed
    // over.
    expect(JSON.parse((await AsyncStorage.getItem(SEEN_MESSAGES_KEY)) ?? '')).toEqual({ kasia: seen(HELLO) });
  });

  test('a thread the site cuts to its newest messages still counts what came since', async () => {
    const earlier = fromTrainer('Jak poszło?', '2026-12-21 18:00');
    thread = [earlier, HELLO];
    await seeTheChat();
    // The oldest leaves the thread as a new one comes: as many of hers as before, one of them new.
    thread = [HELLO, fromTrainer('Jutro nogi.', '2026-12-22 20:00')];
    await openTabs();
    // Comparing totals would give 2 - 2 = 0. Finding HELLO, the last one seen, and counting what
    // follows it gives 1.
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
  });

  test('a storage that cannot be read or written never stops the badge', async () => {
    // `openTabs` does not fit here: storage has to fail after the sign-in, which uses it, and
    // before the tabs read the record.
    await act(() => signIn(login, 'haslo'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('storage gone'));
    renderScreen(<TabNav onLogout={jest.fn()} openingDay={loadOpeningDay(todayString())} />);
    await advance(0);
    expect(badge()).toEqual(['Czat, 1 nowa wiadomość', '1']);
    await tapTab('Czat');
    // With every write rejected, the seen state must hold in memory for the badge to clear.
    expect(badge()).toEqual(['Czat', undefined]);
  });
});
