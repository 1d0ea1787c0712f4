/**
 * Test fixture for the my-bookings screens: the real booking state holder and API client over the fake booking
 * backend of `api_fixture`, a session the test signs in and out, the snack-bar queue, the date formats, a recording
 * URL launcher.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach } from 'vitest';
import { AppReviewBloc } from '../../app_review/bloc';
import { AppReviewApi } from '../../app_review/repo/app_review_api';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { BookingBloc } from '../../booking/bloc';
import { BookingApi } from '../../booking/repo/booking_api';
import { QuiraAuthBloc, QuiraPointBloc, type QuiraPoint } from '../../membership';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ImageDownloaderHelper } from '../../utils/src/image_downloader_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { analytics, bookingUrl, installApiFixture, onGet, received, server, type FakeAnswer, type ReceivedRequest } from '../hotel/api_fixture';
import { SessionAuthBloc, registerMembershipServices } from '../kit/fakes';

/** The member's balance, never answered: cancelling only asks for it again. */
class IdlePointBloc extends QuiraPointBloc {
  reloads = 0;
  override getPoint(): Promise<QuiraPoint> {
    this.reloads += 1;
    return new Promise(() => {});
  }
}

export interface MyBookingsFixture {
  readonly auth: SessionAuthBloc;
  readonly bookingBloc: BookingBloc;
  readonly points: IdlePointBloc;
  /** The addresses the launcher was asked to open, oldest first. */
  readonly launched: string[];
}

let current: MyBookingsFixture | undefined;

export function myBookingsFixture(): MyBookingsFixture {
  if (current === undefined) throw new Error('installMyBookingsFixture() has not run');
  return current;
}

/** Registers the my-bookings screens' services over the fake backend before each test. */
export function installMyBookingsFixture(): void {
  installApiFixture();
  beforeEach(() => {
    registerMembershipServices(analytics);
    const auth = new SessionAuthBloc();
    locator.registerSingleton(QuiraAuthBloc, auth);
    const points = new IdlePointBloc(undefined, auth);
    locator.registerSingleton(QuiraPointBloc, points);
    const analyticHelper = locator.get(AnalyticHelper);
    const bookingBloc = new BookingBloc(new BookingApi(), auth, points, analyticHelper, new AppReviewBloc(auth, analyticHelper, new AppReviewApi()));
    locator.registerSingleton(BookingBloc, bookingBloc);
    locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
    locator.registerSingleton(IntlHelper, new IntlHelper());
    const launched: string[] = [];
    locator.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper({ canOpenUrl: async () => true, openUrl: async (url) => void launched.push(url) }));
    locator.registerSingleton(ImageDownloaderHelper, new ImageDownloaderHelper(analyticHelper));
    current = { auth, bookingBloc, points, launched };
  });
}

/** Answers POST `path` (an msw path pattern) with what `answer` gives, noting the request and its JSON body. */
export function onPost(path: string, answer: (request: ReceivedRequest, body: unknown) => FakeAnswer | Promise<FakeAnswer>): void {
  server.use(
    http.post(bookingUrl(path), async ({ request }) => {
      const url = new URL(request.url);
      const body: unknown = await request.json();
      const entry: ReceivedRequest = { method: request.method, path: url.pathname, rawQuery: url.search.replace(/^\?/, ''), keys: [...url.searchParams.keys()], query: url.searchParams, headers: request.headers };
      received.push(entry);
      postBodies.push(body);
      const { status = 200, json } = await answer(entry, body);
      return HttpResponse.json(json, { status });
    }),
  );
}

/** The JSON bodies of the POST requests answered by `onPost`, oldest first. */
export const postBodies: unknown[] = [];
beforeEach(() => {
  postBodies.length = 0;
});

/** A booking in the backend's JSON form: an ongoing one of hotel 7 unless `fields` say otherwise. */
export function bookingJson(id: number, fields: Readonly<Record<string, JsonBodyType>> = {}): JsonBodyType {
  return {
    id,
    booking_number: `VV-${id}`,
    status: 'BOOKED',
    checkin_date: '2030-06-01',
    total_booked_rooms: 1,
    total_room_capacity: 2,
    total_fare: 1250000,
    cancellable: false,
    hotel_detail: { id: 7, name: 'Orvenna Ubud', regency: 'Gianyar', city: 'Bali', phone: '0361 555 0101', thumbnail3x2: '' },
    transactions: [],
    ...fields,
  };
}

export { onGet, received };
