/*
 * Checks how unseen trainer messages are counted, worded and remembered. The client's own messages
 * are filtered out first, then a mark made of time and text is looked up among the rest to count
 * what follows it. Marks are kept as JSON per client, and a plain number from older records is
 * still read and can be turned into a mark with the thread at hand.
 */
import {
  badgeText,
  markOfCount,
  newestTrainerMark,
  readSeenRecords,
  seenRecordsText,
  unseenAfter,
  unseenLabel,
} from './unseenMessages';

const trainer = (message: string, created_at: string) => ({ from_role: 'trainer', message, created_at });
const client = (message: string, created_at: string) => ({ from_role: 'client', message, created_at });

/**
 * HELLO and AGAIN have the same words, so only their times tell them apart.
 */
const HELLO = trainer('Cześć!', '2027-01-04 09:00:00');
const REPLY = client('Dzień dobry', '2027-01-04 09:05:00');
const WATER = trainer('Pamiętaj o wodzie.', '2027-01-04 10:00:00');
const AGAIN = trainer('Cześć!', '2027-01-05 09:00:00');
const THREAD = [HELLO, REPLY, WATER, AGAIN];
const mark = (message: { message: string; created_at: string }) => ({
  time: message.created_at,
  text: message.message,
});

describe('the newest message seen and what came after it', () => {
  // Only the trainer's messages take part: with HELLO seen, the three marks leave 3 - 0 - 1 = 2.
  // When the mark is not found, times are compared as text, which follows the calendar because
  // they are all written in one zero-padded format.
  test.each([
    ['nothing seen: every trainer message', THREAD, undefined, 3],
    ['the newest seen: nothing', THREAD, mark(AGAIN), 0],
    ['an older one seen: those after it', THREAD, mark(HELLO), 2],
    // The same words sent again later are a new message.
    ['the same text at another time is not the one seen', [HELLO, WATER], mark(AGAIN), 0],
    // The one seen has left the newest 500: those sent later count, however many the thread holds.
    ['a mark no longer in the thread: those sent later', [WATER, AGAIN], mark(HELLO), 2],
    ['a thread without the trainer', [REPLY], mark(HELLO), 0],
  ])('%s', (_case, messages, seen, unseen) => {
    expect(unseenAfter(messages, seen)).toBe(unseen);
  });

  test('the newest trainer message is the mark; a thread without one has none', () => {
    expect(newestTrainerMark(THREAD)).toEqual(mark(AGAIN));
    expect(newestTrainerMark([REPLY])).toBeUndefined();
  });

  // The count skips the client's reply, so 2 lands on WATER. A count above the thread's three
  // trainer messages is cut to 3 and gives the newest, AGAIN.
  test.each([
    [0, undefined],
    [1, mark(HELLO)],
    [2, mark(WATER)],
    [7, mark(AGAIN)],
  ])('an earlier version’s count of %p seen is the mark %p', (count, expected) => {
    expect(markOfCount(THREAD, count)).toEqual(expected);
  });
});

describe('what the badge shows and says', () => {
  // Only the badge is capped, from 100 up; the spoken label keeps the full count.
  test.each([
    [1, '1', '1 nowa wiadomość'],
    [2, '2', '2 nowe wiadomości'],
    [4, '4', '4 nowe wiadomości'],
    [5, '5', '5 nowych wiadomości'],
    [11, '11', '11 nowych wiadomości'],
    [12, '12', '12 nowych wiadomości'],
    [14, '14', '14 nowych wiadomości'],
    [21, '21', '21 nowych wiadomości'],
    [22, '22', '22 nowe wiadomości'],
    [99, '99', '99 nowych wiadomości'],
    [100, '99+', '100 nowych wiadomości'],
    [112, '99+', '112 nowych wiadomości'],
    [124, '99+', '124 nowe wiadomości'],
  ])('%p → %p, %p', (unseen, text, label) => {
    expect(badgeText(unseen)).toBe(text);
    expect(unseenLabel(unseen)).toBe(label);
  });
});

describe('the kept record of seen messages', () => {
  const SEEN = { time: '2027-01-04 10:00:00', text: 'Pamiętaj o wodzie.' };
  // Valid JSON that is not an object, such as a list or a quoted text, also reads as no records.
  test.each([
    [null, {}],
    ['', {}],
    ['{', {}],
    ['[3]', {}],
    ['"7"', {}],
    [JSON.stringify({ demo: SEEN, ola: 0 }), { demo: SEEN, ola: 0 }],
    // An earlier version's counts are read too; damaged entries are left out, the others kept.
    [JSON.stringify({ a: '3', b: -1, c: 1.5, d: null, e: { time: 1 }, f: 4 }), { f: 4 }],
  ])('%p reads as %p', (text, expected) => {
    expect(readSeenRecords(text)).toEqual(expected);
  });

  test("a client's new mark replaces her record and keeps the others'; no mark removes hers", () => {
    const text = seenRecordsText({ demo: 3, ola: SEEN }, 'demo', SEEN);
    expect(readSeenRecords(text)).toEqual({ demo: SEEN, ola: SEEN });
    expect(readSeenRecords(seenRecordsText({ demo: SEEN, ola: 2 }, 'demo', undefined))).toEqual({ ola: 2 });
  });
});
