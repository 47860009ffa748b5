import { useCallback, useRef, useState } from 'react';

import type { Outcome } from '../api/outcome';
import { LatestRequest } from '../core/latestRequest';

/** What a screen shows of one thing it loads from the site. */
export interface ShownValue<T> {
  /** The value as the site last gave it; undefined until it gave one. */
  value: T | undefined;
  /** The site did not give it, so the screen shows the load failed in its place. */
  failed: boolean;
}

export interface SiteValue<T> extends ShownValue<T> {
  /**
   * Asks the site; the step it gives takes the reply, unless a later ask came since, and gives it
   * back. A failed ask keeps a value already shown, unless `inDoubt`: the shown value is no longer
   * known to be the site's, so a failure shows the load failed instead.
   */
  ask: (inDoubt?: boolean) => Promise<() => Outcome<T>>;
  /** Asks the site and takes the reply at once, as a retry does. */
  askNow: (inDoubt?: boolean) => Promise<Outcome<T>>;
  /** The value at this moment, for an async step that comes after a reply. */
  valueNow: () => T | undefined;
  /** Changes the shown value in place, as a change the screen saves itself. */
  change: (update: (value: T) => T) => void;
  /** Makes the reply of an ask on its way an old one, to be dropped; true when there was one. */
  dropAsked: () => boolean;
}

/** One value of a screen from the site, of which only the reply to the latest ask is taken. */
export function useSiteValue<T>(request: () => Promise<Outcome<T>>): SiteValue<T> {
  const [shown, setShown] = useState<ShownValue<T>>({ value: undefined, failed: false });
  const now = useRef<T | undefined>(undefined);
  const latest = useRef(new LatestRequest());
  // The check of the ask on its way, until its reply is taken.
  const onItsWay = useRef<(() => boolean) | undefined>(undefined);

  const take = useCallback((value: T | undefined) => {
    now.current = value;
    setShown({ value, failed: value === undefined });
  }, []);

  const ask = useCallback(
    async (inDoubt = false) => {
      const isLatest = latest.current.start();
      onItsWay.current = isLatest;
      const reply = await request();
      return () => {
        if (!isLatest()) return reply;
        onItsWay.current = undefined;
        if (reply.kind === 'accepted') take(reply.data);
        else if (inDoubt || now.current === undefined) take(undefined);
        return reply;
      };
    },
    [request, take],
  );

  const askNow = useCallback(async (inDoubt = false) => (await ask(inDoubt))(), [ask]);

  const change = useCallback(
    (update: (value: T) => T) => {
      if (now.current !== undefined) take(update(now.current));
    },
    [take],
  );

  const dropAsked = useCallback(() => {
    if (!onItsWay.current?.()) return false;
    onItsWay.current = undefined;
    latest.current.start();
    return true;
  }, []);

  const valueNow = useCallback(() => now.current, []);

  return { ...shown, ask, askNow, valueNow, change, dropAsked };
}
