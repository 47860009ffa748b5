/*
 * Runs the chat screen against a scripted site on a fake clock and checks its thread, its
 * 15-second refresh, sending and what a screen reader is told. A script answers by action,
 * `advance` moves the time and lets replies arrive, and the recorded `wpAjax` calls show what was
 * asked. Some scripts read a variable on every request, so a test can change the site's answer
 * between two refreshes. A counter inside the mocked bubble shows which messages are really drawn
 * again. Mocks, clock and counter are reset before each test, ahead of any render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';

import { wpAjax } from '../../api/client';
import type { ActionResponse } from '../../api/types';
import { ChatScreen } from './ChatScreen';
import { renderScreen } from '../../testing/renderScreen';
import { DROPPED, inTurn, later, scriptSite, SERVER_ERROR, SESSION_ENDED } from '../../testing/scriptedSite';
import type { SiteReply } from '../../testing/scriptedSite';
import { LOAD_FAILED, TRY_AGAIN } from '../../ui/LoadFailed';

// The real memoised bubble with a counter inside its memo, so the count is of real draws.
jest.mock('./ChatBubble', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where they are not
  // available yet.
  const React = jest.requireActual<typeof import('react')>('react');
  const { ChatBubble } = jest.requireActual<typeof import('./ChatBubble')>('./ChatBubble');
  // An object and not a bare number, so that the component and the tests share one count and the
  // reset before each test reaches both.
  const drawn = { count: 0 };
  function CountingBubble(props: React.ComponentProps<typeof ChatBubble.type>) {
    // Reached when the memo lets a draw through; a bubble skipped for equal props does not count.
    drawn.count += 1;
    return React.createElement(ChatBubble.type, props);
  }
  // The spread keeps the memo's own marker and comparison and replaces just the function inside,
  // so skipping works as in the app.
  return { ChatBubble: { ...ChatBubble, type: CountingBubble }, drawn };
});

const { drawn } = jest.requireMock<{ drawn: { count: number } }>('./ChatBubble');
const ajax = jest.mocked(wpAjax);

/**
 * Returns a function that copies the messages on every call, as a real reply would be parsed anew.
 * The refresh tests therefore cannot pass merely because the same objects came back. Calling the
 * result at once, as in `thread(HELLO)()`, gives a single reply.
 */
const thread =
  (...messages: object[]) =>
  () => ({ success: true, data: messages.map((m) => ({ ...m })) });
const loads = () => ajax.mock.calls.filter(([action]) => action === 'vrk_get_messages_mobile').length;
/**
 * Returns the calls themselves, not their number, so a test can look at the parameters as well.
 */
const sends = () => ajax.mock.calls.filter(([action]) => action === 'vrk_send_message_mobile');

/** Moves the fake clock on and lets the replies it triggers arrive. */
async function advance(ms: number) {
  // The async `act` flushes the state updates that the replies cause before the test looks at the
  // screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openChat() {
  renderScreen(<ChatScreen />);
  // Delivers the first load without using up any of the 15 seconds, so later steps can count from
  // the opening.
  await advance(0);
}

const input = () => screen.getByLabelText('Wiadomość');
const sendButton = () => screen.getByRole('button', { name: 'Wyślij wiadomość' });

/**
 * The two messages name their sender in different fields, `from_role` here and `sender` below, so
 * tests that use both cover both forms.
 */
const HELLO = { from_role: 'trainer', message: 'Cześć! Jak po treningu?', created_at: '2024-05-01 09:00' };
const ANSWER = { sender: 'client', message: 'Super, dzięki', created_at: '2024-05-01 09:05' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` does not touch this plain object, so it is reset by hand.
  drawn.count = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the thread', () => {
  test('own messages have no avatar, the trainer’s have the "Z"', async () => {
    // The third message contradicts itself: `from_role` says client, `sender` says trainer. A
    // single "Z" on screen means that `from_role` decided and that only the first message counted
    // as the trainer's.
    scriptSite({
      vrk_get_messages_mobile: thread(HELLO, ANSWER, { from_role: 'client', sender: 'trainer', message: 'I jeszcze' }),
    });
    await openChat();
    expect(screen.getByText('Wiadomości')).toBeTruthy();
    expect(screen.getByText('CZAT Z TRENERKĄ')).toBeTruthy();
    expect(screen.getByText('Cześć! Jak po treningu?')).toBeTruthy();
    expect(screen.getByText('1 maja 2024, 09:05')).toBeTruthy();
    expect(screen.getAllByText('Z')).toHaveLength(1);
  });

  test('each bubble says when it was sent the Polish way; a time that is no date shows as it came', async () => {
    // Noon on 4 January 2027, as months count from 0. Against it, 2025 keeps its year, 2 January
    // loses year and seconds, the 3rd reads as yesterday and the 4th as today. The last message
    // has no `created_at`, so its `sent_at` text is shown unchanged.
    jest.setSystemTime(new Date(2027, 0, 4, 12));
    const sentAt = (created_at: string, message: string) => ({ ...HELLO, created_at, message });
    scriptSite({
      vrk_get_messages_mobile: thread(
        sentAt('2025-03-01 18:02', 'Dawno'),
        sentAt('2027-01-02 09:12:30', 'Przedwczoraj'),
        sentAt('2027-01-03 18:02', 'Wczoraj'),
        sentAt('2027-01-04 10:25', 'Dziś'),
        { ...ANSWER, created_at: undefined, sent_at: 'przed chwilą' },
      ),
    });
    await openChat();
    for (const time of [
      '1 marca 2025, 18:02',
      '2 stycznia, 09:12',
      'wczoraj, 18:02',
      'dzisiaj, 10:25',
      'przed chwilą',
    ]) {
      expect(screen.getByText(time)).toBeTruthy();
    }
  });

  test.each<[string, SiteReply]>([
    ['a dropped connection', DROPPED],
    ['a server error', SERVER_ERROR],
    ['a bare refusal', { success: false }],
  ])(
    'a first load lost to %s says so, not that there are no messages; the first good tick fills it',
    async (_l, lost) => {
      // The script reads this variable on each request, so assigning a good reply below repairs
      // the site without a new script.
      let reply: SiteReply = lost;
      scriptSite({ vrk_get_messages_mobile: () => reply });
      await openChat();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // An empty thread and a failed load must look different; otherwise a client could believe
      // that her messages are gone.
      expect(screen.queryByText('Brak wiadomości')).toBeNull();
      expect(input()).toBeTruthy();

      reply = thread(HELLO)();
      await advance(15000);
      expect(screen.getByText('Cześć! Jak po treningu?')).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    },
  );

  test('"Spróbuj ponownie" after a failed first load asks again at once', async () => {
    scriptSite({ vrk_get_messages_mobile: inTurn(DROPPED, thread(HELLO)()) });
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    // No time passes, so the second load can come from the button alone and not from the next
    // tick.
    await advance(0);
    expect(screen.getByText('Cześć! Jak po treningu?')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  test('a refresh that fails keeps the thread on screen', async () => {
    scriptSite({ vrk_get_messages_mobile: inTurn(thread(HELLO)(), DROPPED) });
    await openChat();
    // One whole interval brings the dropped refresh; the count of loads proves that it was really
    // asked for.
    await advance(15000);
    expect(loads()).toBe(2);
    expect(screen.getByText('Cześć! Jak po treningu?')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('a refresh that answers after a newer one does not bring the older thread back', async () => {
    const slow = later();
    // The first load answers at once, the refresh at 15 s hangs on `slow`, and the one at 30 s
    // answers with both messages. The hanging reply, with one message, is released last and must
    // be ignored.
    const replies = [thread(HELLO)(), slow.promise, thread(HELLO, ANSWER)()];
    scriptSite({ vrk_get_messages_mobile: () => replies.shift() ?? DROPPED });
    await openChat();
    await advance(15000);
    await advance(15000);
    expect(screen.getByText('Super, dzięki')).toBeTruthy();
    await act(async () => slow.resolve(thread(HELLO)()));
    expect(screen.getByText('Super, dzięki')).toBeTruthy();
  });

  test('scrolls to the newest message without animation when the thread changes and 100 ms after each good load', async () => {
    // Spied on the prototype and before the render, because the screen creates its own list and
    // scrolls during the first load.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    let messages = thread(HELLO);
    scriptSite({ vrk_get_messages_mobile: () => messages() });
    await openChat();
    // The newest message is the start of the upside-down list.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    // The first scroll came with the thread itself; the second is due exactly 100 ms after the
    // load, so 99 ms must not be enough.
    await advance(99);
    expect(scroll).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(scroll).toHaveBeenCalledTimes(2);

    // Brings the clock to exactly 15 s. The refresh returns an equal thread, so nothing scrolls at
    // that moment and just the delayed scroll follows, at 15.1 s.
    await advance(15000 - 100);
    expect(scroll).toHaveBeenCalledTimes(2);
    await advance(100);
    expect(scroll).toHaveBeenCalledTimes(3);

    // The changed thread arrives at 30 s and scrolls twice, at once and 100 ms later, which takes
    // the count from 3 to 5.
    messages = thread(HELLO, ANSWER);
    await advance(15000 - 100);
    expect(scroll).toHaveBeenCalledTimes(4);
    await advance(100);
    expect(scroll).toHaveBeenCalledTimes(5);
    // `clearAllMocks` would leave the empty implementation in place, so the real method is put
    // back here for the tests that follow.
    scroll.mockRestore();
  });

  test('a refresh with the same thread draws no bubble again; a new message draws only itself', async () => {
    let messages = thread(HELLO, ANSWER);
    scriptSite({ vrk_get_messages_mobile: () => messages() });
    await openChat();
    expect(drawn.count).toBe(2);

    await advance(15000);
    expect(loads()).toBe(2);
    // The reply held new copies of both messages, so the count stays at 2 because their values are
    // equal.
    expect(drawn.count).toBe(2);

    messages = thread(HELLO, ANSWER, { from_role: 'trainer', message: 'Brawo!' });
    await advance(15000);
    expect(screen.getByText('Brawo!')).toBeTruthy();
    expect(drawn.count).toBe(3);
  });

  test('a refresh bringing back the same 2,000 messages draws no bubble, and the list draws only a window of them', async () => {
    const long = Array.from({ length: 2000 }, (_, index) => ({
      from_role: index % 3 === 0 ? 'client' : 'trainer',
      message: `Wiadomość ${index + 1}`,
      created_at: `2024-05-01 10:${String(index % 60).padStart(2, '0')}`,
    }));
    scriptSite({ vrk_get_messages_mobile: thread(...long) });
    await openChat();
    // A `FlatList` goes on drawing rows in batches after its first pass; this second lets it
    // finish, so the count taken next is a steady baseline.
    await advance(1000);
    const drawnOnOpen = drawn.count;
    // The last message of the reply is on screen although fewer than 100 bubbles were drawn, so
    // the window lies at the newest end.
    expect(screen.getByText('Wiadomość 2000')).toBeTruthy();
    expect(drawnOnOpen).toBeLessThan(100);

    await advance(15000);
    expect(loads()).toBe(2);
    expect(drawn.count).toBe(drawnOnOpen);
  });
});

describe('the refresh', () => {
  test('loads at once and every 15 seconds, and stops when the screen goes', async () => {
    scriptSite({ vrk_get_messages_mobile: thread() });
    renderScreen(<ChatScreen />);
    await advance(0);
    expect(loads()).toBe(1);
    // One millisecond short of the interval, and then exactly on it, pins the refresh to 15 s.
    await advance(14999);
    expect(loads()).toBe(1);
    await advance(1);
    expect(loads()).toBe(2);
    await advance(15000);
    expect(loads()).toBe(3);

    screen.unmount();
    // Four intervals long, so a timer left running after the unmount would show up as further
    // loads.
    await advance(60000);
    expect(loads()).toBe(3);
  });
});

describe('sending', () => {
  /** Opens an empty thread whose sends wait until the returned function gives their reply. */
  async function openChatWithSlowSend() {
    // Does nothing until a send has started, so the returned function must be called after the
    // press. A second send would replace the first one's resolver.
    let reply: (response: ActionResponse) => void = () => undefined;
    scriptSite({
      vrk_get_messages_mobile: thread(),
      vrk_send_message_mobile: () => new Promise((resolve) => (reply = resolve)),
    });
    await openChat();
    return (response: ActionResponse) => act(async () => reply(response));
  }

  test('sends the text trimmed with its inner line breaks, clears the input at once, then reloads', async () => {
    const finish = await openChatWithSlowSend();
    expect(input().props.maxLength).toBe(1000);
    // White space at both ends is dropped, including the tab and line breaks, while the blank line
    // between the two sentences stays.
    fireEvent.changeText(input(), ' \n Dzień dobry,\n\nco dziś?\t\n ');
    fireEvent.press(sendButton());

    expect(sends()).toEqual([['vrk_send_message_mobile', [['message', 'Dzień dobry,\n\nco dziś?']]]]);
    expect(input().props.value).toBe('');
    // Still the opening load alone: the reload waits for the send's reply and brings the count to
    // 2.
    expect(loads()).toBe(1);
    await finish({ success: true });
    expect(loads()).toBe(2);
  });

  test.each(['', '   ', ' \n\t\n '])('an input of %p leaves the button disabled and sends nothing', async (text) => {
    scriptSite({ vrk_get_messages_mobile: thread() });
    await openChat();
    fireEvent.changeText(input(), text);
    expect(sendButton()).toBeDisabled();
    // The press is tried as well as the disabled state, so a handler that ignored that state would
    // be caught by the empty list of sends.
    fireEvent.press(sendButton());
    expect(sends()).toHaveLength(0);
  });

  test('while a send runs the button shows a spinner and stays disabled, even with new text', async () => {
    const finish = await openChatWithSlowSend();
    fireEvent.changeText(input(), 'Pierwsza');
    fireEvent.press(sendButton());
    // New text would enable the button by itself, so a button that is still disabled shows that
    // the running send blocks it.
    fireEvent.changeText(input(), 'Druga');

    expect(sendButton()).toBeDisabled();
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    fireEvent.press(sendButton());
    expect(sends()).toHaveLength(1);

    await finish({ success: true });
    expect(sendButton()).toBeEnabled();
    // The input was emptied when the send began, so its success must not clear it again and lose
    // the second draft.
    expect(input().props.value).toBe('Druga');
  });

  test.each<[string, SiteReply]>([
    ['refused with the site’s text', { success: false, data: 'Wiadomość jest za długa' }],
    ['refused bare', { success: false }],
    ['met by a server error', SERVER_ERROR],
    ['lost on the way', DROPPED],
    ['met by an ended session', SESSION_ENDED],
  ])('a send that was %s puts the message back into the empty input', async (_, reply) => {
    scriptSite({ vrk_get_messages_mobile: thread(), vrk_send_message_mobile: () => reply });
    await openChat();
    fireEvent.changeText(input(), '  Czy mogę zamienić przysiady?  ');
    fireEvent.press(sendButton());
    await advance(0);
    // What comes back is the trimmed text that was sent, without the spaces first typed around it.
    expect(input().props.value).toBe('Czy mogę zamienić przysiady?');
    // The thread is loaded again after a failed send too, giving the opening load plus one.
    expect(loads()).toBe(2);
  });

  test('a failed send does not overwrite a new message started meanwhile', async () => {
    const finish = await openChatWithSlowSend();
    fireEvent.changeText(input(), 'Pierwsza');
    fireEvent.press(sendButton());
    // The returned message goes back into an empty input; here the input is taken, so the newer
    // draft wins over the failed one.
    fireEvent.changeText(input(), 'Nowa');
    await finish({ success: false });
    expect(input().props.value).toBe('Nowa');
  });
});

describe('what a screen reader hears', () => {
  const heard = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([words]) => words);

  beforeEach(() => {
    // Spying again on an already spied method hands back the same spy. The outer `beforeEach` runs
    // first and clears its calls, so announcements do not carry over from one test to the next.
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });

  test('the thread it opens with is not announced; a later trainer message is, her own are not', async () => {
    let messages = thread(HELLO);
    scriptSite({ vrk_get_messages_mobile: () => messages() });
    await openChat();
    expect(heard()).toEqual([]);

    // The client's own message is new to the thread but stays silent, as she wrote it herself.
    messages = thread(HELLO, ANSWER);
    await advance(15000);
    expect(heard()).toEqual([]);

    messages = thread(HELLO, ANSWER, { from_role: 'trainer', message: 'Brawo!' });
    await advance(15000);
    // Each refresh brings the whole thread, yet there is one entry: the greeting from the opening
    // is not read out again.
    expect(heard()).toEqual(['Nowa wiadomość od trenerki: Brawo!']);
  });

  test.each([
    ['a sent message is announced', { success: true }, ['Wiadomość wysłana']],
    ['a send the site refused is not announced as sent', { success: false }, []],
  ])('%s', async (_case, reply, words) => {
    scriptSite({ vrk_get_messages_mobile: thread(), vrk_send_message_mobile: () => reply });
    await openChat();
    fireEvent.changeText(input(), 'Dzień dobry');
    fireEvent.press(sendButton());
    await advance(0);
    // Compares the full list, so a refused send must leave it empty and a successful one must be
    // announced just once.
    expect(heard()).toEqual(words);
  });
});
