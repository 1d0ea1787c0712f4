/**
 * One load of a holder that a newer load of the same kind supersedes ("the selected hotel", "the reviews of the
 * shown hotel"). `signal` goes down to `fetch`: it is aborted when a newer load begins, when `cancel` is called, or
 * when the caller's own signal (a page's lifetime) aborts. `isCurrent` is false from then on: the load publishes
 * nothing, neither its answer nor its failure.
 */
export interface RequestTurn {
  readonly signal: AbortSignal;
  readonly isCurrent: boolean;
}

/** Hands out turns of one kind of load; only the latest turn is current. */
export class LatestRequest {
  private controller: AbortController | undefined;

  /** Starts a new turn, ending the one before; `lifetime` (a page's reads) ends it too. */
  begin(lifetime?: AbortSignal): RequestTurn {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    if (lifetime !== undefined) {
      if (lifetime.aborted) controller.abort();
      else {
        const end = () => controller.abort();
        lifetime.addEventListener('abort', end, { once: true });
        controller.signal.addEventListener('abort', () => lifetime.removeEventListener('abort', end), { once: true });
      }
    }
    return {
      signal: controller.signal,
      get isCurrent() {
        return !controller.signal.aborted;
      },
    };
  }

  /** Ends the current turn, if any: its answer is dropped. */
  cancel(): void {
    this.controller?.abort();
  }
}
