/** The lengths of the codes printed on food packaging that a client can type: EAN-8, UPC-A and EAN-13. */
const CODE_LENGTHS = [8, 12, 13];

/** The digits of a typed code, so that the spaces printed between the groups under a barcode may be typed too. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** True for an EAN-8, UPC-A or EAN-13 code whose last digit is the check digit of the others. */
export function isProductCode(code: string): boolean {
  if (!/^[0-9]+$/.test(code) || !CODE_LENGTHS.includes(code.length)) return false;
  const last = code.length - 1;
  let sum = 0;
  // Weighted from the right, 3 for the digit next to the check digit, so all three lengths share one rule.
  for (let at = 0; at < last; at += 1) sum += Number(code[at]) * ((last - at) % 2 === 1 ? 3 : 1);
  return (10 - (sum % 10)) % 10 === Number(code[last]);
}
