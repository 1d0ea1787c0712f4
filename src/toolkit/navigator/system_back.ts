import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/** Key of the history-state member that marks the entries this adapter pushed, with their depth. */
const DEPTH_KEY = 'navigatorDepth';

export interface SystemBackOptions {
  /** Android's back button when true, the browser's history otherwise. Decided by the platform unless told. */
  readonly native?: boolean;
}

/**
 * Lets the system back action pop the top route through `maybePop`, so pop guards are asked. Returns the function
 * that disconnects it.
 */
export function connectSystemBack(navigator: Navigator, options: SystemBackOptions = {}): () => void {
  return (options.native ?? Capacitor.isNativePlatform()) ? connectBackButton(navigator) : connectHistory(navigator);
}

/** Android: the back button pops; on the last route it sends the app to the background. */
function connectBackButton(navigator: Navigator): () => void {
  const listener = App.addListener('backButton', () => {
    if (navigator.canPop()) void navigator.maybePop();
    else void App.minimizeApp();
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}

function readDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(DEPTH_KEY in state)) return 0;
  const depth = state[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browser: keeps one history entry per route above the first (the URL is left as it is), so the back button
 * lands on an entry of ours and asks the navigator to pop. Routes popped in code take their entries back with
 * `history.go`; while such a traversal is under way nothing else touches history, and the depth is always read back
 * from the entry the browser landed on, so the two never drift apart.
 */
function connectHistory(navigator: Navigator): () => void {
  const history = window.history;
  let depth = readDepth(history.state);
  let traversing = false;
  const wanted = () => navigator.routes.length - 1;

  const sync = () => {
    if (traversing) return;
    const target = wanted();
    if (target > depth) {
      for (let d = depth + 1; d <= target; d += 1) history.pushState({ [DEPTH_KEY]: d }, '');
      depth = target;
    } else if (target < depth) {
      traversing = true;
      history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    depth = readDepth(event.state);
    if (traversing) {
      traversing = false;
      sync();
    } else if (depth < wanted()) {
      // The user went back: one back is one maybePop; a refused pop gets its entry back.
      void navigator.maybePop().finally(sync);
    } else {
      sync();
    }
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
