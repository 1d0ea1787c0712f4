// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppReviewBloc } from '../../src/app_review/bloc';
import { AppReviewApi } from '../../src/app_review/repo/app_review_api';
import { BaseHttpException, ServerErrorException, UnprocessableEntityException } from '../../src/base/api/src/exceptions';
import { BookingBloc } from '../../src/booking/bloc';
import { BookingApi } from '../../src/booking/repo/booking_api';
import { BookingRequest, TrackBookingRequest } from '../../src/booking/repo/models/booking_request';
import { BookingRoomRequest } from '../../src/booking/repo/models/booking_room_request';
import { Auth, QuiraAuthBloc, QuiraPointBloc, type QuiraPoint } from '../../src/membership/index';
import { analytics, loggedFailures } from '../../src/test/hotel/api_fixture';
import { registerMembershipServices } from '../../src/test/kit/fakes';
import type { Stream } from '../../src/toolkit/stream';
import { AnalyticHelper } from '../../src/utils/src/analytic_helper';
import { installSandboxBackend, sandboxBackend } from '../client_testing';
import type { JsonValue } from '../core/types';

// Nearly every test here compares the whole request log or failure log, so each relies on starting
// with empty logs, a fresh seed and no scenarios.
installSandboxBackend();

/**
 * unknownHotel uses this unit twice, which lets the failure text show that equal rooms are not
 * merged.
 */
const unit = new BookingRoomRequest({ roomType: 12, ratePlan: 34, rateType: 'NORMAL' });
/** A request the sandbox cannot price (no such hotel): for the failure texts. */
const unknownHotel = new BookingRequest({ hotel: 5, checkinDate: '2024-05-01', duration: 2, bookingRooms: [unit, unit] });
/** A request the sandbox books: a seeded hotel, room type and plan, and the contact it needs. */
const bookable = new BookingRequest({
  hotel: 101,
  checkinDate: '2030-06-01',
  duration: 2,
  contactEmail: 'ayu@example.com',
  contactFirstName: 'Ayu',
  bookingRooms: [new BookingRoomRequest({ roomType: 801, ratePlan: 8011, rateType: 'NORMAL' })],
});
/**
 * The round trip through JSON drops undefined fields and leaves plain values, the form in which
 * the log holds a request body.
 */
const bodyOf = (request: BookingRequest): JsonValue => JSON.parse(JSON.stringify(request.toJson()));

/**
 * Makes the booking server give a fixed answer for one method and path in place of its own. Await
 * it before the call it is meant for. Control calls do not show up in the request lists compared
 * below.
 */
const scenario = (method: string, path: string, answer: { status?: number; json?: JsonValue; text?: string }) =>
  sandboxBackend.control('POST', '/scenarios', { server: 'booking', method, path, ...answer });

/** "answered" for a call that resolved, else the class name of what it threw. */
const outcome = (call: Promise<unknown>): Promise<string> => call.then(
  () => 'answered',
  (error: unknown) => (error instanceof Error ? error.constructor.name : String(error)),
);

/**
 * Anything that is not an HTTP exception comes back unchanged, so a failed comparison shows what
 * was thrown instead.
 */
const devMessage = (error: unknown): unknown => (error instanceof BaseHttpException ? error.exceptionModel.devMessage : error);

describe('BookingApi against the sandbox', () => {
  // After the name and the call, a row gives the method, path, raw query, authorization, JSON body
  // and outcome. Some rows end in NotFoundException on purpose: a refused request is logged like
  // an answered one, so its form can still be checked.
  it.each<[string, (api: BookingApi) => Promise<unknown>, string, string, string, string | undefined, JsonValue | undefined, string]>([
    ['a booking detail, without a final "/"', (api) => api.fetchBookingDetail('tok', 57), 'GET', '/v4/bookings/57', '', 'Bearer tok', undefined, 'NotFoundException'],
    ['a list page without a page', (api) => api.fetchBooking('tok', 'checkin_date', 'PAID,BOOKED'), 'GET', '/bookings/', 'status=PAID%2CBOOKED&ordering=checkin_date', 'Bearer tok', undefined, 'answered'],
    ['a list page 3', (api) => api.fetchBooking('tok', '-updated_date', 'REVIEWED', { page: 3 }), 'GET', '/bookings/', 'status=REVIEWED&ordering=-updated_date&page=3', 'Bearer tok', undefined, 'NotFoundException'],
    ['a member creation', (api) => api.createBooking('tok', bookable), 'POST', '/v4/bookings/', '', 'Bearer tok', bodyOf(bookable), 'answered'],
    ['a guest creation', (api) => api.createBooking(undefined, bookable), 'POST', '/v4/bookings/', '', undefined, bodyOf(bookable), 'answered'],
    ['a limit check', (api) => api.checkBooking('tok', bookable), 'POST', '/v3/bookings/check_limit/', '', 'Bearer tok', bodyOf(bookable), 'answered'],
    ['a guest fare review', (api) => api.fetchBookingReview(undefined, 'VV-2405-0101', false, ''), 'POST', '/bookings/review/', '', undefined, { booking_number: 'VV-2405-0101', is_point_used: false, voucher_code: '' }, 'answered'],
    ['a cancellation of a number that needs escaping', (api) => api.cancelBooking(undefined, 'VV 1/2?'), 'GET', '/bookings/VV%201%2F2%3F/cancel/', '', undefined, undefined, 'NotFoundException'],
    ['a guest look-up', (api) => api.fetchGuestBookingDetail(new TrackBookingRequest({ email: 'ayu.lestari@example.com', bookingNumber: 'VV-2405-0101' })), 'POST', '/v4/bookings/tracking/', '', undefined, { email: 'ayu.lestari@example.com', booking_number: 'VV-2405-0101' }, 'answered'],
    ['a stay answer', (api) => api.setStayConfirmation('VV-2405-0101', true, 'tok'), 'POST', '/bookings/stay_confirmation/', '', 'Bearer tok', { booking_number: 'VV-2405-0101', flag: true }, 'answered'],
  ])('sends %s with the common headers', async (_name, call, method, path, query, authorization, body, result) => {
    // Waiting for the outcome first makes sure the call has settled before the log is read.
    expect(await outcome(call(new BookingApi()))).toBe(result);
    const requests = sandboxBackend.requests();
    // Comparing the full list also proves that one call sends one request. The query is compared
    // raw, so the order of its parameters and the escaping count: "PAID,BOOKED" has to arrive as
    // "PAID%2CBOOKED".
    expect(requests.map((r) => [r.method, r.path, r.rawQuery, r.headers.authorization, r.json])).toEqual([[method, path, query, authorization, body]]);
    expect(requests[0]?.headers).toMatchObject({ 'x-client-id': 'OrvennaApps', platform: 'android', accept: 'application/json' });
  });

  it('reads each answer into its record', async () => {
    const api = new BookingApi();
    expect((await api.fetchBookingDetail('tok', 101)).bookingNumber).toBe('VV-2405-0101');
    // The result follows the check-in dates and not the ids, which is why 102 comes before 101.
    expect((await api.fetchBooking('tok', 'checkin_date', 'PAID,WAITING')).results.map((b) => b.id)).toEqual([102, 101, 103, 104]);
    // The voucher code is given in lower case and still accepted.
    expect((await api.fetchBookingReview('tok', 'VV-2405-0101', true, 'weekend15')).voucherDeduction).toBe(300_000);
    expect((await api.cancelBooking(undefined, 'VV-2405-0102')).status).toBe('CANCELLED');
  });
});

describe('BookingApi failures against the sandbox', () => {
  it('rethrows a refused creation with the booking, stay and one line per room unit', async () => {
    await scenario('POST', '/v4/bookings/', { status: 422, json: { id: 'BLE602', detail: 'Limit reached' } });
    // The catch turns the rejection into a value. Had the call succeeded, error would be the
    // booking and the class check below would fail.
    const error = await new BookingApi().createBooking('tok', unknownHotel).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnprocessableEntityException);
    const record = error instanceof BaseHttpException ? error.exceptionModel : undefined;
    // The server's id, detail and status survive the rethrow. The client adds its own text in
    // devMessage beside them.
    expect([record?.id, record?.detail, record?.response?.statusCode]).toEqual(['BLE602', 'Limit reached', 422]);
    // Two equal units give two equal lines, and each line ends with a newline, the last one
    // included.
    expect(record?.devMessage).toBe(
      'Booking failed of hotel : 5\nCheck-in-date :2024-05-01\nDuration: 2\nRoom(s) :\n' +
        'RatePlan : 34, RateType : NORMAL, RoomType : 12\nRatePlan : 34, RateType : NORMAL, RoomType : 12\n',
    );
  });

  it('writes absent values as null and an empty room list as no lines', async () => {
    // No scenario is needed here: the sandbox itself refuses a request without hotel, date and
    // rooms, and the text is then built from those absent values.
    const error = await new BookingApi().checkBooking(undefined, new BookingRequest({ bookingRooms: [] })).catch((e: unknown) => e);
    expect(devMessage(error)).toBe('Booking failed of hotel : null\nCheck-in-date :null\nDuration: null\nRoom(s) :\n');
  });

  it('sends nothing for a creation without rooms', async () => {
    // The room list is absent here, not empty as in the test above. That ends in a TypeError
    // before anything is sent, so callers must set bookingRooms, if only to [].
    await expect(new BookingApi().createBooking('tok', new BookingRequest({ hotel: 101 }))).rejects.toThrow(TypeError);
    expect(sandboxBackend.requests()).toEqual([]);
  });

  it('passes an answer that does not decode on untouched', async () => {
    // The request itself succeeds and only decoding fails. Such an error is no HTTP exception and
    // must not be given the operation text.
    await scenario('POST', '/bookings/review/', { text: 'not json' });
    const error = await new BookingApi().fetchBookingReview('tok', 'VV-2405-0101', false, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BaseHttpException);
    expect(String(error)).not.toContain('Fetch Booking Review Failed');
  });

  it('serves the stored detail when the server fails later, and fails with the operation text when nothing is stored', async () => {
    const api = new BookingApi();
    // This successful read is what stores the detail of 101. It has to come before the failing
    // scenarios, while 102 is left without a stored copy.
    await api.fetchBookingDetail('tok', 101);
    for (const id of [101, 102]) await scenario('GET', `/v4/bookings/${id}`, { status: 503, json: { id: 'DOWN' } });
    expect((await api.fetchBookingDetail('tok', 101)).id).toBe(101);
    const error = await api.fetchBookingDetail('tok', 102).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerErrorException);
    expect(devMessage(error)).toBe('Fetch Booking Detail Failed');
    // 101 appears twice, so the stored copy is a fallback after a failed request and does not save
    // the request itself.
    expect(sandboxBackend.requests().map((r) => r.path)).toEqual(['/v4/bookings/101', '/v4/bookings/101', '/v4/bookings/102']);
  });
});

/**
 * Lets a test change the member at will by putting an Auth on the inherited authItem, without a
 * request. An Auth without a token serves as the sign-out.
 */
class SessionAuthBloc extends QuiraAuthBloc {
  signIn(auth: Auth): void {
    this.authItem.add(auth);
  }
}

/** The member's balance, never answered: the booking state only asks for it again. */
class IdlePointBloc extends QuiraPointBloc {
  /**
   * Since this promise never settles, a booking call that waited for the balance would hang its
   * test. It also keeps balance requests out of the compared logs.
   */
  override getPoint(): Promise<QuiraPoint> {
    return new Promise(() => {});
  }
}

/**
 * These three are built anew before each test. They are shared so that a test can change the
 * member or read the flag on the very objects the booking state uses.
 */
let auth: SessionAuthBloc;
let appReview: AppReviewBloc;
let bloc: BookingBloc;

beforeEach(() => {
  registerMembershipServices(analytics);
  auth = new SessionAuthBloc();
  // The member is signed in before the states that depend on auth are built, so each test starts
  // as a member unless it changes that itself.
  auth.signIn(new Auth({ token: 'member-token' }));
  const analyticHelper = new AnalyticHelper(analytics);
  appReview = new AppReviewBloc(auth, analyticHelper, new AppReviewApi());
  // The same auth and appReview objects are passed on, so a new sign-in and a renewed flag call
  // reach the instances the tests hold.
  bloc = new BookingBloc(new BookingApi(), auth, new IdlePointBloc(undefined, auth), analyticHelper, appReview);
});

/** Everything a stream delivers while subscribed, errors as their class name. */
function record<T>(stream: Stream<T>): unknown[] {
  // The array is returned while the subscription stays open, so it goes on filling. Read it only
  // after awaiting the work that publishes.
  const seen: unknown[] = [];
  stream.listen(
    (value) => seen.push(value),
    (error) => seen.push(error instanceof Error ? error.constructor.name : error),
  );
  return seen;
}

/**
 * A list that was not loaded gives undefined, which keeps it apart from a loaded but empty one.
 */
const ids = (list: readonly { readonly id?: number; readonly status?: string }[] | undefined) => list?.map((b) => [b.id, b.status]);

describe('the booking in progress against the sandbox', () => {
  it('publishes a refused limit check, then false, and logs it with its error', async () => {
    await scenario('POST', '/v3/bookings/check_limit/', { status: 422, json: { id: 'BLE602', detail: 'Limit reached' } });
    // Recording starts before the check, so the first false is the state before it. The error
    // follows, and the last false replaces it as the current value.
    const seen = record(bloc.checkLimitedTransactionStream);
    const errors: unknown[] = [];
    // A second listener is needed because record keeps only class names, while the failure log has
    // to match the full text of the error.
    bloc.checkLimitedTransactionStream.listen(() => {}, (error) => errors.push(error));
    await bloc.checkLimitBooking(bookable);
    expect(seen).toEqual([false, 'UnprocessableEntityException', false]);
    expect(loggedFailures()).toEqual([['info_check_limit_booking_failed', String(errors[0])]]);
    expect(String(errors[0])).toContain('BLE602');
  });

  it('creates the booking and has the store-review flag asked again, past the stored answer', async () => {
    // This fills the stored flag answer. Without it, the later flag request would not show that
    // the creation goes past what is stored.
    await appReview.fetchAppReviewFlag();
    const created = await bloc.createBooking(bookable);
    // The promise of createBooking need not cover the renewed flag call, so the test waits for the
    // third request before it reads the log.
    await sandboxBackend.received(3);
    expect([created?.status, bloc.bookingResult?.id]).toEqual(['WAITING', created?.id]);
    expect(sandboxBackend.requests().map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/app-reviews/flag/', 'Bearer member-token'],
      ['POST', '/v4/bookings/', 'Bearer member-token'],
      ['GET', '/app-reviews/flag/', 'Bearer member-token'],
    ]);
  });

  it('completes a refused creation with none and the error on the result', async () => {
    // An undefined passed to copyWith has to clear the e-mail and not keep the old one. The
    // sandbox then refuses the creation by its own rules, without a scenario.
    expect(await bloc.createBooking(bookable.copyWith({ contactEmail: undefined }))).toBeUndefined();
    expect(bloc.createBookingResultStream.error).toBeInstanceOf(UnprocessableEntityException);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_create_booking_failed']);
    // Only the creation was sent: a refused booking does not have the store-review flag asked
    // again.
    expect(sandboxBackend.requests().map((r) => r.path)).toEqual(['/v4/bookings/']);
  });

  it('reviews the fare with no voucher as "" and the points flag off', async () => {
    await bloc.fetchBookingReview('VV-2405-0101');
    expect(sandboxBackend.requests({ path: '/bookings/review/' }).map((r) => [r.headers.authorization, r.json])).toEqual([
      ['Bearer member-token', { booking_number: 'VV-2405-0101', is_point_used: false, voucher_code: '' }],
    ]);
    expect(bloc.fareCalculationStream.value?.totalFare).toBe(2_900_000);
  });

  it('looks a guest booking up without the member token', async () => {
    // fetchGuestBooking takes no arguments and works from what the two setters stored, so both
    // have to run first.
    bloc.setTrackBookingEmail('ayu.lestari@example.com');
    bloc.setTrackBookingNumber('VV-2405-0101');
    await bloc.fetchGuestBooking();
    expect(bloc.guestBookingDetailStream.value?.id).toBe(101);
    // A member is signed in at this point, so the missing header is a property of the guest
    // look-up and not of the session.
    expect(sandboxBackend.requests()[0]?.headers).not.toHaveProperty('authorization');
  });
});

/** The first page of the seeded member's ongoing bookings, by check-in date. */
const ONGOING_PAGE_1 = [[102, 'WAITING'], [101, 'PAID'], [103, 'WAITING'], [104, 'WAITING'], [105, 'PENDING']];

describe('the member lists against the sandbox', () => {
  // After the name, a row gives the load call, the list stream, the next-page stream, the
  // statuses, the ordering, the number of pages and the bookings. At five a page, nine ongoing
  // bookings take two pages, seven finished ones also two, and two reviewed ones a single page.
  it.each([
    ['ongoing', (b: BookingBloc) => b.fetchInProcessBooking(), (b: BookingBloc) => b.bookingInProcessStream, (b: BookingBloc) => b.nextPageBookingInProcess, 'WAITING,PENDING,PAID,BOOKED', 'checkin_date', 2,
      [...ONGOING_PAGE_1, [106, 'PENDING'], [107, 'PENDING'], [108, 'BOOKED'], [109, 'BOOKED']]],
    ['finished', (b: BookingBloc) => b.fetchCompletedBooking(), (b: BookingBloc) => b.bookingCompletedStream, (b: BookingBloc) => b.nextPageBookingCompleted, 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED', '-updated_date', 2,
      [[95, 'CANCELLED'], [90, 'CHECKOUT'], [91, 'CHECKOUT'], [92, 'CHECKOUT'], [112, 'FAILED'], [111, 'PAYMENT_EXPIRED'], [110, 'BOOKING_EXPIRED']]],
    ['reviewed', (b: BookingBloc) => b.fetchReviewedBooking(), (b: BookingBloc) => b.bookingReviewedStream, (b: BookingBloc) => b.nextPageBookingReviewed, 'REVIEWED', '-updated_date', 1, [[81, 'REVIEWED'], [80, 'REVIEWED']]],
  ])('loads the %s list page by page, with its statuses and order, and asks no more after the last page', async (_name, load, list, nextPage, status, ordering, pages, bookings) => {
    // The bound is inclusive, so there is one call more than there are pages: with 2 pages, three
    // calls. The extra one must send nothing.
    for (let call = 0; call <= pages; call += 1) await load(bloc);
    // The expected requests run from page 1 to the last page and no further, each with the same
    // statuses and order.
    expect(sandboxBackend.requests().map((r) => [r.path, r.query, r.headers.authorization])).toEqual(
      Array.from({ length: pages }, (_, page) => ['/bookings/', [['status', status], ['ordering', ordering], ['page', String(page + 1)]], 'Bearer member-token']),
    );
    // Pages are added to one list in the order they arrive. A next page of -1 means nothing is
    // left to load, which is what stops the extra call.
    expect([ids(list(bloc).value), nextPage(bloc).value]).toEqual([bookings, -1]);
  });

  it('lists a booking once, with its new status, when a reload follows a change', async () => {
    await bloc.fetchInProcessBooking();
    // This changes the server's booking only. The list already loaded still says WAITING until it
    // is read again.
    await sandboxBackend.control('POST', '/bookings/102/status', { status: 'PAID' });
    // A forced reload starts over at page 1 and replaces the list. If it appended, 102 would be
    // there twice, once with its old status.
    await bloc.fetchInProcessBooking({ forceReload: true });
    expect(ids(bloc.bookingInProcessValue)).toEqual([[102, 'PAID'], ...ONGOING_PAGE_1.slice(1)]);
  });

  it('loads page 1 into empty lists for the member who signs in after a sign-out', async () => {
    await bloc.fetchInProcessBooking();
    // The sign-out has to clear both the lists and the page position. Otherwise the next member
    // would ask for page 2 and see it added to the former member's bookings.
    auth.signIn(new Auth());
    auth.signIn(new Auth({ token: 'next-member' }));
    await bloc.fetchInProcessBooking();
    expect(sandboxBackend.requests().map((r) => [r.headers.authorization, r.query.find(([key]) => key === 'page')])).toEqual([
      ['Bearer member-token', ['page', '1']],
      ['Bearer next-member', ['page', '1']],
    ]);
    expect(ids(bloc.bookingInProcessValue)).toEqual(ONGOING_PAGE_1);
  });

  it('adds a pending booking once and replaces it, dropping its id, once it is paid', async () => {
    await bloc.fetchInProcessBooking();
    await sandboxBackend.control('POST', '/bookings/102/status', { status: 'PENDING' });
    await bloc.checkPaymentStatus(102);
    // The second check of the same pending booking must not add its id again.
    await bloc.checkPaymentStatus(102);
    // While the booking is pending only the id list changes. The loaded list still shows 102 as
    // WAITING, as it was when the page was read.
    expect([bloc.pendingBookingIdListStream.value, ids(bloc.bookingInProcessValue)]).toEqual([[102], ONGOING_PAGE_1]);
    await sandboxBackend.control('POST', '/bookings/102/status', { status: 'PAID' });
    // Once the answer is PAID, the id leaves the pending list and the booking is replaced at its
    // old place in the loaded list.
    await bloc.checkPaymentStatus(102);
    expect([bloc.pendingBookingIdListStream.value, ids(bloc.bookingInProcessValue)]).toEqual([[], [[102, 'PAID'], ...ONGOING_PAGE_1.slice(1)]]);
    // Each of the three checks asks the server with the member's token, so a stored detail does
    // not stand in for the current status.
    expect(sandboxBackend.requests({ path: '/v4/bookings/102' }).map((r) => r.headers.authorization)).toEqual(Array(3).fill('Bearer member-token'));
  });
});
