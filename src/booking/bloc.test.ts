import { beforeEach, describe, expect, it } from 'vitest';
import { AppReviewBloc } from '../app_review/bloc';
import { AppReviewApi } from '../app_review/repo/app_review_api';
import { NotFoundException, RequestTimeoutException } from '../base/api/src/exceptions';
import { HttpExceptionModel } from '../base/api/src/http_exception_model';
import { Config } from '../configs/config';
import { Auth, QuiraAuthBloc, QuiraPointBloc } from '../membership';
import { RecordingAnalyticsClient } from '../platform';
import { locator } from '../toolkit/locator';
import { registerMembershipServices } from '../test/kit/fakes';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { CatcherHelper } from '../utils/src/catcher_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { BookingBloc } from './bloc';
import { BookingApi, type FetchBookingOptions } from './repo/booking_api';
import { Booking } from './repo/models/booking';
import { PaginatedBookings } from './repo/models/paginated_bookings';

interface BookingCall {
  readonly token: string;
  readonly ordering: string;
  readonly status: string;
  readonly page: number | undefined;
}

/** Answers each load with the next prepared page or error. */
class ScriptedBookingApi extends BookingApi {
  readonly calls: BookingCall[] = [];
  readonly answers: (PaginatedBookings | Error)[] = [];

  override async fetchBooking(token: string, ordering: string, status: string, options: FetchBookingOptions = {}): Promise<PaginatedBookings> {
    this.calls.push({ token, ordering, status, page: options.page });
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('No answer prepared');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

class SessionAuthBloc extends QuiraAuthBloc {
  signIn(auth: Auth): void {
    this.authItem.add(auth);
  }
}

const booking = (number: string, payment?: number) => new Booking({ id: Number.parseInt(number, 36), bookingNumber: number, payment, bookingRooms: [] });
const page = (results: Booking[], next?: string) => new PaginatedBookings({ count: results.length, results, next });

let api: ScriptedBookingApi;
let auth: SessionAuthBloc;
let analytics: RecordingAnalyticsClient;
let bloc: BookingBloc;

beforeEach(() => {
  locator.reset();
  analytics = new RecordingAnalyticsClient();
  registerMembershipServices(analytics);
  const clientCore = [new Config('1.0.0'), new DeviceInfoPlusHelper(), new CatcherHelper()] as const;
  api = new ScriptedBookingApi(...clientCore);
  auth = new SessionAuthBloc();
  auth.signIn(new Auth({ token: 'member-token' }));
  const analyticHelper = new AnalyticHelper(analytics);
  bloc = new BookingBloc(api, auth, locator.get(QuiraPointBloc), analyticHelper, new AppReviewBloc(auth, analyticHelper, new AppReviewApi(...clientCore)));
});

const lists = [
  {
    name: 'ongoing',
    load: (b: BookingBloc, forceReload?: boolean) => b.fetchInProcessBooking({ forceReload }),
    bookings: (b: BookingBloc) => b.bookingInProcessStream,
    nextPage: (b: BookingBloc) => b.nextPageBookingInProcess,
    status: 'WAITING,PENDING,PAID,BOOKED',
    ordering: 'checkin_date',
    event: 'info_get_booking_in_process_failed',
  },
  {
    name: 'finished',
    load: (b: BookingBloc, forceReload?: boolean) => b.fetchCompletedBooking({ forceReload }),
    bookings: (b: BookingBloc) => b.bookingCompletedStream,
    nextPage: (b: BookingBloc) => b.nextPageBookingCompleted,
    status: 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED',
    ordering: '-updated_date',
    event: 'info_get_booking_completed_failed',
  },
];

describe.each(lists)('the $name booking list', (list) => {
  it('loads page after page with the token, appending until the server names no next page', async () => {
    api.answers.push(page([booking('A'), booking('B')], 'http://b.test/bookings/?page=2'), page([booking('C')]));

    await list.load(bloc);
    expect(list.bookings(bloc).value?.map((b) => b.bookingNumber)).toEqual(['A', 'B']);
    expect(list.nextPage(bloc).value).toBe(2);
    await list.load(bloc);
    expect(list.bookings(bloc).value?.map((b) => b.bookingNumber)).toEqual(['A', 'B', 'C']);
    expect(list.nextPage(bloc).value).toBe(-1);
    await list.load(bloc);

    expect(api.calls).toEqual([
      { token: 'member-token', ordering: list.ordering, status: list.status, page: 1 },
      { token: 'member-token', ordering: list.ordering, status: list.status, page: 2 },
    ]);
  });

  it('restarts at page 1 on a forced reload and appends only new or changed bookings', async () => {
    api.answers.push(page([booking('A', 1)]), page([booking('A', 1), booking('A', 2), booking('B')]));
    await list.load(bloc);
    await list.load(bloc, true);
    expect(list.bookings(bloc).value?.map((b) => [b.bookingNumber, b.payment])).toEqual([
      ['A', 1],
      ['A', 2],
      ['B', undefined],
    ]);
    expect(api.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it.each([
    ['a server error', new NotFoundException(new HttpExceptionModel({ id: 'X', devMessage: 'Fetch Booking Failed' })), true],
    ['a request time-out', RequestTimeoutException.after(20_000), false],
  ])('publishes %s on the list (logging it: %s) and never fails', async (_case, error, logged) => {
    api.answers.push(error);
    await expect(list.load(bloc)).resolves.toBeUndefined();
    expect(list.bookings(bloc).error).toBe(error);
    const events = analytics.record.named('logEvent').map((c) => c.args);
    expect(events).toEqual(logged ? [[list.event, { error: String(error) }]] : []);
  });

  it('fails with a null-value error when nobody is signed in, published and logged', async () => {
    auth.signIn(new Auth());
    await list.load(bloc);
    expect(list.bookings(bloc).error).toBeInstanceOf(TypeError);
    expect(api.calls).toEqual([]);
    expect(analytics.record.named('logEvent').map((c) => c.args[0])).toEqual([list.event]);
  });
});

describe('the booking created in this flow', () => {
  it('fails to read before anything was published, then gives the booking or none', () => {
    expect(() => bloc.bookingResult).toThrow(TypeError);
    bloc.setBookingResult(booking('ORV-1'));
    expect(bloc.bookingResult?.bookingNumber).toBe('ORV-1');
    bloc.setBookingResult(undefined);
    expect(bloc.bookingResult).toBeUndefined();
  });
});
