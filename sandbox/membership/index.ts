import type { RouteModule } from '../core/server';
import { healthRoutes } from './sso';
import { badgeRoutes } from './badges';
import { pointBalanceRoutes, pointHistoryRoutes } from './points';
import { outletRoutes, referralRoutes } from './referral';

/** The membership sign-on host. */
export const ssoRoutes: readonly RouteModule[] = [healthRoutes, pointHistoryRoutes, badgeRoutes, outletRoutes];

/** The membership application host (points, referral, card photos). */
export const appHostRoutes: readonly RouteModule[] = [pointBalanceRoutes, referralRoutes];
