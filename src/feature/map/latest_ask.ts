/**
 * Numbers the asks of one kind (an address lookup, a place search): only the latest one's answer
 * is taken. Anything that makes the asks under way stale (a camera move, a changed text) takes a
 * number too.
 */
export class LatestAsk {
  private count = 0;

  /** A new ask; the number its answer is checked with. */
  next(): number {
    return ++this.count;
  }

  /** Nothing newer has been asked since `ask`. */
  isLatest(ask: number): boolean {
    return ask === this.count;
  }
}
