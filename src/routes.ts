import { locator } from './toolkit/locator';
import { InsiderHelper } from './utils/src/insider_helper';

/** Watches page routes and sends marketing page views for the app's main routes. */
export class VuVuridezRouteObserver {
  constructor(protected readonly insiderHelper: InsiderHelper = locator.get(InsiderHelper)) {}
}
