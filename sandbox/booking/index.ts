/*
 * Puts the route modules of the booking backend into one read-only array, typed by the server
 * core, so that they can be handed on together. No route is defined here: importing a module has
 * no effect on the list until it also stands in the array. Two entries come from the web payment
 * pages.
 */
import type { RouteModule } from '../core/server';
import { appInfoRoutes } from './app_info';
import { appReviewRoutes } from './app_reviews';
import { bookingListRoutes } from './bookings';
import { brandRoutes } from './brands';
import { destinationRoutes } from './destinations';
import { errorMonitoringRoutes } from './error_monitoring';
import { homeRoutes } from './home';
import { hotelRoutes } from './hotels';
import { reviewRoutes } from './reviews';
import { searchRoutes } from './search';
import { promoRoutes } from './promos';
import { roomRoutes } from './rooms';
import { pointRoutes } from './points';
import { addOnRoutes } from './add_ons';
import { paymentRoutes } from './payments';
import { finishPageRoutes, gatewayTransferControlRoutes } from '../web/payment_pages';

export const bookingRoutes: readonly RouteModule[] = [homeRoutes, appInfoRoutes, hotelRoutes, bookingListRoutes, errorMonitoringRoutes, appReviewRoutes, brandRoutes, destinationRoutes, reviewRoutes, searchRoutes, promoRoutes, roomRoutes, pointRoutes, addOnRoutes, paymentRoutes, finishPageRoutes, gatewayTransferControlRoutes];
