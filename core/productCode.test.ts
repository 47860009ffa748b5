/*
 * Checks the two steps a typed code goes through: `codeDigits` strips what is not a digit, and
 * `isProductCode` judges the result without stripping anything itself, so a space inside a code
 * fails there.
 */
import { codeDigits, isProductCode } from './productCode';

describe('isProductCode', () => {
  // For 96385074 the weighted sum is 27 + 6 + 9 + 8 + 15 + 0 + 21 = 86, and 10 - 6 gives the last
  // digit, 4. Weights count from the right, so a leading 0 leaves the sum of a UPC-A unchanged.
  test.each([
    ['an EAN-13 from a Polish pack', '5900820011116', true],
    ['an EAN-13 whose check digit is 0', '5901234000109', true],
    ['an EAN-8', '96385074', true],
    ['a UPC-A', '036000291452', true],
    ['a UPC-A whose check digit is 0', '012345678905', true],
    ['an EAN-13 with its check digit one off', '5900820011117', false],
    ['an EAN-13 with two neighbouring digits swapped', '5900280011116', false],
    ['an EAN-8 with a wrong check digit', '96385075', false],
    ['a UPC-A with a wrong check digit', '036000291453', false],
    ['a UPC-A written as an EAN-13 with a leading 0', '0036000291452', true],
    ['seven digits', '9638507', false],
    ['eleven digits', '03600029145', false],
    ['fourteen digits', '05900820011116', false],
    ['nothing', '', false],
    ['digits with a space among them', '5900820 011116', false],
    ['letters', '59008200111a6', false],
    ['digits of another script', '٥٩٠٠٨٢٠٠١١١١٦', false],
  ])('%s: %s is %p', (_case, code, valid) => {
    expect(isProductCode(code)).toBe(valid);
  });
});

describe('codeDigits', () => {
  test.each([
    ['the groups printed under a barcode', '5 900820 011116', '5900820011116'],
    ['hyphens and letters', '590-0820a', '5900820'],
    ['digits only', '96385074', '96385074'],
    ['nothing of a digit', ' ,.', ''],
  ])('%s', (_case, text, digits) => {
    expect(codeDigits(text)).toBe(digits);
  });
});
