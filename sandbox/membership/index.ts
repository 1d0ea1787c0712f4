import type { RouteModule } from '../core/server';
import { healthRoutes } from './sso';
import { authRoutes } from './auth';
import { accountRoutes } from './account';
import { badgeRoutes } from './badges';
import { pointBalanceRoutes, pointHistoryRoutes } from './points';
import { outletRoutes, referralRoutes } from './referral';
import { locationRoutes } from './location';
import { registrationRoutes } from './registration';
import { cardPhotoRoutes, cardRoutes } from './cards';
import { appHostPageRoutes, signOnPageRoutes } from '../web/pages';

/** The membership sign-on host. */
export const ssoRoutes: readonly RouteModule[] = [healthRoutes, authRoutes, accountRoutes, registrationRoutes, pointHistoryRoutes, badgeRoutes, outletRoutes, locationRoutes, cardRoutes, signOnPageRoutes];

/** The membership application host (points, referral, card photos, the referral terms page). */
export const appHostRoutes: readonly RouteModule[] = [pointBalanceRoutes, referralRoutes, cardPhotoRoutes, appHostPageRoutes];
