/** The date field's text: DD.MM.RRRR as Poles write a date, read back leniently into a day string. */
import { realDay } from './values';

/** The example the field's error message gives. */
export const DATE_FIELD_EXAMPLE = '04.01.2027';

/** A day string as the field shows it: "2027-01-04" is "04.01.2027". */
export function dateFieldText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}

// "04.01.2027" and "4.1.2027", and the day string itself, "2027-01-04".
const POLISH_DATE = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/;
const DAY_STRING = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

/** The day string a typed date means; undefined when it is no real date in either way of writing. */
export function typedDay(text: string): string | undefined {
  const polish = POLISH_DATE.exec(text);
  if (polish) return realDay(polish[3], polish[2], polish[1]);
  const iso = DAY_STRING.exec(text);
  return iso ? realDay(iso[1], iso[2], iso[3]) : undefined;
}
