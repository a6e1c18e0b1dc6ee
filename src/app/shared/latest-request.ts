/**
 * Tells the answer to the latest request from the answers to earlier ones, for pages
 * where the user may choose again while an answer is under way.
 */
export class LatestRequest {
  private latest = 0;

  /** A ticket for a request that supersedes every earlier one. */
  start(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
