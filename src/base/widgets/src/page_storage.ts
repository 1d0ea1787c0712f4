import { useContext } from 'react';
import { RouteContext } from '../../../toolkit/navigator/hooks';
import type { Route } from '../../../toolkit/navigator';

/** Values kept for the controls of one page, so a control drawn again on that page comes back as it was. */
export interface PageStorageBucket {
  readState(identifier: string): unknown;
  writeState(identifier: string, value: unknown): void;
}

const buckets = new WeakMap<Route, PageStorageBucket>();

function bucketFor(route: Route): PageStorageBucket {
  let bucket = buckets.get(route);
  if (!bucket) {
    const values = new Map<string, unknown>();
    bucket = {
      readState: (identifier) => values.get(identifier),
      writeState: (identifier, value) => {
        values.set(identifier, value);
      },
    };
    buckets.set(route, bucket);
  }
  return bucket;
}

/** The storage of the route this control is drawn in; undefined outside any route. It lives as long as the route. */
export function usePageStorage(): PageStorageBucket | undefined {
  const info = useContext(RouteContext);
  return info ? bucketFor(info.route) : undefined;
}
