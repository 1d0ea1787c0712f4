import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { Navigator, PopGuard, RouteHandle } from './navigator';
import type { Route } from './route';

/** The route a component is drawn in, as its host sees it now. */
export interface RouteInfo {
  readonly route: Route;
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** On top of the stack: the only route that takes input. */
  readonly isCurrent: boolean;
  /** On the stack; false while the route animates out after it left. */
  readonly isActive: boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);

/** The navigator of the `NavigatorHost` this component is drawn by. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost.');
  return navigator;
}

/** The route this component is drawn in; re-renders when it becomes or stops being current. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute is used outside a route.');
  return info;
}

/** The handle of the route this component is drawn in: a screen closes itself with its result through it. */
export function useRouteHandle<T = unknown>(): RouteHandle<T> {
  const navigator = useNavigator();
  const { route } = useRoute();
  return useMemo(() => navigator.handleOf<T>(route), [navigator, route]);
}

export function useIsCurrentRoute(): boolean {
  return useRoute().isCurrent;
}

/**
 * Asks `guard` before the system back action (or a barrier tap) pops this component's route; a false answer keeps
 * the route. Popping in code does not ask. The latest `guard` passed is the one asked.
 */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addPopGuard(route, () => latest.current()), [navigator, route]);
}
