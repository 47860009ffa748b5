/** How a date is said in Polish, for screen readers and labels. */

/** The months as a date says them: "1 grudnia". */
const MONTH_GENITIVES = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
] as const;

/** A day string as Polish speech, the day's number first: "2026-12-01" is "1 grudnia". */
export function spokenDate(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${MONTH_GENITIVES[month - 1]}`;
}
