/**
 * Counts the requests of one list. A reply whose request a newer one has superseded is dropped,
 * so a slow old reply can never overwrite what a newer request showed.
 */
export class RequestGeneration {
  private current = 0;

  /** Starts a request; the check it gives stays true until a newer request starts. */
  start(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }
}
