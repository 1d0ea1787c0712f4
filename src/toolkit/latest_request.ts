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

/** A load's caller: `signal` is its page's lifetime, which abandons the load when the page closes. */
export interface LoadOptions {
  readonly signal?: AbortSignal;
}

/**
 * Reads for a turn whose failure goes to its caller (a load that does not catch): the answer while the turn is
 * current; undefined, without a failure, once a newer load or a cancel has ended it, so the caller of a superseded
 * load is neither given an answer that no longer counts nor an error it did not cause.
 */
export async function readWhileCurrent<T>(turn: RequestTurn, read: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
  try {
    const value = await read(turn.signal);
    return turn.isCurrent ? value : undefined;
  } catch (error) {
    if (!turn.isCurrent) return undefined;
    throw error;
  }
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

  /**
   * Runs `work` as a new turn (see `begin`): its result goes to `publish` and its failure to `fail`, each only while
   * the turn is still current; an abandoned turn settles quietly. Never fails itself (unless `publish` or `fail` do).
   */
  async run<T>(
    lifetime: AbortSignal | undefined,
    work: (turn: RequestTurn) => Promise<T>,
    publish: (value: T) => void,
    fail: (error: unknown) => void,
  ): Promise<void> {
    const turn = this.begin(lifetime);
    let value: T;
    try {
      value = await work(turn);
    } catch (error) {
      if (turn.isCurrent) fail(error);
      return;
    }
    if (turn.isCurrent) publish(value);
  }

  /** Ends the current turn, if any: its answer is dropped. */
  cancel(): void {
    this.controller?.abort();
  }
}
