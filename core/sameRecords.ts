/**
 * The records of a new reply, each one that equals a record of the previous reply replaced by that
 * record, and the previous list itself when nothing changed: memoized rows then skip what they drew.
 */
export function reusingEqual<T>(previous: T[], next: T[]): T[] {
  const known = new Map(previous.map((record) => [JSON.stringify(record), record]));
  const records = next.map((record) => known.get(JSON.stringify(record)) ?? record);
  const unchanged = records.length === previous.length && records.every((record, index) => record === previous[index]);
  return unchanged ? previous : records;
}
