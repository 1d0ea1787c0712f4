import { useEffect, useRef } from 'react';

type TearDown = () => void;

/**
 * Runs a page's set-up once when it opens and the tear-down that the set-up returns once when it closes.
 *
 * A page's set-up sends its screen and marketing events and starts its loads; its tear-down clears the state it
 * owns. Both must happen exactly once per visit, also under React's strict mode, which mounts a component, unmounts
 * it and mounts it again at once: the tear-down is therefore held back until the current task ends, and a mount
 * that follows at once cancels it.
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
