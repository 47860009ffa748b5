import { useCallback, useRef, useState } from 'react';

import { getDiary } from '../../../api/actions';
import type { DiaryEntry } from '../../../api/types';
import { LatestRequest } from '../../../core/latestRequest';
import { todayString } from '../../../core/values';

interface LoadedDay {
  day: string;
  /** Undefined when the site did not give the day. */
  entries: DiaryEntry[] | undefined;
}

export interface DiaryDay {
  /** The day the diary shows and adds to, as its heading names it. */
  day: string;
  /** The shown day's entries in the reply's order; undefined while that day's diary is on its way or failed. */
  entries: DiaryEntry[] | undefined;
  /** The shown day's diary did not come, so the screen says so in its place. */
  failed: boolean;
  /** Asks the site for the shown day's diary; the step it gives takes the reply, unless a later ask came since. */
  fetchDay: () => Promise<() => void>;
  /** Moves the diary to a day and loads it; a day that cannot be loaded leaves the diary on the day it showed. */
  showDay: (day: string) => Promise<void>;
  /** Moves the diary to today when the date has changed since the screen last looked. */
  catchUpWithToday: () => void;
}

/** The one day of the diary on the screen, with its entries as the site last gave them. */
export function useDiaryDay(): DiaryDay {
  const [day, setDay] = useState(todayString);
  const [loaded, setLoaded] = useState<LoadedDay | undefined>(undefined);
  // The async steps read these, as a reply may come back after the client has moved on.
  const shownDay = useRef(day);
  // The last day whose diary came; none until one did.
  const loadedDay = useRef<string | undefined>(undefined);
  const today = useRef(day);
  const latest = useRef(new LatestRequest());

  const moveTo = useCallback((next: string) => {
    shownDay.current = next;
    setDay(next);
  }, []);

  const fetchDay = useCallback(async () => {
    const asked = shownDay.current;
    const isLatest = latest.current.start();
    const reply = await getDiary(asked);
    return () => {
      // Only the last ask counts, so the heading and the entries never show two different days.
      if (!isLatest()) return;
      if (reply.kind === 'accepted') {
        loadedDay.current = asked;
        setLoaded({ day: asked, entries: reply.data });
      } else if (loadedDay.current === undefined) {
        // No day ever came: an empty day drawn here would read as a day with nothing eaten.
        setLoaded({ day: asked, entries: undefined });
      } else if (asked !== loadedDay.current) {
        moveTo(loadedDay.current);
      }
    };
  }, [moveTo]);

  const showDay = useCallback(
    async (next: string) => {
      moveTo(next);
      (await fetchDay())();
    },
    [moveTo, fetchDay],
  );

  const catchUpWithToday = useCallback(() => {
    const now = todayString();
    if (now === today.current) return;
    today.current = now;
    void showDay(now);
  }, [showDay]);

  const shown = loaded?.day === day ? loaded : undefined;
  return {
    day,
    entries: shown?.entries,
    failed: shown !== undefined && shown.entries === undefined,
    fetchDay,
    showDay,
    catchUpWithToday,
  };
}
