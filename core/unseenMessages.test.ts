/*
 * Covers the path from a thread to its badge: counting the trainer's messages, subtracting those
 * seen, then writing the rest as short text and as a Polish label. The record of seen counts is
 * tested as a round trip between text and object, with damaged texts reading as no counts.
 */
import {
  badgeText,
  readSeenCounts,
  seenCountsText,
  trainerMessageCount,
  unseenCount,
  unseenLabel,
} from './unseenMessages';

describe('trainerMessageCount', () => {
  // A message with no role field counts as the trainer's, which is why the second row gives 2.
  test.each([
    [[], 0],
    [[{ from_role: 'trainer' }, { from_role: 'client' }, {}], 2],
    // Either role field naming the client makes it the client's own.
    [[{ from_role: 'trainer', sender: 'client' }, { sender: 'trainer' }], 1],
  ])('%j → %p', (messages, expected) => {
    expect(trainerMessageCount(messages)).toBe(expected);
  });
});

describe('unseenCount', () => {
  test.each([
    [3, 0, 3],
    [3, 3, 0],
    [5, 3, 2],
    // The thread got shorter than what was seen: nothing is new.
    [2, 4, 0],
  ])('%p trainer messages, %p seen → %p', (trainers, seen, expected) => {
    expect(unseenCount(trainers, seen)).toBe(expected);
  });
});

describe('what the badge shows and says', () => {
  // The rows sit on the edges of the plural rule: 22 takes "nowe", but 12 and 112 have a tens
  // digit of 1 and take "nowych". Above 99 the badge is capped while the label keeps the full
  // number.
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
  test.each([
    [null, {}],
    ['', {}],
    ['{', {}],
    ['[3]', {}],
    ['"7"', {}],
    ['{"7":3,"12":0}', { '7': 3, '12': 0 }],
    // Entries that are not counts are left out, the others kept.
    ['{"7":"3","8":-1,"9":1.5,"10":null,"11":4}', { '11': 4 }],
  ])('%p reads as %p', (text, expected) => {
    expect(readSeenCounts(text)).toEqual(expected);
  });

  test("a client's new count replaces its own and keeps the others'", () => {
    const text = seenCountsText({ '7': 3, '12': 1 }, '7', 5);
    expect(readSeenCounts(text)).toEqual({ '7': 5, '12': 1 });
    // A count of 0 is a real entry and has to survive the round trip.
    expect(readSeenCounts(seenCountsText({}, '12', 0))).toEqual({ '12': 0 });
  });
});
