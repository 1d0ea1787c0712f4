import type { RouteModule } from '../core/server';
import { pageRoutes } from './pages';

/** The chain's web site. */
export const webRoutes: readonly RouteModule[] = [pageRoutes];
