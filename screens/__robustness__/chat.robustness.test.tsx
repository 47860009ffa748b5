/*
 * Runs the chat screen against generated replies, broken connections and slow or reordered
 * answers, and checks above all what is left in the message field. The property test scripts the
 * replies, drives one load, one tick and one send, then works out the expected text from the
 * send's own reply. The other tests put a faulty, late or held site behind the real client. Timers
 * are fake throughout, so a reload or a late answer comes only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { ActionResponse } from '../../api/types';
import { composedMessage } from '../../core/chat';
import { given } from '../../core/values';
import { LOAD_FAILED } from '../../ui/LoadFailed';
import { ChatScreen } from '../chat/ChatScreen';
import { replyOrder, scriptSite, settle, useRealClient } from '../../testing/scriptedSite';
import { faultySite, heldSite, lateSite, postedActions } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkProperty } from './property';
import { anyReply, envelope, listData, shaped, text, wildText } from './replyShapes';
import { advance } from './screenActions';
import { brokenConnections } from './brokenConnections';

watchConsoleErrors();

const role = fc.oneof(fc.constantFrom('client', 'trainer', 'admin'), text);
/**
 * Sender and time each come under two names, and both are generated, so a message may carry
 * either, both or neither in usable form.
 */
const chatMessage = shaped({ from_role: role, sender: role, message: text, created_at: text, sent_at: text });

/**
 * Looked up anew at each use, because the field is absent until the thread has loaded and its
 * props change with each render.
 */
const composer = () => screen.getByLabelText('Wiadomość');
const sendButton = () => screen.getByRole('button', { name: 'Wyślij wiadomość' });
const type = (words: string) => fireEvent.changeText(composer(), words);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the chat fed any reply', () => {
  test('never breaks, keeps the text being written, and gives back a message that did not go', async () => {
    // Messages that compose to nothing are filtered out, since the case presses send and expects
    // the text to leave the field.
    const cases = fc.record({
      loads: fc.array(envelope(listData(chatMessage, 3000)), { minLength: 1, maxLength: 4 }),
      send: anyReply,
      message: wildText.filter((words) => composedMessage(words) !== ''),
      writtenMeanwhile: fc.oneof(fc.constant(''), wildText),
      order: replyOrder(),
    });
    await checkProperty(
      cases,
      async ({ loads, send, message, writtenMeanwhile, order }) => {
        scriptSite({ vrk_get_messages_mobile: loads, vrk_send_message_mobile: [send] }, { order });
        renderGuarded(<ChatScreen />);
        try {
          await settle(order);
          type(message);
          // Reaches the 15 s tick that loads the thread again; the reload must not touch the text
          // being written.
          await advance(15000);
          await settle(order);
          expect(composer().props.value).toBe(message);
          fireEvent.press(sendButton());
          // Typed before the send is settled, so the reply arrives while the field already holds
          // newer text.
          type(writtenMeanwhile);
          await settle(order);
          await advance(100);
          // Newer text wins whatever the reply says. Otherwise a taken message leaves the field
          // empty, and a refused one comes back in its composed form, not as typed.
          const expected =
            writtenMeanwhile !== '' ? writtenMeanwhile : given(send.success) ? '' : composedMessage(message);
          expect(composer().props.value).toBe(expected);
          expectIntact();
        } finally {
          // Unmounts even when an expectation throws, so the next generated case does not find two
          // chats on screen.
          screen.unmount();
        }
      },
      100,
    );
  });
});

const THREAD = [
  { from_role: 'trainer', message: 'Jak poszedł trening?', created_at: '2026-12-22 09:00' },
  { sender: 'client', message: 'Świetnie 💪', sent_at: '2026-12-22 09:05' },
];

const site = (action: string): ActionResponse =>
  action === 'vrk_get_messages_mobile' ? { success: true, data: THREAD } : { success: true };

describe('the chat without a working connection', () => {
  test.each(brokenConnections(site))(
    '%s: the thread says it did not load, and the message given back',
    async (_label, breakIt) => {
      // Called with no filter, so the load and the send both fail.
      breakIt();
      renderGuarded(<ChatScreen />);
      await advance(0);
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      // A failed load must not pass for a thread that has no messages.
      expect(screen.queryByText('Brak wiadomości')).toBeNull();
      type('  Cześć, <b>jutro</b> 🏋️\n');
      fireEvent.press(sendButton());
      await advance(0);
      // The outer spaces and the line break are gone, while the tags and the emoji come back
      // untouched.
      expect(composer().props.value).toBe('Cześć, <b>jutro</b> 🏋️');
      expect(sendButton()).not.toBeDisabled();
      expectIntact();
    },
  );

  test('a request retried by the tick reaches the site again', async () => {
    useRealClient();
    const fetchMock = faultySite('network');
    renderGuarded(<ChatScreen />);
    await advance(15000);
    // One load on mounting and one at 15 s: a failed load does not stop the tick.
    expect(postedActions(fetchMock)).toEqual(['vrk_get_messages_mobile', 'vrk_get_messages_mobile']);
  });

  test('a site that answers after 30 s: the spinner, then the thread; text written during a slow send stays', async () => {
    useRealClient();
    lateSite(site, 30000);
    renderGuarded(<ChatScreen />);
    await advance(29000);
    expect(screen.queryByLabelText('Wiadomość')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Świetnie 💪')).toBeTruthy();
    type('Pierwsza');
    fireEvent.press(sendButton());
    // At 10 s of the 30 the send is still unanswered, yet the field is already empty and can take
    // the next message.
    await advance(10000);
    expect(composer().props.value).toBe('');
    type('Druga, w trakcie');
    // Completes the 30 s of the send; its success must not clear the second text.
    await advance(20000);
    expect(composer().props.value).toBe('Druga, w trakcie');
    expectIntact();
  });

  test('replies in reverse order: a load never brings back the thread of an older one, the text stays', async () => {
    useRealClient();
    let loads = 0;
    // Numbers the loads in the order they are requested, so the text on screen tells which load it
    // came from.
    const held = heldSite((action) =>
      action === 'vrk_get_messages_mobile'
        ? { success: true, data: [{ from_role: 'trainer', message: `Wersja ${(loads += 1)}` }] }
        : { success: true },
    );
    renderGuarded(<ChatScreen />);
    await advance(0);
    await act(async () => held.answerNewestFirst());
    type('Wysyłam');
    fireEvent.press(sendButton());
    await advance(30000);
    type('Piszę dalej');
    // Two ticks' loads and the send, answered newest first: the older load arrives last and is dropped.
    expect(held.waitingCount()).toBe(3);
    await act(async () => held.answerNewestFirst());
    expect(screen.getByText('Wersja 3')).toBeTruthy();
    expect(screen.queryByText('Wersja 2')).toBeNull();
    await advance(0);
    // No tick has passed since the last answers, so this fourth load was started by them and not
    // by the clock.
    await act(async () => held.answerNewestFirst());
    expect(screen.getByText('Wersja 4')).toBeTruthy();
    expect(composer().props.value).toBe('Piszę dalej');
    expectIntact();
  });
});
