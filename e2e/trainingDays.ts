/** The plan dates the training flows use, and the calendar's day cells. */
import type { Page } from '@playwright/test';

import { spokenDate } from '../core/spokenDate';
import { dayString } from '../core/values';

/** The first Monday of this month and the days around it, all on the calendar the screen opens with. */
export function planDates() {
  const now = new Date();
  const firstMonday = 1 + ((8 - new Date(now.getFullYear(), now.getMonth(), 1).getDay()) % 7);
  const day = (offset: number) => dayString(new Date(now.getFullYear(), now.getMonth(), firstMonday + offset));
  return { monday: day(0), tuesday: day(1), nextMonday: day(7), today: dayString(now) };
}

/** A day of the calendar, by its date: it is named "1 grudnia, dzień odpoczynku". */
export const dayCell = (page: Page, date: string) =>
  page.getByLabel(new RegExp(`^${spokenDate(date)}, dzień (treningowy|odpoczynku)$`));
