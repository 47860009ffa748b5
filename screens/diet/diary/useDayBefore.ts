import { useEffect, useRef, useState } from 'react';

import { getDiary } from '../../../api/actions';
import type { DiaryEntry } from '../../../api/types';
import { LatestRequest } from '../../../core/latestRequest';
import { dayAfter } from '../../../core/values';

interface DayBefore {
  /** The day whose day before this is. */
  day: string;
  entries: DiaryEntry[];
}

/**
 * The entries of the day before the shown one, asked for once per shown day while `wanted`; undefined
 * until they came, and when they did not, so nothing is offered from a day that is not known.
 */
export function useDayBefore(day: string, wanted: boolean): DiaryEntry[] | undefined {
  const [loaded, setLoaded] = useState<DayBefore | undefined>(undefined);
  const latest = useRef(new LatestRequest());
  // The day whose day before is on its way, so showing the diary again meanwhile asks nothing more.
  const asked = useRef<string | undefined>(undefined);
  const shown = loaded?.day === day ? loaded : undefined;

  useEffect(() => {
    if (!wanted || shown || asked.current === day) return;
    asked.current = day;
    const isLatest = latest.current.start();
    void getDiary(dayAfter(day, -1)).then((reply) => {
      if (!isLatest()) return;
      asked.current = undefined;
      if (reply.kind === 'accepted') setLoaded({ day, entries: reply.data });
    });
  }, [day, wanted, shown]);

  return shown?.entries;
}
