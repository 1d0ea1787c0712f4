import { useEffect, useRef } from 'react';

type TearDown = () => void;

interface Visit {
  opened: boolean;
  tearDown: TearDown | undefined;
  pending: ReturnType<typeof setTimeout> | undefined;
}

/** Visits that have left and whose tear-down is still held back, in the order they left. */
const leaving = new Set<Visit>();

function finish(visit: Visit): void {
  leaving.delete(visit);
  clearTimeout(visit.pending);
  visit.pending = undefined;
  const tearDown = visit.tearDown;
  visit.tearDown = undefined;
  tearDown?.();
}

/**
 * Runs a page's set-up once when it opens and the tear-down that the set-up returns once when it closes.
 *
 * A page's set-up sends its screen and marketing events and starts its loads; its tear-down clears the state it
 * owns. Both must happen exactly once per visit, also under React's strict mode, which mounts a component, unmounts
 * it and mounts it again at once: the tear-down is therefore held back until the current task ends, and a mount
 * that follows at once cancels it.
 *
 * Pages share their state holders, so a page's tear-down must never undo the set-up of a page that opened after it
 * left (one page replacing another in one commit: React runs the old page's clean-up first, then the new page's
 * set-up). Every held-back tear-down therefore runs before the next page's set-up. Strict mode's second mount never
 * starts a set-up (its visit is already open), so it leaves the held-back tear-downs alone.
 */
export function usePageLifecycle(setUp: () => TearDown | void): void {
  const latestSetUp = useRef(setUp);
  const visit = useRef<Visit>({ opened: false, tearDown: undefined, pending: undefined });

  useEffect(() => {
    const state = visit.current;
    if (state.pending !== undefined) {
      clearTimeout(state.pending);
      state.pending = undefined;
      leaving.delete(state);
    }
    if (!state.opened) {
      state.opened = true;
      for (const left of [...leaving]) finish(left);
      state.tearDown = latestSetUp.current() ?? undefined;
    }
    return () => {
      leaving.add(state);
      state.pending = setTimeout(() => finish(state), 0);
    };
  }, []);
}

/** Runs `action` once, after the component's first layout (also under strict mode's double mount). */
export function useOnce(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
