/**
 * How the app reads the loosely typed values the site sends: which ones count as
 * present, how numbers are read out of texts, and how numbers are written back.
 */

/** Present and neither null, false, 0 nor the empty text ("0" as a text is given). */
export function given(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The number at the start of a text (a JSON number is taken as it is), or undefined. */
export function lenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_NUMBER.exec(value);
  if (!match) return undefined;
  const parsed = Number(match[1]);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The lenient number of a value, or the fallback when it has none or it is 0. */
export function lenientOr(value: unknown, fallback: number): number {
  const parsed = lenientNumber(value);
  return parsed === undefined || parsed === 0 ? fallback : parsed;
}

/** A number the client typed, where a decimal comma counts as the point: "1,5" is 1.5, "12,5 kcal" 12.5. */
export function typedNumber(text: unknown): number | undefined {
  return lenientNumber(typeof text === 'string' ? text.replace(',', '.') : text);
}

/** A typed number, or the fallback when it has none or it is 0. */
export function typedNumberOr(text: unknown, fallback: number): number {
  const parsed = typedNumber(text);
  return parsed === undefined || parsed === 0 ? fallback : parsed;
}

/** The shortest decimal text that reads back as the same number: 100, 1.5, 0.000001. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return expandExponent(text);
}

function expandExponent(text: string): string {
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + out;
}

/** A shown value as text: texts unchanged, numbers as number text, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  return '';
}

/** An identifier written as a request value: numbers and texts pass, anything else is empty. */
export function idParam(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Nearest whole number, halves going up. */
export function rounded(value: number): number {
  return Math.floor(value + 0.5);
}

/** Nearest tenth, halves going up; the small allowance keeps 0.15 from reading as 0.1499…. */
export function roundedToTenth(value: number): number {
  return Math.floor(value * 10 + 0.5 + 1e-9) / 10;
}

/** Fixed formatting with exactly one digit after the point. */
export function withOneDecimal(value: number): string {
  return roundedToTenth(value).toFixed(1);
}

/** A given field as its text; the fallback (the empty text unless told) otherwise. */
export function givenText(value: unknown, fallback = ''): string {
  return given(value) ? shownText(value) : fallback;
}

/** A date as YYYY-MM-DD on the device's local calendar. */
export function dayString(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The day string a number of days after a day string (before it when negative), on the local calendar. */
export function dayAfter(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  // Counting whole calendar days, not 24-hour steps, keeps a clock change from skipping or repeating a day.
  return dayString(new Date(year, month - 1, date + days));
}

/** The day string of a year, month and day given as digits, or undefined when the calendar has no such day (31 April). */
export function realDay(year: string, month: string, date: string): string | undefined {
  const day = `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${date.padStart(2, '0')}`;
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && dayAfter(day, 0) === day ? day : undefined;
}

/** Today's day string on the device's clock, read afresh on each call so a screen left open past midnight moves on. */
export function todayString(): string {
  return dayString(new Date());
}

/** Text length in UTF-16 code units, as the site's limits count it. */
export function textLength(text: string): number {
  return text.length;
}

/** Unicode upper- and lower-casing, so Polish letters change case too. */
export function upperCase(text: string): string {
  return text.toUpperCase();
}

export function lowerCase(text: string): string {
  return text.toLowerCase();
}
