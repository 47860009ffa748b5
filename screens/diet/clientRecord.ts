/**
 * Records the device keeps for each client apart, under a key of their own followed by her login:
 * read and changed for whoever is signed in, one change after another, never failing. Without a
 * session nothing is kept, since no one could be told it is hers.
 */
import { useEffect, useState } from 'react';

import { debugLog, describeFailure } from '../../platform/debugLog';
import { keyValueStorage } from '../../platform/storage';
import { sessionOwner } from '../../state/session';

export interface ClientRecord<T> {
  /** The signed-in client's record; the empty one without a session or when the device cannot read it. */
  read: () => Promise<T>;
  /** Changes her record on the device and gives the changed one; without a session, the changed empty one. */
  change: (update: (record: T) => T) => Promise<T>;
  /** Calls `listener` with every changed record; gives the call that stops it. */
  subscribe: (listener: (record: T) => void) => () => void;
}

export function clientRecord<T>(
  keyPrefix: string,
  parse: (text: string | null) => T,
  text: (record: T) => string,
): ClientRecord<T> {
  const listeners = new Set<(record: T) => void>();
  // One change at a time, so two quick ones never read the same record and lose one another.
  let changing: Promise<unknown> = Promise.resolve();

  async function readOf(owner: string | undefined): Promise<T> {
    if (owner === undefined) return parse(null);
    try {
      return parse(await keyValueStorage.getItem(keyPrefix + owner));
    } catch (error) {
      debugLog(describeFailure(error));
      return parse(null);
    }
  }

  async function changeNow(update: (record: T) => T): Promise<T> {
    const owner = await sessionOwner();
    const changed = update(await readOf(owner));
    if (owner !== undefined) {
      await keyValueStorage.setItem(keyPrefix + owner, text(changed)).catch((error: unknown) => {
        debugLog(describeFailure(error));
      });
    }
    listeners.forEach((listener) => listener(changed));
    return changed;
  }

  return {
    read: async () => readOf(await sessionOwner()),
    change: (update) => {
      const next = changing.then(() => changeNow(update));
      changing = next.catch(() => undefined);
      return next;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The signed-in client's record as it is now: `empty` until the device has given it, then every change. */
export function useClientRecord<T>(record: ClientRecord<T>, empty: T): T {
  const [value, setValue] = useState(empty);
  useEffect(() => {
    // A change made while the first read is on its way is newer than what that read brings.
    let changed = false;
    let live = true;
    const stop = record.subscribe((next) => {
      changed = true;
      setValue(next);
    });
    // Nothing kept leaves the screen as it is, and draws nothing more.
    void record.read().then((kept) => {
      if (live && !changed && JSON.stringify(kept) !== JSON.stringify(empty)) setValue(kept);
    });
    return () => {
      live = false;
      stop();
    };
  }, [record, empty]);
  return value;
}
