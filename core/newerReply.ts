/**
 * Tells apart the replies of a request repeated on a timer, which may overlap on a slow line: a
 * reply is taken unless the reply to a request started after it was taken already. So a late reply
 * never puts back what a newer one replaced, and a site slower than the timer still gets every
 * newest reply shown (where taking only the request started last would show none).
 */
export class NewerReply {
  private started = 0;
  private taken = 0;

  /** Marks a new request; the check it gives, called when its reply comes, says whether to take it. */
  start(): () => boolean {
    const ticket = ++this.started;
    return () => {
      if (ticket <= this.taken) return false;
      this.taken = ticket;
      return true;
    };
  }
}
