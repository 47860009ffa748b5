/**
 * Sends the saves of one key one after another, and while one is in flight keeps only
 * the newest pending value, so the site always ends with the last change even when the
 * network would deliver overlapping requests late or out of order.
 */
export class LatestSaves<Key, Value> {
  private readonly inFlight = new Set<Key>();
  private readonly pending = new Map<Key, Value>();
  private readonly draining = new Map<Key, Promise<void>>();

  constructor(private readonly send: (key: Key, value: Value) => Promise<unknown>) {}

  save(key: Key, value: Value): void {
    if (this.inFlight.has(key)) {
      this.pending.set(key, value);
      return;
    }
    const drained = this.drain(key, value);
    this.draining.set(key, drained);
    void drained.finally(() => {
      if (this.draining.get(key) === drained) this.draining.delete(key);
    });
  }

  /** Runs `task` once the key has no save in flight or waiting; at once, in this same turn, when it has none. */
  afterSaves<T>(key: Key, task: () => Promise<T>): Promise<T> {
    const draining = this.draining.get(key);
    return draining ? draining.then(task) : task();
  }

  private async drain(key: Key, first: Value): Promise<void> {
    this.inFlight.add(key);
    let next: Value | undefined = first;
    let hasNext = true;
    while (hasNext) {
      try {
        await this.send(key, next as Value);
      } catch {
        // A failed save is not retried; a newer pending value still goes out.
      }
      hasNext = this.pending.has(key);
      next = this.pending.get(key);
      this.pending.delete(key);
    }
    this.inFlight.delete(key);
  }
}
