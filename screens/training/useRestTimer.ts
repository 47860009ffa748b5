import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  DEFAULT_REST_LENGTH,
  extended,
  restFrom,
  restLengthOf,
  restOver,
  restStartSpoken,
  withLength,
} from '../../core/restTimer';
import type { RestLength, RestSpan } from '../../core/restTimer';
import { announce } from '../../platform/announce';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { onForeground } from '../../platform/foreground';
import { vibrate } from '../../platform/haptics';
import { keyValueStorage } from '../../platform/storage';

/** The rest length the client chose last, kept on the device. */
export const REST_LENGTH_KEY = 'vrk_rest_length';
export const REST_OVER = 'Czas na kolejną serię';

/** The one rest under way: after which exercise of which date, and whether it is over. */
interface Rest extends RestSpan {
  exerciseKey: string;
  date: string;
  over: boolean;
}

/** A rest as its card draws it, with the length the chips show chosen. */
export interface ShownRest extends Rest {
  length: RestLength;
}

/**
 * The rest between sets: one at a time, started after an exercise is marked done, counted to its
 * end time, and over with a buzz and the words "Czas na kolejną serię", in whatever tab or state
 * the app was meanwhile.
 */
export function useRestTimer() {
  const [length, setLength] = useState<RestLength>(DEFAULT_REST_LENGTH);
  const [rest, setRest] = useState<Rest>();
  // A length chosen before the kept one was read is the newer one.
  const chosen = useRef(false);

  useEffect(() => {
    keyValueStorage
      .getItem(REST_LENGTH_KEY)
      .then((text) => {
        if (!chosen.current) setLength(restLengthOf(text));
      })
      .catch((error: unknown) => debugLog(describeFailure(error)));
  }, []);

  // The end is checked when it is due and whenever the app comes back, since a sleeping app's timers run late.
  useEffect(() => {
    if (!rest || rest.over) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      const now = Date.now();
      if (!restOver(rest, now)) {
        timer = setTimeout(check, rest.endsAt - now);
        return;
      }
      vibrate();
      announce(REST_OVER);
      setRest({ ...rest, over: true });
    };
    check();
    const stopWatching = onForeground(check);
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, [rest]);

  const startRest = useCallback(
    (exerciseKey: string, date: string) => {
      setRest({ exerciseKey, date, ...restFrom(Date.now(), length), over: false });
      announce(restStartSpoken(length));
    },
    [length],
  );

  const skipRest = useCallback(() => setRest(undefined), []);

  const extendRest = useCallback(
    () => setRest((current) => current && { ...current, ...extended(current, Date.now()), over: false }),
    [],
  );

  const chooseRestLength = useCallback((chosenLength: RestLength) => {
    chosen.current = true;
    setLength(chosenLength);
    setRest((current) => (current && !current.over ? { ...current, ...withLength(current, chosenLength) } : current));
    keyValueStorage
      .setItem(REST_LENGTH_KEY, String(chosenLength))
      .catch((error: unknown) => debugLog(describeFailure(error)));
  }, []);

  const shownRest = useMemo<ShownRest | undefined>(() => rest && { ...rest, length }, [rest, length]);
  return { shownRest, startRest, skipRest, extendRest, chooseRestLength };
}
