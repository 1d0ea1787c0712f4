import { useEffect, useState } from 'react';
import { retriedImport } from './import_again';

/** A value whose code is fetched on demand (a dynamic import), once, for every caller. */
export interface LazyValue<T> {
  /** Fetches the code the first time, or again after a failed fetch; every caller meanwhile shares the one fetch. */
  load(): Promise<T>;
  /** The value once its code has arrived, undefined before. */
  readonly current: T | undefined;
}

/** A value taken by `pick` out of the module `load` imports, when it is first asked for. */
export function lazyValue<M, T>(load: () => Promise<M>, pick: (module: M) => T): LazyValue<T> {
  const loadModule = retriedImport(load);
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= loadModule().then(pick).then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get current() {
      return current;
    },
  };
}

/**
 * A lazy value for a component: there in the first render when its code has already arrived, otherwise fetched once
 * the component is on the screen and undefined until then. A failed fetch leaves it undefined; the next component
 * to mount asks again.
 */
export function useLazyValue<T>(value: LazyValue<T>): T | undefined {
  const [arrived, setArrived] = useState(() => value.current);
  useEffect(() => {
    if (arrived !== undefined) return undefined;
    let live = true;
    void value.load().then(
      (loaded) => {
        if (live) setArrived(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value, arrived]);
  return arrived;
}
