/**
 * The paths of the app's named routes (`appRoutes` in app.tsx must name exactly these). The production service worker
 * answers a navigation with the app's page only at one of them (vite.config.ts): every other address of the app's
 * origin (a payment gateway's page or the payment finish page served there, say) goes to the network as it is.
 *
 * A plain list without imports, so the build's configuration can read it.
 */
export const APP_ROUTE_PATHS = [
  '/',
  '/home',
  '/booking',
  '/profile',
  '/booking-history',
  '/hotel-detail',
  '/promo-detail',
  '/brand-detail',
  '/booking-detail',
  '/search-result',
  '/login',
] as const;

export type AppRoutePath = (typeof APP_ROUTE_PATHS)[number];

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The navigations the service worker may answer with the app's page: each of `paths` exactly, with or without a
 * query (the worker matches a navigation's path and query).
 */
export function appNavigationAllowlist(paths: readonly string[] = APP_ROUTE_PATHS): RegExp[] {
  return paths.map((path) => new RegExp(`^${escapeForPattern(path)}(?:\\?.*)?$`));
}
