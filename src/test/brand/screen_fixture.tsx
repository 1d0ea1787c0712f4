/**
 * Test fixture for the brand, destination and results screens: the hotel-side API fixture (msw playing the booking
 * backend), the state holders these screens take from the locator, recording analytics and marketing clients, and a
 * phone-sized app frame with a navigator whose first route is a bare home page.
 */
import { beforeEach } from 'vitest';
import { renderScreen as renderRoutedScreen, type Language, type RenderOptions, type ScreenView } from '../kit/test_support';
import { registerMembershipServices } from '../kit/fakes';
import { registerStayScreenServices } from '../hotel/screen_services';
import { Config } from '../../configs/config';
import { DestinationBloc } from '../../destination/bloc';
import { DestinationApi } from '../../destination/repo/destination_api';
import { analytics, installApiFixture } from '../hotel/api_fixture';
import { RecordingMarketingClient } from '../../platform';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { BrandBloc } from '../../brand/bloc';
import { BrandApi } from '../../brand/repo/brand_api';

export { analytics, loggedEvents, loggedFailures, onGet, page, received, screenViews, type FakeAnswer, type ReceivedRequest } from '../hotel/api_fixture';

export let marketing = new RecordingMarketingClient();

/** The listing-page events sent so far, each as its parameters by key (absent values read "null"). */
export function listingEvents(): Record<string, unknown>[] {
  return marketing.record.named('tagEvent').flatMap((call) => {
    const event: unknown = call.args[0];
    if (typeof event !== 'object' || event === null || Reflect.get(event, 'name') !== 'listing_page_viewed') return [];
    const parameters: unknown = Reflect.get(event, 'parameters');
    if (!Array.isArray(parameters)) return [];
    return [Object.fromEntries(parameters.map((p: unknown) => [String(Reflect.get(Object(p), 'key')), Reflect.get(Object(p), 'value')]))];
  });
}

/** Registers the screens' services around every test of the calling file. */
export function installScreenFixture(): void {
  installApiFixture();
  beforeEach(() => {
    marketing = new RecordingMarketingClient();
    registerMembershipServices(analytics);
    locator.get(DeviceInfoPlusHelper).dpr = 2;
    const analyticHelper = locator.get(AnalyticHelper);
    locator.registerSingleton(InsiderHelper, new InsiderHelper(locator.get(Config), marketing));
    locator.registerSingleton(IntlHelper, new IntlHelper());
    registerStayScreenServices(analyticHelper);
    locator.registerSingleton(BrandApi, new BrandApi());
    locator.registerSingleton(BrandBloc, new BrandBloc());
    locator.registerSingleton(DestinationApi, new DestinationApi());
    locator.registerSingleton(DestinationBloc, new DestinationBloc());
  });
}

export type { ScreenView } from '../kit/test_support';

/** Draws the app frame in strict mode, in `language`, with a bare home page as the first route. */
export function renderScreen(language: Language = 'en', options: RenderOptions = {}): ScreenView {
  return renderRoutedScreen({
    '/': () => <main>home</main>,
    '/hotel-detail': () => <main>hotel detail</main>,
  }, language, options);
}
