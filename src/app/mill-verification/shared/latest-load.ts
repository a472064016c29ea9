/**
 * Numbers the loads of a list so that a reply can tell whether it still counts: a load started
 * later replaces it, and its reply, arriving in any order, is dropped.
 */
export class LatestLoad {
  private current = 0;

  /** A load that replaces every earlier one; its ticket goes with its request. */
  start(): number {
    return ++this.current;
  }

  /** The ticket of the load in force, for a request that adds to it (a further page). */
  ticket(): number {
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
