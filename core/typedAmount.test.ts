import { amountFieldText } from './typedAmount';

describe('amountFieldText', () => {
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
