import type { RouteModule } from '../core/server';
import { healthRoutes } from './sso';

/** The membership sign-on host. */
export const ssoRoutes: readonly RouteModule[] = [healthRoutes];

/** The membership application host (points, referral, card photos). */
export const appHostRoutes: readonly RouteModule[] = [];
