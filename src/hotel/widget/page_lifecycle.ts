import { useEffect, useRef } from 'react';

type TearDown = () => void;

/**
 * Runs a screen's set-up once when it opens and the tear-down that the set-up returns once when it closes.
 *
 * React's strict mode mounts a component, unmounts it and mounts it again at once; the tear-down is therefore held
 * back until the current task ends, and a mount that follows at once cancels it. So a screen's one-time work (its
 * screen report, its loads, the clearing of the state it owns) happens exactly once per visit.
 */
export function usePageLifecycle(setUp: () => TearDown | void): void {
  const latestSetUp = useRef(setUp);
  const visit = useRef<{ opened: boolean; tearDown: TearDown | undefined; pending: ReturnType<typeof setTimeout> | undefined }>({
    opened: false,
    tearDown: undefined,
    pending: undefined,
  });

  useEffect(() => {
    const state = visit.current;
    if (state.pending !== undefined) {
      clearTimeout(state.pending);
      state.pending = undefined;
    }
    if (!state.opened) {
      state.opened = true;
      state.tearDown = latestSetUp.current() ?? undefined;
    }
    return () => {
      state.pending = setTimeout(() => {
        state.pending = undefined;
        const tearDown = state.tearDown;
        state.tearDown = undefined;
        tearDown?.();
      }, 0);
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
