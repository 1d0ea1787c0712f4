/**
 * Test fixture for the hotel detail screens: the hotel-side API fixture (msw playing the booking backend), the state
 * holders and helpers the screens take from the locator, recording marketing, launcher, share and error-handler
 * stand-ins, and a phone-sized app frame whose first route is a bare home page.
 */
import { beforeEach } from 'vitest';
import { renderScreen as renderRoutedScreen, type Language, type RenderOptions, type ScreenView } from '../kit/test_support';
import { registerMembershipServices } from '../kit/fakes';
import { registerStayScreenServices } from './screen_services';
import { Config } from '../../configs/config';
import { RecordingMarketingClient } from '../../platform';
import { ReviewBloc } from '../../review/bloc';
import { ReviewApi } from '../../review/repo/review_api';
import type { JsonObject } from '../../toolkit/json';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { ConnectivityHelper } from '../../utils/src/connectivity_helper';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { ShareHelper } from '../../utils/src/share_helper';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { analytics, installApiFixture, onGet, page, type FakeAnswer } from './api_fixture';

export { analytics, loggedEvents, loggedFailures, onGet, page, received, screenViews, type FakeAnswer } from './api_fixture';

/** The error handler's stand-in: keeps what reaches it. */
export class RecordingCatcherHelper extends CatcherHelper {
  readonly reports: unknown[] = [];

  override reportCheckedError(error: unknown): void {
    this.reports.push(error);
  }

  override reportShownFailure(error: unknown): void {
    this.reports.push(error);
  }
}

export interface Recorders {
  readonly marketing: RecordingMarketingClient;
  readonly opened: string[];
  readonly shared: string[];
  /** What went onto the clipboard. */
  readonly copied: string[];
  /** Whether the platform has a share sheet (it has unless a test says otherwise). */
  shareSheet: boolean;
  readonly catcher: RecordingCatcherHelper;
}

let current: Recorders | undefined;

/** What the screens sent to marketing, opened outside the app, shared and reported, in this test. */
export function recorders(): Recorders {
  if (!current) throw new Error('installDetailFixture() has not run');
  return current;
}

/** The marketing product views sent so far. */
export function productViews(): unknown[] {
  return recorders().marketing.record.named('visitProductDetailPage').map((call) => call.args[0]);
}

/** Registers the screens' services around every test of the calling file. */
export function installDetailFixture(): void {
  installApiFixture();
  beforeEach(() => {
    const recorded: Recorders = { marketing: new RecordingMarketingClient(), opened: [], shared: [], copied: [], shareSheet: true, catcher: new RecordingCatcherHelper() };
    current = recorded;
    registerMembershipServices(analytics);
    locator.registerSingleton(CatcherHelper, recorded.catcher);
    locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
    locator.get(DeviceInfoPlusHelper).dpr = 2;
    const analyticHelper = locator.get(AnalyticHelper);
    locator.registerSingleton(InsiderHelper, new InsiderHelper(locator.get(Config), recorded.marketing));
    locator.registerSingleton(IntlHelper, new IntlHelper());
    locator.registerSingleton(ConnectivityHelper, new ConnectivityHelper());
    locator.registerSingleton(
      UrlLauncherHelper,
      new UrlLauncherHelper({
        canOpenUrl: async () => true,
        openUrl: async (url) => {
          recorded.opened.push(url);
        },
      }),
    );
    locator.registerSingleton(
      ShareHelper,
      new ShareHelper(
        {
          canShare: async () => ({ value: recorded.shareSheet }),
          share: async ({ text }) => {
            recorded.shared.push(text ?? '');
            return {};
          },
        },
        {
          write: async ({ string }) => {
            recorded.copied.push(string ?? '');
          },
        },
      ),
    );
    registerStayScreenServices(analyticHelper);
    locator.registerSingleton(ReviewApi, new ReviewApi());
    locator.registerSingleton(ReviewBloc, new ReviewBloc());
  });
}

/** A hotel detail answer: a hotel with two pictures, a TripAdvisor summary and five facilities, changed by `patch`. */
export function hotelJson(patch: JsonObject = {}): JsonObject {
  return {
    id: 45,
    name: 'Ruma by Orvenna Bali Ubud',
    slug: 'ruma-bali-ubud',
    city: 'Gianyar',
    regency: 'Ubud',
    country: 'Indonesia',
    street: 'Jl. Raya Sanggingan 8',
    latitude: -8.4953,
    longitude: 105.0,
    star_rating: 4,
    score_review: '4.5',
    email: 'ubud@orvenna.example',
    phone: '+62 361 975 000',
    description: 'Rice-terrace villas above the Ayung valley.',
    checkin_checkout_time: '14:00 - 12:00',
    total_rooms: 120,
    cancellation_policy: 'Free cancellation up to 24 hours before check-in.',
    credit_card: 'Visa and Mastercard.',
    checkin_checkout_condition: 'Show a valid ID at check-in.',
    tripadvisor_review_detail: { id: 5007, mapping: 307, rating: 4.5, num_reviews: 120 },
    images: [
      { id: 1, image: 'orig-1', image_options: ['A1', 'B1', 'C1', 'D1'], title: 'Villa', caption: 'Pool villa' },
      { id: 2, image: 'orig-2', image_options: ['A2', 'B2', 'C2', 'D2'], title: 'Spa', caption: 'River spa' },
    ],
    reviews: [{ id: 1 }, { id: 2 }, { id: 3 }],
    facilities: [13, 34, 38, 43, 3].map((id) => ({ id: id + 100, facility: { id, name: `Facility ${id}`, url: `https://cdn.example/${id}.png` } })),
    ...patch,
  };
}

export interface DetailBackend {
  readonly detail?: JsonObject;
  readonly detailStatus?: number;
  readonly rate?: JsonObject;
  readonly reviews?: readonly JsonObject[];
  readonly nearby?: readonly JsonObject[];
  /** The detail is answered once this settles. */
  readonly detailGate?: Promise<void>;
}

/** Answers the hotel page's requests: its detail and rate, one page of reviews, its TripAdvisor summary and places. */
export function detailBackend({ detail = hotelJson(), detailStatus = 200, rate, reviews, nearby, detailGate }: DetailBackend = {}): void {
  onGet('/hotels/:id/detail/', async (): Promise<FakeAnswer> => {
    await detailGate;
    return { status: detailStatus, json: detailStatus === 200 ? detail : { detail: 'failed' } };
  });
  onGet('/hotels/:id/rate-detail/', () => ({ json: rate ?? { lowest_price: 1250000, lowest_average_price: 1250000, available_flag: true, is_highlighted: true } }));
  onGet('/reviews/', () => ({
    json: page(reviews ?? [{ id: 1, score: 5, user_full_name: 'Dewi', message: 'Lovely', travel_purpose: 'BUSINESS' }], null),
  }));
  onGet('/tripadvisor/review/:id', () => ({ json: { id: 5007, mapping: 307, rating: 4.5, num_reviews: 120 } }));
  onGet('/tripadvisor/place_nearby/', () => ({ json: page(nearby ?? [{ id: 1, name: 'Monkey Forest', distance: 0.456 }], null) }));
}

export type { ScreenView } from '../kit/test_support';

/** Draws the app frame in strict mode, in `language`, with a bare home page as the first route. */
export function renderScreen(language: Language = 'en', options: RenderOptions = {}): ScreenView {
  return renderRoutedScreen({ '/': () => <main>home</main> }, language, options);
}
