import type { RouteModule } from '../core/server';
import { healthRoutes } from './sso';
import { authRoutes } from './auth';
import { badgeRoutes } from './badges';
import { pointBalanceRoutes, pointHistoryRoutes } from './points';
import { outletRoutes, referralRoutes } from './referral';
import { locationRoutes } from './location';
import { registrationRoutes } from './registration';
import { appHostPageRoutes, signOnPageRoutes } from '../web/pages';

/** The membership sign-on host. */
export const ssoRoutes: readonly RouteModule[] = [healthRoutes, authRoutes, registrationRoutes, pointHistoryRoutes, badgeRoutes, outletRoutes, locationRoutes, signOnPageRoutes];

/** The membership application host (points, referral, card photos, the referral terms page). */
export const appHostRoutes: readonly RouteModule[] = [pointBalanceRoutes, referralRoutes, appHostPageRoutes];
