/*
 * Covers an amount field from display to sending. One function picks between the typed text and
 * the stored amount for the field, another turns typed text into a number above 0 or undefined,
 * and the last takes such a number or undefined and gives either grams to send or the message that
 * explains the refusal.
 */
import { AMOUNT_PROBLEM, amountFieldText, checkedGrams, TOO_MUCH_PROBLEM, typedAmount } from './typedAmount';

describe('amountFieldText', () => {
  // Typed text stays only while it reads as the same number as the stored amount: "12." holds
  // against 12 but gives way to 80. An unreadable text and a missing amount both count as 0, which
  // is why a cleared field stays empty over a stored 0.
  test.each([
    ['nothing typed shows the stored number', undefined, 60, '60'],
    ['nothing typed shows a stored text as it is', undefined, '200', '200'],
    ['a stored fraction shows with a decimal comma', undefined, 12.5, '12,5'],
    ['a trailing point stays while typing', '12.', 12, '12.'],
    ['a trailing comma stays while typing', '12,', 12, '12,'],
    ['a cleared field stays empty while typing', '', 0, ''],
    ['a typed text matching a stored text', '200', '200', '200'],
    ['text the stored amount no longer reads as gives way to it', '12.', 80, '80'],
    ['a decimal comma stays while it reads as the stored amount', '1,5', 1.5, '1,5'],
    ['a missing stored amount with nothing typed', undefined, undefined, ''],
  ])('%s', (_label, typed, stored, shown) => {
    expect(amountFieldText(typed, stored)).toBe(shown);
  });
});

describe('typedAmount', () => {
  // A space is accepted only before exactly three digits of the whole part, so "1 000" is 1000
  // while "1 00" is none. With ",5" the missing whole part becomes 0, giving 0.5. The pattern also
  // refuses "1e3", which Number alone would read as 1000.
  test.each([
    ['a whole number', '250', 250],
    ['a decimal comma', '1,5', 1.5],
    ['a decimal point', '1.5', 1.5],
    ['a comma with nothing after it, as while typing', '12,', 12],
    ['a fraction alone', ',5', 0.5],
    ['spaces around it', ' 100 ', 100],
    ['a space grouping thousands', '1 000', 1000],
    ['a no-break space grouping thousands', '1\u00A0000', 1000],
    ['a narrow no-break space grouping thousands', '1\u202F000', 1000],
    ['thousands and a decimal comma', '1 234,5', 1234.5],
    ['two groups of thousands', '1 000 000', 1000000],
    ['empty', '', undefined],
    ['only spaces', '   ', undefined],
    ['a comma alone', ',', undefined],
    ['zero', '0', undefined],
    ['zero with a comma', '0,0', undefined],
    ['a negative amount', '-3', undefined],
    ['a word', 'abc', undefined],
    ['a number with a word after it', '12 g', undefined],
    ['a number with letters after it', '12abc', undefined],
    ['two decimal commas', '1,5,5', undefined],
    ['a space before two digits', '1 00', undefined],
    ['a space before four digits', '1 0000', undefined],
    ['a space inside the fraction', '1,234 567', undefined],
    ['a tab between the digits', '1\t000', undefined],
    ['two spaces between the digits', '1  000', undefined],
    ['an exponent', '1e3', undefined],
  ])('%s: %p is %p', (_label, text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});

describe('checkedGrams', () => {
  // The limit is inclusive: 5000 passes and 5000.5 does not.
  test.each([
    ['no amount', undefined, { problem: AMOUNT_PROBLEM }],
    ['a small amount', 0.5, { grams: 0.5 }],
    ['the most an entry holds', 5000, { grams: 5000 }],
    ['just over it', 5000.5, { problem: TOO_MUCH_PROBLEM }],
    ['far over it', 12000, { problem: TOO_MUCH_PROBLEM }],
  ])('%s: %p', (_label, grams, checked) => {
    expect(checkedGrams(grams)).toEqual(checked);
  });
});
