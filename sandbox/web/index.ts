import type { RouteModule } from '../core/server';
import { pageRoutes } from './pages';
import { gatewayPageRoutes } from './payment_pages';

/** The chain's web site. */
export const webRoutes: readonly RouteModule[] = [pageRoutes];

/** The payment gateway's site, a third party's host of its own. */
export const gatewayRoutes: readonly RouteModule[] = [gatewayPageRoutes];
