import type { RouteModule } from '../core/server';
import { appInfoRoutes } from './app_info';
import { homeRoutes } from './home';

export const bookingRoutes: readonly RouteModule[] = [homeRoutes, appInfoRoutes];
