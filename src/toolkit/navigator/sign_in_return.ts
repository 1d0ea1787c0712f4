import { useEffect } from 'react';
import { useRoute } from './hooks';
import type { Navigator } from './navigator';
import { isPageRoute, type Route } from './route';

/** The pages drawn now that a member whose session ended on them comes back to after signing in again. */
const returnPages = new WeakSet<Route>();

/**
 * Marks the page this component is drawn in as one a member whose session ends there signs in again over, and comes
 * back to: the journey on it is kept, not left for the start. The mark goes with the component.
 */
export function useSignInReturn(): void {
  const { route } = useRoute();
  useEffect(() => {
    returnPages.add(route);
    return () => {
      returnPages.delete(route);
    };
  }, [route]);
}

/**
 * The topmost page of `navigator` below `above` (below every route when left out), popups skipped, when it is one a
 * member signs in again over and comes back to; none otherwise.
 */
export function signInReturnPage(navigator: Navigator, above?: Route): Route | undefined {
  const routes = navigator.routes;
  const end = above === undefined ? routes.length : routes.indexOf(above);
  const page = routes.slice(0, Math.max(end, 0)).findLast(isPageRoute);
  return page !== undefined && returnPages.has(page) ? page : undefined;
}
