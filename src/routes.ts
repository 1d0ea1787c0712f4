import { AnalyticsClient } from './platform';
import { locator } from './toolkit/locator';
import { isPageRoute, type NavigatorObserver, type PageRoute, type Route } from './toolkit/navigator';
import { InsiderHelper } from './utils/src/insider_helper';

/**
 * Hears when a page comes to the front: pushed, replacing another, or uncovered because the page above it was
 * popped. Dialogs and sheets never count: opening one leaves its page in view, and closing one shows nothing anew.
 */
abstract class PageViewObserver implements NavigatorObserver {
  didPush(route: Route): void {
    if (isPageRoute(route)) this.pageShown(route);
  }

  didReplace(newRoute: Route): void {
    if (isPageRoute(newRoute)) this.pageShown(newRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (isPageRoute(route) && previousRoute && isPageRoute(previousRoute)) this.pageShown(previousRoute);
  }

  protected abstract pageShown(route: PageRoute): void;
}

/** Logs an analytics screen view, named after the route, for each named page that comes to the front. */
export class AnalyticsRouteObserver extends PageViewObserver {
  constructor(private readonly analytics: AnalyticsClient = locator.get(AnalyticsClient)) {
    super();
  }

  protected pageShown(route: PageRoute): void {
    const name = route.name;
    if (name === undefined) return;
    this.analytics.logScreenView(name).catch((error: unknown) => {
      console.debug(`AnalyticsRouteObserver: ${String(error)}`);
    });
  }
}

/** Sends the marketing page view of each page that comes to the front; `InsiderHelper` decides which names count. */
export class VuVuridezRouteObserver extends PageViewObserver {
  constructor(protected readonly insiderHelper: InsiderHelper = locator.get(InsiderHelper)) {
    super();
  }

  /** Any popped route counts here, a dialog or sheet too: the page it uncovers is shown again. */
  override didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute && isPageRoute(previousRoute)) this.pageShown(previousRoute);
  }

  protected pageShown(route: PageRoute): void {
    console.debug(`PAGE ${route.name ?? 'null'}`);
    void this.insiderHelper.trackPageViewed(route.name);
  }
}
