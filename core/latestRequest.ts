/**
 * Tells the replies of one kind of request apart, so that only the reply to the request
 * started last is taken and an older one that arrives late is dropped.
 */
export class LatestRequest {
  private started = 0;

  /** Marks a new request as the latest; the check it gives says whether it still is. */
  start(): () => boolean {
    const ticket = ++this.started;
    return () => ticket === this.started;
  }
}
