/*
 * Covers the chat thread: whose message it is, its time, what may be sent, and how bubbles persist
 * between refreshes. Each refresh passes the previous list back in, and unchanged bubbles must
 * come out as the same objects, so many checks use toBe where toEqual would hide a needless copy.
 * The last group uses the same keys to tell which trainer messages are new.
 */
import { canSend, composedMessage, isOwnMessage, messageTime, newTrainerItems, threadItems } from './chat';

describe('isOwnMessage', () => {
  // One field naming the client is enough, even when the other says trainer. The comparison is
  // exact, so 'Client' does not count, and a message with no role is the trainer's.
  test.each([
    [{ from_role: 'client' }, true],
    [{ sender: 'client' }, true],
    [{ from_role: 'trainer', sender: 'client' }, true],
    [{ from_role: 'client', sender: 'trainer' }, true],
    [{ from_role: 'trainer' }, false],
    [{ from_role: 'Client' }, false],
    [{}, false],
  ])('%p → %p', (message, expected) => {
    expect(isOwnMessage(message)).toBe(expected);
  });
});

describe('messageTime', () => {
  // An empty created_at gives way to sent_at, and a numeric time is turned into text without being
  // formatted.
  test.each([
    [{ created_at: '2024-05-01 10:00', sent_at: '10:01' }, '2024-05-01 10:00'],
    [{ created_at: '', sent_at: '10:01' }, '10:01'],
    [{ sent_at: 1714550400 }, '1714550400'],
    [{ created_at: null }, ''],
    [{}, ''],
  ])('%p → %p', (message, expected) => {
    expect(messageTime(message)).toBe(expected);
  });
});

describe('composing', () => {
  test('white space goes from both ends, inner line breaks stay', () => {
    expect(composedMessage(' \n\tDzień dobry,\n\njak ćwiczyć?\t \n')).toBe('Dzień dobry,\n\njak ćwiczyć?');
  });

  // Text made only of white space trims to nothing and cannot be sent, and a send under way blocks
  // even good text.
  test.each([
    ['', false, false],
    [' \n \t ', false, false],
    ['Cześć', false, true],
    ['Cześć', true, false],
  ])('canSend(%p, sending %p) → %p', (text, sending, expected) => {
    expect(canSend(text, sending)).toBe(expected);
  });
});

describe('threadItems', () => {
  // The first and third messages are identical on purpose: their keys differ only in the
  // occurrence number, 0 and 1.
  const thread = [
    { from_role: 'client', message: 'Hej', created_at: '10:00' },
    { from_role: 'trainer', message: 'Hej', created_at: '10:00' },
    { from_role: 'client', message: 'Hej', created_at: '10:00' },
  ];

  test('draws each message as its bubble, with distinct keys for repeats', () => {
    const items = threadItems(thread, []);
    expect(items.map(({ own, text, time }) => ({ own, text, time }))).toEqual([
      { own: true, text: 'Hej', time: '10:00' },
      { own: false, text: 'Hej', time: '10:00' },
      { own: true, text: 'Hej', time: '10:00' },
    ]);
    expect(new Set(items.map((item) => item.key)).size).toBe(3);
  });

  // The messages are copied so that they are new objects, as after a fetch; the bubbles must be
  // matched by content.
  test('an equal thread gives back the previous list itself', () => {
    const first = threadItems(thread, []);
    expect(
      threadItems(
        thread.map((message) => ({ ...message })),
        first,
      ),
    ).toBe(first);
  });

  // Equal content is not enough here: memoised rows skip drawing only when they receive the very
  // same object.
  test('a new message keeps the earlier bubbles and their keys', () => {
    const first = threadItems(thread, []);
    const next = threadItems([...thread, { from_role: 'trainer', message: 'Nowa', created_at: '10:05' }], first);
    expect(next).not.toBe(first);
    expect(next.slice(0, 3)).toEqual(first);
    next.slice(0, 3).forEach((item, index) => expect(item).toBe(first[index]));
  });

  test('a changed message gets a new bubble, the others are reused', () => {
    const first = threadItems(thread, []);
    const next = threadItems([thread[0], { ...thread[1], message: 'Zmienione' }, thread[2]], first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
    expect(next[1].text).toBe('Zmienione');
  });

  // Keys count repeats of the same content, not positions, so losing the unlike first message
  // shifts nothing. Losing the first client 'Hej' would instead renumber the later one from 1 to
  // 0.
  test('messages dropped from the front leave the remaining keys unchanged', () => {
    const longer = [{ from_role: 'trainer', message: 'Stara', created_at: '09:00' }, ...thread];
    const first = threadItems(longer, []);
    const next = threadItems(thread, first);
    next.forEach((item, index) => expect(item).toBe(first[index + 1]));
  });
});

describe('newTrainerItems', () => {
  const first = threadItems([{ from_role: 'trainer', message: 'Cześć', created_at: '09:00' }], []);
  // In the second row the old message comes without a role, yet it still counts as the trainer's
  // and gets its earlier key. In the third the repeated words get occurrence 1, a key the previous
  // list lacks, so just that one is reported.
  test.each([
    ['an unchanged thread', first, []],
    [
      'a new message of her own',
      threadItems(
        [
          { message: 'Cześć', created_at: '09:00' },
          { from_role: 'client', message: 'Hej' },
        ],
        first,
      ),
      [],
    ],
    [
      'a new trainer message, even with the same words as an earlier one',
      threadItems(
        [
          { from_role: 'trainer', message: 'Cześć', created_at: '09:00' },
          { from_role: 'trainer', message: 'Cześć', created_at: '09:00' },
        ],
        first,
      ),
      ['Cześć'],
    ],
  ])('%s', (_case, next, texts) => {
    expect(newTrainerItems(first, next).map((item) => item.text)).toEqual(texts);
  });
});
