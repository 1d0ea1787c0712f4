/**
 * Tells a screen's own call apart on a result stream the screens share: the state holder publishes every call's
 * outcome on one stream (and replays the latest), so a screen that listens to it also hears the outcomes of calls
 * that another screen made (the one above it, say). The screen notes each call it makes; an outcome is its own only
 * while such a call waits, and one outcome settles the call.
 */
export class OwnCall {
  private waiting = false;

  /** The screen has made its call: the next outcome answers it. */
  made(): void {
    this.waiting = true;
  }

  /** Whether the outcome that has just arrived answers the screen's own call; the call is then settled. */
  answered(): boolean {
    if (!this.waiting) return false;
    this.waiting = false;
    return true;
  }
}
