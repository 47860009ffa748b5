import { dayString } from '../../core/values';

/** Today's day string from the device's local clock, read anew on every call. */
export function todayString(): string {
  return dayString(new Date());
}
