/*
 * Drives `BookingBloc` through its public methods and checks the streams it publishes, the API
 * calls it makes and the analytics events it logs. The API is scripted: a test queues answers
 * first, then calls the bloc, and each call takes the next answer of its kind. Sign-in and
 * sign-out are played by adding an `Auth` to the auth bloc, with or without a token. Everything is
 * rebuilt before each test, and the bloc starts with a signed-in member. Several tests hold an
 * answer back to let a newer action overtake it, so the order of their steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppReviewBloc } from '../app_review/bloc';
import { AppReviewApi } from '../app_review/repo/app_review_api';
import { NotFoundException, RequestTimeoutException, UnprocessableEntityException } from '../base/api/src/exceptions';
import { HttpExceptionModel } from '../base/api/src/http_exception_model';
import { Config } from '../configs/config';
import { Auth, CountryCode, QuiraAuthBloc, QuiraIdHttpExceptionModel, QuiraIdHttpExceptions, QuiraPointBloc, type QuiraPoint } from '../membership';
import { RecordingAnalyticsClient } from '../platform';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { deferred, type Deferred } from '../test/deferred';
import { registerMembershipServices } from '../test/kit/fakes';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { CatcherHelper } from '../base/api/src/catcher_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { BookingBloc, LOST_CREATION_WINDOW_MS } from './bloc';
import { BookingApi, type FetchBookingOptions } from './repo/booking_api';
import { Booking, BookingRoom } from './repo/models/booking';
import { Hotel } from '../hotel/repo/models/hotel';
import { RatePlan } from '../room/repo/models/rate_plan';
import { RoomType } from '../room/repo/models/room_type';
import { DateTime } from '../toolkit/datetime';
import { TravelPurposeStatus } from './repo/models/booking_data';
import { BookingRequest, type TrackBookingRequest } from './repo/models/booking_request';
import { BookingRoomRequest } from './repo/models/booking_room_request';
import { FareCalculation } from './repo/models/fare_calculation';
import { PaginatedBookings } from './repo/models/paginated_bookings';

/**
 * An `Error` in a queue is thrown instead of returned, so successes and failures are prepared in
 * the same way and in the order they should happen.
 */
type Answer<T> = T | Error;

/** Answers each call with the next prepared answer of its kind and records what it was given. */
class ScriptedBookingApi extends BookingApi {
  /**
   * Each entry is the method name followed by its arguments. For `fetchBooking` the page sits at
   * index 4 and the statuses at index 3, which some tests pick out by position.
   */
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * One queue serves all three lists and the look-up after a lost creation, so pages must be
   * queued in the order in which the bloc will ask for them.
   */
  readonly pages: Answer<PaginatedBookings>[] = [];
  /**
   * Shared by the detail, creation, cancellation and guest look-up calls. A test that mixes them
   * has to queue the bookings in call order.
   */
  readonly bookings: Answer<Booking>[] = [];
  readonly reviews: Answer<FareCalculation>[] = [];
  /**
   * A passed check has no result of its own. The word takes its place because `next` treats
   * undefined as an empty queue.
   */
  readonly limitChecks: Answer<'passed'>[] = [];
  /** Held until released, to let a test act while a list load is on its way. */
  hold: Promise<void> | undefined;

  override async fetchBooking(token: string, ordering: string, status: string, options: FetchBookingOptions = {}): Promise<PaginatedBookings> {
    // Recorded before the hold, so a request counts as sent even while its answer is still being
    // kept back.
    this.calls.push(['fetchBooking', token, ordering, status, options.page]);
    if (this.hold) await this.hold;
    return next(this.pages);
  }
  /** Detail reads answered late, in turn, before the prepared ones. */
  readonly heldDetails: Deferred<Booking>[] = [];
  /**
   * Gets one entry for each detail read, held or not, so a test can find the signal of a given
   * read by its index.
   */
  readonly detailSignals: (AbortSignal | undefined)[] = [];
  override async fetchBookingDetail(token: string, id: number, { signal }: { readonly signal?: AbortSignal } = {}): Promise<Booking> {
    this.calls.push(['fetchBookingDetail', token, id]);
    this.detailSignals.push(signal);
    // Taking from an empty queue gives undefined, and the read then falls back to the prepared
    // bookings. The choice is made at the moment of the call, not when the answer arrives.
    const held = this.heldDetails.shift();
    return held === undefined ? next(this.bookings) : held.promise;
  }
  override async createBooking(token: string | undefined, request: BookingRequest): Promise<Booking> {
    this.calls.push(['createBooking', token, request]);
    return next(this.bookings);
  }
  override async checkBooking(token: string | undefined, request: BookingRequest): Promise<void> {
    this.calls.push(['checkBooking', token, request]);
    // The taken value is dropped; the call matters only because a queued refusal is thrown here.
    next(this.limitChecks);
  }
  /** Reviews answered late, in turn, before the prepared ones. */
  readonly heldReviews: Deferred<FareCalculation>[] = [];
  /**
   * Kept in call order, which lets a test see that an earlier review was aborted while the later
   * one was not.
   */
  readonly reviewSignals: (AbortSignal | undefined)[] = [];
  override async fetchBookingReview(
    token: string | undefined,
    bookingNumber: string,
    isPointUsed: boolean,
    voucherCode: string,
    { signal }: { readonly signal?: AbortSignal } = {},
  ): Promise<FareCalculation> {
    this.calls.push(['fetchBookingReview', token, bookingNumber, isPointUsed, voucherCode]);
    this.reviewSignals.push(signal);
    const held = this.heldReviews.shift();
    return held === undefined ? next(this.reviews) : held.promise;
  }
  override async cancelBooking(token: string | undefined, bookingNumber: string): Promise<Booking> {
    this.calls.push(['cancelBooking', token, bookingNumber]);
    return next(this.bookings);
  }
  override async fetchGuestBookingDetail(request: TrackBookingRequest): Promise<Booking> {
    // The two fields are copied out of the request so that a test can compare them as plain text.
    this.calls.push(['fetchGuestBookingDetail', request.email, request.bookingNumber]);
    return next(this.bookings);
  }
}

/**
 * Removes the answer it gives, so each prepared answer serves one call. With an empty queue it
 * throws, and the bloc sees that as a failed request; a forgotten answer therefore shows up as a
 * published error, not as a hang.
 */
function next<T>(answers: Answer<T>[]): T {
  const answer = answers.shift();
  if (answer === undefined) throw new Error('No answer prepared');
  if (answer instanceof Error) throw answer;
  return answer;
}

class SessionAuthBloc extends QuiraAuthBloc {
  /**
   * Skips the login itself and publishes the session directly. `new Auth()` without a token acts
   * as a sign-out.
   */
  signIn(auth: Auth): void {
    this.authItem.add(auth);
  }
}

class RecordingAppReviewBloc extends AppReviewBloc {
  readonly reloads: (boolean | undefined)[] = [];
  /**
   * Only notes the option and resolves, so no review request goes out when a creation succeeds.
   */
  override fetchAppReviewFlag(options: { readonly forceReload?: boolean } = {}): Promise<void> {
    this.reloads.push(options.forceReload);
    return Promise.resolve();
  }
}

class RecordingPointBloc extends QuiraPointBloc {
  readonly reloads: (boolean | undefined)[] = [];
  override getPoint(options: { readonly forceReload?: boolean } = {}): Promise<QuiraPoint> {
    this.reloads.push(options.forceReload);
    // Stays pending for good. A cancellation that waited for the points would hang its test, so
    // this also shows that the reload runs beside it.
    return new Promise(() => {});
  }
}

/**
 * The number is derived from the id, for example 5 gives "VV-5". The status is PAID unless a test
 * depends on another one.
 */
const booking = (id: number, status = 'PAID', payment?: number) => new Booking({ id, bookingNumber: `VV-${id}`, status, payment });
/**
 * `next` is the address of the following page, and the bloc takes the page number from its query.
 * Leaving it out marks the last page.
 */
const page = (results: Booking[], next?: string) => new PaginatedBookings({ count: results.length, results, next });
/**
 * Builds a new error on each call. A test that compares by identity keeps the one it queued in a
 * variable.
 */
const serverError = () => new NotFoundException(new HttpExceptionModel({ id: 'X', devMessage: 'Fetch Booking Failed' }));

let api: ScriptedBookingApi;
let auth: SessionAuthBloc;
let analytics: RecordingAnalyticsClient;
let appReview: RecordingAppReviewBloc;
let points: RecordingPointBloc;
let bloc: BookingBloc;

beforeEach(() => {
  locator.reset();
  analytics = new RecordingAnalyticsClient();
  registerMembershipServices(analytics);
  const clientCore = [new Config('1.0.0'), new DeviceInfoPlusHelper(), new CatcherHelper()] as const;
  api = new ScriptedBookingApi(...clientCore);
  auth = new SessionAuthBloc();
  // The member is signed in before the bloc is built, so tests for guests have to sign out
  // explicitly.
  auth.signIn(new Auth({ token: 'member-token' }));
  const analyticHelper = new AnalyticHelper(analytics);
  appReview = new RecordingAppReviewBloc(auth, analyticHelper, new AppReviewApi(...clientCore));
  points = new RecordingPointBloc(undefined, auth);
  // The bloc gets the recording versions of its partners, and the same `auth` that the tests use
  // to switch sessions.
  bloc = new BookingBloc(api, auth, points, analyticHelper, appReview);
});

/**
 * Gives each logged event as its name and parameters, oldest first.
 */
const events = () => analytics.record.named('logEvent').map((c) => c.args);

/** Everything a stream delivers while subscribed, as ["value", v] or ["error", e]. */
function record<T>(stream: Stream<T>): [string, unknown][] {
  // A stream that already holds a value or an error delivers it during `listen`, so the first
  // entry is often the state before the test acts. A stream that holds nothing adds no entry.
  const seen: [string, unknown][] = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

const last = <T>(seen: T[]): T | undefined => seen[seen.length - 1];

/**
 * The three lists follow the same rules and differ in statuses, ordering, event name and whether a
 * time-out is logged. The accessors take the bloc as a parameter because the table is built before
 * `beforeEach` creates one.
 */
const lists = [
  {
    name: 'ongoing',
    load: (b: BookingBloc, forceReload?: boolean) => b.fetchInProcessBooking({ forceReload }),
    bookings: (b: BookingBloc) => b.bookingInProcessStream,
    nextPage: (b: BookingBloc) => b.nextPageBookingInProcess,
    status: 'WAITING,PENDING,PAID,BOOKED',
    ordering: 'checkin_date',
    event: 'info_get_booking_in_process_failed',
    logsTimeouts: false,
  },
  {
    name: 'finished',
    load: (b: BookingBloc, forceReload?: boolean) => b.fetchCompletedBooking({ forceReload }),
    bookings: (b: BookingBloc) => b.bookingCompletedStream,
    nextPage: (b: BookingBloc) => b.nextPageBookingCompleted,
    status: 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED',
    ordering: '-updated_date',
    event: 'info_get_booking_completed_failed',
    logsTimeouts: false,
  },
  {
    name: 'reviewed',
    load: (b: BookingBloc, forceReload?: boolean) => b.fetchReviewedBooking({ forceReload }),
    bookings: (b: BookingBloc) => b.bookingReviewedStream,
    nextPage: (b: BookingBloc) => b.nextPageBookingReviewed,
    status: 'REVIEWED',
    ordering: '-updated_date',
    event: 'info_get_booking_reviewed_failed',
    logsTimeouts: true,
  },
];

describe.each(lists)('the $name booking list', (list) => {
  it('loads page after page with the token, appending until the server names no next page', async () => {
    // The first answer names page 2 and the second names none, so the next page goes from 2 to -1.
    api.pages.push(page([booking(1), booking(2)], 'http://b.test/bookings/?page=2'), page([booking(3)]));

    await list.load(bloc);
    expect(list.bookings(bloc).value?.map((b) => b.id)).toEqual([1, 2]);
    expect(list.nextPage(bloc).value).toBe(2);
    await list.load(bloc);
    expect(list.bookings(bloc).value?.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(list.nextPage(bloc).value).toBe(-1);
    // With -1 in place this third load makes no request, which is why only two calls are expected
    // below. A third one would find no answer queued and publish an error.
    await list.load(bloc);

    expect(api.calls).toEqual([
      ['fetchBooking', 'member-token', list.ordering, list.status, 1],
      ['fetchBooking', 'member-token', list.ordering, list.status, 2],
    ]);
  });

  // Booking 2 comes back as PAID with payment 5 and takes its old place at index 1, booking 3 is
  // new and goes to the end, and booking 1 stays although the second answer does not contain it.
  it('restarts at page 1 on a forced reload, replaces a booking it holds where it stands and appends new ones', async () => {
    api.pages.push(page([booking(1, 'WAITING'), booking(2, 'WAITING')]), page([booking(2, 'PAID', 5), booking(3)]));
    await list.load(bloc);
    await list.load(bloc, true);
    expect(list.bookings(bloc).value?.map((b) => [b.id, b.status, b.payment])).toEqual([
      [1, 'WAITING', undefined],
      [2, 'PAID', 5],
      [3, 'PAID', undefined],
    ]);
    // The first load had reached the last page, yet the forced one asked for page 1 again.
    expect(api.calls.map((c) => c[4])).toEqual([1, 1]);
  });

  // The server error is logged by all three lists, while a time-out is logged only by the reviewed
  // one.
  it.each([
    ['a server error', serverError(), true],
    ['a request time-out', RequestTimeoutException.after(20_000), list.logsTimeouts],
  ])('publishes %s on the list (logged: %s) and never fails', async (_case, error, logged) => {
    api.pages.push(error);
    await expect(list.load(bloc)).resolves.toBeUndefined();
    // The very object that the API threw is published, so a screen can still tell the kinds of
    // failure apart.
    expect(list.bookings(bloc).error).toBe(error);
    expect(events()).toEqual(logged ? [[list.event, { error: String(error) }]] : []);
  });

  it('fails with a null-value error when nobody is signed in, published and logged', async () => {
    auth.signIn(new Auth());
    await list.load(bloc);
    expect(list.bookings(bloc).error).toBeInstanceOf(TypeError);
    // The absent token stops the load before it reaches the API. All three lists log this case.
    expect(api.calls).toEqual([]);
    expect(events().map((e) => e[0])).toEqual([list.event]);
  });
});

describe('the lists around a sign-out', () => {
  it('starts the next member at page 1 with empty lists, detail and pending ids', async () => {
    api.pages.push(page([booking(1)], 'http://b.test/?page=2'), page([booking(9)]));
    // The first booking answers the detail read. The second answers the payment check, and its
    // PENDING status puts id 4 on the pending list.
    api.bookings.push(booking(1), booking(4, 'PENDING'));
    await bloc.fetchInProcessBooking();
    await bloc.fetchDetail(1);
    await bloc.checkPaymentStatus(4);

    // The sign-out alone clears everything; nothing asks the bloc to do so. The page counter goes
    // back from 2 to 1.
    auth.signIn(new Auth());
    expect([bloc.bookingInProcessStream.value, bloc.nextPageBookingInProcess.value, bloc.bookingDetailStream.value, bloc.pendingBookingIdListStream.value]).toEqual([undefined, 1, undefined, undefined]);

    auth.signIn(new Auth({ token: 'next-member' }));
    await bloc.fetchInProcessBooking();
    // Only the new member's booking 9 is there. Anything left from the previous session would have
    // put booking 1 before it.
    expect(bloc.bookingInProcessStream.value?.map((b) => b.id)).toEqual([9]);
    expect(last(api.calls)).toEqual(['fetchBooking', 'next-member', 'checkin_date', 'WAITING,PENDING,PAID,BOOKED', 1]);
  });

  it('drops the answer of a load that was on its way when the member signed out', async () => {
    let release = () => {};
    // The promise hands out its resolver immediately, so `release` is the real one by the time the
    // load starts waiting.
    api.hold = new Promise((resolve) => (release = resolve));
    api.pages.push(page([booking(1)]));
    const loading = bloc.fetchCompletedBooking();
    // The sign-out has to fall between the request and its answer. The late page is then neither
    // shown to the next session nor counted as a page read.
    auth.signIn(new Auth());
    release();
    await loading;
    expect([bloc.bookingCompletedStream.value, bloc.nextPageBookingCompleted.value]).toEqual([undefined, 1]);
  });
});

describe('initBookingList', () => {
  it('replaces each list with its first page in turn and leaves the next pages', async () => {
    // The first three pages answer `initBookingList`, one for each list in the order ongoing,
    // finished, reviewed. The fourth answers the separate load at the end.
    api.pages.push(page([booking(1)], 'http://b.test/?page=2'), page([booking(2)]), page([booking(3)]), page([booking(1, 'PAID', 7), booking(4)]));
    bloc.clearBookingList();
    await bloc.initBookingList();
    expect(api.calls.map((c) => [c[3], c[4]])).toEqual([
      ['WAITING,PENDING,PAID,BOOKED', undefined],
      ['BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED', undefined],
      ['REVIEWED', undefined],
    ]);
    expect([bloc.bookingInProcessValue, bloc.bookingCompletedValue, bloc.bookingReviewedStream.value].map((l) => l?.map((b) => b.id))).toEqual([[1], [2], [3]]);
    // The first answer named page 2, but this method does not advance the counter. The load below
    // therefore reads page 1 again, replaces booking 1 with the copy that has payment 7, and
    // appends booking 4.
    expect(bloc.nextPageBookingInProcess.value).toBe(1);
    await bloc.fetchInProcessBooking();
    expect(bloc.bookingInProcessValue?.map((b) => [b.id, b.payment])).toEqual([[1, 7], [4, undefined]]);
  });

  // Unlike the single list loads, which publish their failure and resolve, this one rejects, so
  // its caller has to handle the error.
  it('lets its failure reach the caller', async () => {
    api.pages.push(serverError());
    await expect(bloc.initBookingList()).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('the payment-status check of an ongoing booking', () => {
  // The columns after the name are the answers in turn, the pending ids at the end, how often that
  // list was published, and the statuses on the ongoing list. In the first row the ids go from [2]
  // to [], which makes two publications. In the second the repeated PENDING publishes nothing new,
  // and it does not change the WAITING shown in the list.
  it.each<[string, string[], number[] | undefined, number, string[]]>([
    ['"PENDING", then "PAID" replaces the booking and drops its pending id', ['PENDING', 'PAID'], [], 2, ['WAITING', 'PAID']],
    ['"PENDING" twice adds the id once', ['PENDING', 'PENDING'], [2], 1, ['WAITING', 'WAITING']],
    ['"WAITING" changes nothing', ['WAITING'], undefined, 0, ['WAITING', 'WAITING']],
  ])('%s', async (_name, answers, pendingIds, publications, statuses) => {
    api.pages.push(page([booking(1, 'WAITING'), booking(2, 'WAITING')]));
    await bloc.fetchInProcessBooking();
    // Listening starts before the first check, while the stream is still without a value, so every
    // entry counted later comes from a check.
    const pending = record(bloc.pendingBookingIdListStream);
    for (const status of answers) {
      api.bookings.push(booking(2, status));
      await bloc.checkPaymentStatus(2);
    }
    expect([bloc.pendingBookingIdListStream.value, pending.length]).toEqual([pendingIds, publications]);
    expect(bloc.bookingInProcessValue?.map((b) => b.status)).toEqual(statuses);
  });

  it('publishes a failure on the ongoing list and logs it', async () => {
    const error = serverError();
    api.bookings.push(error);
    await bloc.checkPaymentStatus(3);
    // The check has no stream of its own for errors; its failure appears where the booking is
    // listed.
    expect(bloc.bookingInProcessStream.error).toBe(error);
    expect(events()).toEqual([['info_check_payment_status_failed', { error: String(error) }]]);
  });
});

describe('one booking', () => {
  it.each([
    ['the detail', (b: BookingBloc) => b.fetchDetail(7), (b: BookingBloc) => b.bookingDetailStream, 'info_get_booking_detail_failed'],
    ['a booking reopened for payment', (b: BookingBloc) => b.fetchCreatedBookingDetail(7), (b: BookingBloc) => b.createBookingResultStream, 'info_get_created_booking_detail_failed'],
  ])('loads %s, or publishes and logs the failure of a signed-out load', async (_name, load, item, event) => {
    // One booking is enough: the second load stops at the absent token. Had it reached the empty
    // queue, the error would be a plain `Error` and not the `TypeError` expected below.
    api.bookings.push(booking(7));
    await load(bloc);
    expect(item(bloc).value?.id).toBe(7);
    auth.signIn(new Auth());
    await load(bloc);
    expect(item(bloc).error).toBeInstanceOf(TypeError);
    // The single event belongs to the failed second load, so the successful one logged nothing.
    expect(events().map((e) => e[0])).toEqual([event]);
  });

  // Three ways to make a running detail load obsolete. Each is tried with a late answer and with a
  // late failure, since both have to be ignored.
  it.each<[string, (b: BookingBloc, page: AbortController) => Promise<void>]>([
    [
      'a newer load',
      (b) => {
        // The slow load has already taken the held answer, so this newer one finds that queue
        // empty and gets booking 8 at once.
        api.bookings.push(booking(8));
        return b.fetchDetail(8);
      },
    ],
    ['a clear', async (b) => b.clearBookingDetail()],
    ['the end of the page that asked', async (_b, page) => page.abort()],
  ])('drops the detail load that %s overtook, its answer and its failure alike', async (_name, overtake) => {
    for (const outcome of ['answer', 'failure'] as const) {
      const slow = deferred<Booking>();
      api.heldDetails.push(slow);
      const page = new AbortController();
      const seen = record(bloc.bookingDetailStream);
      // The signals pile up over both rounds, and a newer load adds one as well. The index is
      // noted before the slow load starts, so it points at exactly that load.
      const slowRead = api.detailSignals.length;
      const loading = bloc.fetchDetail(7, { signal: page.signal });
      await overtake(bloc, page);
      // The request is aborted at once, not merely ignored when it ends.
      expect(api.detailSignals[slowRead]?.aborted).toBe(true);
      if (outcome === 'answer') slow.resolve(booking(7));
      else slow.reject(serverError());
      await loading;
      // Other entries are allowed, such as booking 8 or the undefined of a clear. Only an error or
      // booking 7 would mean that the obsolete load got through.
      expect(seen.some(([kind, value]) => kind === 'error' || (value instanceof Booking && value.id === 7))).toBe(false);
    }
    expect(events()).toEqual([]);
  });

  // The flag picks the stream that receives the booking, and the other one must stay without any
  // value, so the two pages do not overwrite each other.
  it.each([
    [false, 'guestBookingDetailStream', 'guestPaymentInstructionStream'],
    [true, 'guestPaymentInstructionStream', 'guestBookingDetailStream'],
  ] as const)('looks a guest booking up with the raw tracked fields (for the instruction page: %s)', async (isForPaymentInstruction, filled, untouched) => {
    api.bookings.push(booking(5));
    // This is not an acceptable address, and the field refuses it, yet the look-up still sends it
    // as typed. Keeping invalid input from being sent is left to whoever calls
    // `fetchGuestBooking`.
    bloc.setTrackBookingEmail('abc');
    bloc.setTrackBookingNumber('VV-5');
    await bloc.fetchGuestBooking({ isForPaymentInstruction });
    expect(last(api.calls)).toEqual(['fetchGuestBookingDetail', 'abc', 'VV-5']);
    expect(bloc[filled].value?.id).toBe(5);
    expect(bloc[untouched].hasValue).toBe(false);
  });

  // The last column is what the points bloc was asked: one forced reload for a member, nothing for
  // a guest, who is also sent without a token.
  it.each<[string, boolean, string | undefined, (boolean | undefined)[]]>([
    ['a member, reloading the points', false, 'member-token', [true]],
    ['a guest, without a token or a point reload', true, undefined, []],
  ])('cancels for %s', async (_name, isGuest, token, reloads) => {
    if (isGuest) auth.signIn(new Auth());
    api.bookings.push(booking(5, 'CANCELLED'));
    expect((await bloc.cancelBooking('VV-5', { isGuest })).status).toBe('CANCELLED');
    expect(last(api.calls)).toEqual(['cancelBooking', token, 'VV-5']);
    expect(points.reloads).toEqual(reloads);
  });

  // The caller gets the same error object back, so a screen can react to it, while the bloc has
  // already logged it.
  it('logs and rethrows a failed cancellation', async () => {
    const error = serverError();
    api.bookings.push(error);
    await expect(bloc.cancelBooking('VV-5')).rejects.toBe(error);
    expect(events()).toEqual([['info_cancel_booking_failed', { error: String(error) }]]);
  });

  // The signed-out session makes the answer fail. The caller sees an ordinary completion, and the
  // event is the only trace.
  it('only logs a stay answer that fails', async () => {
    auth.signIn(new Auth());
    await expect(bloc.setConfirmationStay('VV-5', true)).resolves.toBeUndefined();
    expect(events().map((e) => e[0])).toEqual(['info_set_stay_confirmation_failed']);
  });
});

describe('the booking form rules', () => {
  // A leading "0" or "62" is cut off, so the first two rows end in the same ten digits. Empty text
  // and undefined differ: the former is a required field left blank and gives an error, the latter
  // is an absent value and passes as such.
  it.each<[string, string | undefined, [string, unknown]]>([
    ['a ten-digit phone after "0"', '08123456789', ['value', '8123456789']],
    ['a twelve-digit phone after "62"', '628123456789', ['value', '8123456789']],
    ['the same with "+"', '+628123456789', ['error', 'phone_not_valid']],
    ['eight digits', '08123456', ['error', 'phone_not_valid']],
    ['a blank inside', '0812 3456', ['error', 'phone_not_valid']],
    ['nothing typed', '', ['error', 'phone_required']],
    ['absent', undefined, ['value', undefined]],
  ])('checks %s', (_name, phone, expected) => {
    bloc.setContactPhone(phone);
    expect(record(bloc.contactPhoneStream)).toEqual([expected]);
  });

  // Empty input and malformed input get different error codes, so the form can ask for a value or
  // for a correction. The refused text is delivered as an error and not as a value.
  it.each<[string, (b: BookingBloc, v: string) => void, (b: BookingBloc) => Stream<string | undefined>, string, [string, unknown]]>([
    ['an e-mail that is no address', (b, v) => b.setContactEmail(v), (b) => b.contactEmailStream, 'abc', ['error', 'email_not_valid']],
    ['an empty e-mail', (b, v) => b.setGuestEmail(v), (b) => b.guestEmailStream, '', ['error', 'email_required']],
    ['an address', (b, v) => b.setGuestEmail(v), (b) => b.guestEmailStream, 'ayu@example.com', ['value', 'ayu@example.com']],
    ['an empty first name', (b, v) => b.setGuestFirstName(v), (b) => b.guestFirstNameStream, '', ['error', 'first_name_required']],
    ['an empty booking number', (b, v) => b.setTrackBookingNumber(v), (b) => b.trackBookingNumberStream, '', ['error', 'booking_number_required']],
  ])('checks %s', (_name, set, stream, input, expected) => {
    set(bloc, input);
    expect(record(stream(bloc))).toEqual([expected]);
  });

  it('allows the look-up only while both tracked fields hold accepted values', () => {
    // With an absent e-mail and an accepted number the stream starts at false, which is the first
    // entry recorded.
    bloc.setTrackBookingEmail(undefined);
    bloc.setTrackBookingNumber('VV-5');
    const valid = record(bloc.trackBookingValid);
    bloc.setTrackBookingEmail('abc');
    bloc.setTrackBookingEmail('ayu@example.com');
    // An accepted e-mail typed over with a refused one no longer counts, whatever the number does meanwhile.
    bloc.setTrackBookingEmail('ayu@example');
    bloc.setTrackBookingNumber('VV-6');
    bloc.setTrackBookingNumber('');
    bloc.setTrackBookingNumber('VV-7');
    bloc.setTrackBookingEmail('ayu@example.com');
    // One entry on listening and one for each of the seven settings, repeated values included. The
    // number VV-7 is accepted again while the refused e-mail still stands, so the result stays
    // false until the last setting.
    expect(valid).toEqual([
      ['value', false],
      ['value', false],
      ['value', true],
      ['value', false],
      ['value', false],
      ['value', false],
      ['value', false],
      ['value', true],
    ]);
  });

  // No last name is set, yet the contact counts as complete: only e-mail, first name and phone are
  // needed. An absent phone makes the full number undefined and not a bare "62".
  it('writes the phone number with the dial code and tells when the contact is complete', () => {
    bloc.setContactEmail('ayu@example.com');
    bloc.setContactFirstName('Ayu');
    bloc.setContactPhone('812345678');
    const numbers = record(bloc.contactPhoneNumber);
    const valid = record(bloc.contactInfoValid);
    bloc.setContactPhone(undefined);
    expect(numbers).toEqual([['value', '62812345678'], ['value', undefined]]);
    expect(valid).toEqual([['value', true], ['value', false]]);
  });

  it('is false while a field is absent or refused, also after another field changes', () => {
    // The setters are called detached from the bloc, so they have to keep their own `this`.
    // Turning them into ordinary methods would break these loops.
    for (const set of [bloc.setContactEmail, bloc.setGuestEmail]) set('ayu@example.com');
    for (const set of [bloc.setContactFirstName, bloc.setGuestFirstName]) set('Ayu');
    bloc.setContactPhone('08123456789');
    bloc.setGuestPhone(undefined);
    const valid = record(bloc.allInfoValid);
    bloc.setGuestPhone('08123456789');
    bloc.setGuestEmail('nope');
    // The accepted "Ayu" typed over with a refused name does not count as the name any more.
    bloc.setGuestEmail('ayu@example.com');
    // A control character inside the name makes it refused. Changing the phone right after must
    // not bring back the "Ayu" accepted before, which accounts for the two false entries in a row.
    bloc.setContactFirstName('Ayu\u0000');
    bloc.setContactPhone('08123456780');
    bloc.setContactFirstName('Ayu');
    // The last name may be left out, but one that is given has to be acceptable. This one consists
    // of a character that only switches the text direction.
    bloc.setGuestLastName('\u202E');
    bloc.setGuestLastName('Lestari');
    // At 501 characters the special order is refused. The next line shows that a line break inside
    // it is fine.
    bloc.setGuestSpecialOrder('x'.repeat(501));
    bloc.setGuestSpecialOrder('Late arrival\nQuiet room');
    // One entry on listening and one for each of the ten settings after it. They alternate between
    // a refused and a repaired field, except where the contact phone changes under a refused name.
    expect(valid.map(([, value]) => value)).toEqual([false, true, false, true, false, false, true, false, true, false, true]);
  });

  // Blanks are cut only at the ends, and the combined person carries the phone number with its
  // dial code.
  it('sends the names trimmed', () => {
    for (const set of [bloc.setContactEmail, bloc.setGuestEmail]) set('ayu@example.com');
    for (const set of [bloc.setContactPhone, bloc.setGuestPhone]) set('08123456789');
    bloc.setContactFirstName('  Ayu ');
    bloc.setContactLastName(' Lestari  ');
    bloc.setGuestFirstName('Ayu');
    const contact = record(bloc.contactData);
    expect(contact.map(([, person]) => String(person))).toEqual(['PersonData(email: ayu@example.com, firstName: Ayu, lastName: Lestari, phone: 628123456789)']);
  });

  it('publishes the form data only once the hotel, both people and the purpose have values', () => {
    const data = record(bloc.bookingData);
    for (const set of [bloc.setContactEmail, bloc.setGuestEmail]) set('ayu@example.com');
    for (const set of [bloc.setContactFirstName, bloc.setGuestFirstName]) set('Ayu');
    for (const set of [bloc.setContactPhone, bloc.setGuestPhone]) set('08123456789');
    // Undefined counts as a value here: the hotel has been set, even though to nothing. That is
    // enough for the form data, which later prints it as null.
    bloc.setHotel(undefined);
    expect(data).toEqual([]);
    // The last of the needed values. It triggers exactly one publication, although the hotel and
    // both people were set piece by piece before.
    bloc.setTravelPurpose(TravelPurposeStatus.business);
    expect(data.map(([kind, value]) => [kind, String(value)])).toEqual([
      ['value', 'BookingData(contactData: PersonData(email: ayu@example.com, firstName: Ayu, lastName: , phone: 628123456789), discount: 0, guestData: PersonData(email: ayu@example.com, firstName: Ayu, lastName: , phone: 628123456789), guestIsUser: true, hotel: null, pointsFlag: false, travelPurpose: TravelPurposeStatus.business, postPaid: false, specialNotes: , status: PENDING)'],
    ]);
  });

  // Turning the copying on twice must not install it twice, or each later name would arrive at the
  // guest in duplicate.
  it('copies the contact to the guest while the copying runs, once however often it was turned on', () => {
    bloc.setContactLastName('Lestari');
    bloc.onSetContactIsGuest(true);
    bloc.onSetContactIsGuest(true);
    const guestNames = record(bloc.guestLastNameStream);
    bloc.setContactLastName('Putri');
    bloc.setContactPhoneCode(new CountryCode({ name: 'Singapore', code: 'SG', dialCode: '+65' }));
    // Passing false does not end the copying, so "Dewi" still reaches the guest. Only
    // `cancelContactIsGuestListener` ends it, and "Sari" stays with the contact alone.
    bloc.onSetContactIsGuest(false);
    bloc.setContactLastName('Dewi');
    bloc.cancelContactIsGuestListener();
    bloc.setContactLastName('Sari');
    expect(guestNames.map(([, v]) => v)).toEqual(['Lestari', 'Putri', 'Dewi']);
    // The country code set while the copying ran was carried over as well, not just the names.
    expect(bloc.guestPhoneCodeStream.value.code).toBe('SG');
  });
});

describe('the booking in progress', () => {
  const request = new BookingRequest({ hotel: 5 });

  // The stream starts at false. The refusal is published as an error and followed by false, so a
  // reader of the current value sees that the check has not passed. The second check then gives
  // true.
  it('publishes a refused limit check, then false, and logs it; a passed one gives true', async () => {
    const refusal = new UnprocessableEntityException(new HttpExceptionModel({ id: 'BLE602' }));
    api.limitChecks.push(refusal, 'passed');
    const seen = record(bloc.checkLimitedTransactionStream);
    await bloc.checkLimitBooking(request);
    await bloc.checkLimitBooking(request);
    expect(seen).toEqual([['value', false], ['error', refusal], ['value', false], ['value', true]]);
    expect(events()).toEqual([['info_check_limit_booking_failed', { error: String(refusal) }]]);
  });

  // The booking comes back to the caller and is also kept as `bookingResult`, where the payment
  // step finds it. The flag is read again with a forced reload, past any answer already held.
  it('creates the booking for the payment step and has the store-review flag read again with a reload', async () => {
    api.bookings.push(booking(9, 'WAITING'));
    expect((await bloc.createBooking(request))?.id).toBe(9);
    expect(bloc.bookingResult?.id).toBe(9);
    expect(appReview.reloads).toEqual([true]);
  });

  // The server answered with a refusal, so nothing was created: no look-up follows, and the
  // store-review flag is left alone. As the user is a guest, the token is undefined.
  it('completes a failed creation with none and the error on the result, logged', async () => {
    auth.signIn(new Auth());
    const error = serverError();
    api.bookings.push(error);
    expect(await bloc.createBooking(request)).toBeUndefined();
    expect(last(api.calls)).toEqual(['createBooking', undefined, request]);
    expect(bloc.createBookingResultStream.error).toBe(error);
    expect(events()).toEqual([['info_create_booking_failed', { error: String(error) }]]);
    expect(appReview.reloads).toEqual([]);
  });

  // The reference stay of the tests below. Hotel, check-in day, nights, and the room types with
  // their rate plans decide whether another request or booking is the same stay.
  const stay = new BookingRequest({ hotel: 5, checkinDate: '2030-03-10', duration: 1, bookingRooms: [new BookingRoomRequest({ roomType: 801, ratePlan: 8011 })] });
  // Without a readable answer from the server the booking may have been made anyway; with a
  // refusal it was not. After a lost answer the member's ongoing bookings are looked up too, but
  // no page is queued here, so that read fails and the doubt remains.
  it.each([
    ['the time limit passed', RequestTimeoutException.after(20_000), true],
    ['the connection broke', new TypeError('Failed to fetch'), true],
    ['the answer did not read as a booking', new SyntaxError('Unexpected end of JSON input'), true],
    ['the server refused it', serverError(), false],
    ['the server refused the data', new UnprocessableEntityException(new HttpExceptionModel({ id: 'BLE422' })), false],
  ])('after a creation where %s, the same stay may exist: %s', async (_name, error, mayExist) => {
    api.bookings.push(error);
    await bloc.createBooking(stay);
    // The guest's name is not part of the comparison, so a corrected name still gets the warning.
    // Another number of nights or another rate plan makes it a different stay.
    expect(bloc.creationMayExist(stay.copyWith({ guestFirstName: 'Ayu' }))).toBe(mayExist);
    expect(bloc.creationMayExist(stay.copyWith({ duration: 2 }))).toBe(false);
    expect(bloc.creationMayExist(stay.copyWith({ bookingRooms: [new BookingRoomRequest({ roomType: 801, ratePlan: 8012 })] }))).toBe(false);
  });

  it('counts a creation refused by a failed session renewal as refused, not as lost', async () => {
    // This exception comes from the membership component and not from the app's own family of
    // errors, so the bloc has to recognise both as answers.
    const refusal = new QuiraIdHttpExceptions.UnauthorizedException(new QuiraIdHttpExceptionModel({ id: 'KWO002' }));
    api.bookings.push(refusal);
    await bloc.createBooking(stay);
    expect(bloc.creationMayExist(stay)).toBe(false);
    // No `fetchBooking` follows, so the refusal did not start a look-up of ongoing bookings.
    expect(api.calls.map(([name]) => name)).toEqual(['createBooking']);
  });

  it('forgets an unanswered creation when the guest sends it again, or when a later one is answered', async () => {
    // Two lost answers and one booking. The first loss is cleared by the explicit call, the second
    // by the booking that answers the third creation.
    api.bookings.push(RequestTimeoutException.after(20_000), RequestTimeoutException.after(20_000), booking(9, 'WAITING'));
    await bloc.createBooking(stay);
    bloc.forgetUnansweredCreation();
    expect(bloc.creationMayExist(stay)).toBe(false);
    await bloc.createBooking(stay);
    expect(bloc.creationMayExist(stay)).toBe(true);
    await bloc.createBooking(stay);
    expect(bloc.creationMayExist(stay)).toBe(false);
  });

  describe('a member\'s creation whose answer was lost', () => {
    // By default this builds a booking that matches `stay`, made just now. Each override changes
    // one property, which makes it clear what a test rejects. Rooms are given as pairs of room
    // type and rate plan.
    const made = (id: number, fields: { created?: number; hotel?: number; checkIn?: string; duration?: number; rooms?: [number, number][] } = {}) =>
      new Booking({
        id,
        bookingNumber: `VV-${id}`,
        status: 'WAITING',
        createdDate: DateTime.fromMillisecondsSinceEpoch(fields.created ?? Date.now()),
        hotelDetail: new Hotel({ id: fields.hotel ?? 5 }),
        checkinDate: DateTime.parse(fields.checkIn ?? '2030-03-10'),
        duration: fields.duration ?? 1,
        bookingRooms: (fields.rooms ?? [[801, 8011]]).map(([roomType, plan], index) =>
          new BookingRoom({ id: index + 1, roomTypeDetail: new RoomType({ id: roomType }), ratePlanDetail: new RatePlan({ id: plan }) }),
        ),
      });
    const lost = () => RequestTimeoutException.after(20_000);

    it('goes on with the ongoing booking of the stay made in the window, read newest first', async () => {
      api.bookings.push(lost());
      // Booking 31 comes first but is of hotel 6, so the search must go past it and take 30.
      api.pages.push(page([made(31, { hotel: 6 }), made(30)]));
      const result = await bloc.createBooking(stay);
      expect(result?.id).toBe(30);
      expect(bloc.bookingResult?.id).toBe(30);
      // The time-out leaves no trace: the creation ends like an answered one, with a result, no
      // error, no doubt about the stay and the store-review flag read again.
      expect(bloc.createBookingResultStream.error).toBeUndefined();
      expect(bloc.creationMayExist(stay)).toBe(false);
      // The look-up uses the statuses of the ongoing list but sorts by latest update, where the
      // list itself sorts by check-in day. It asks for no particular page.
      expect(last(api.calls)).toEqual(['fetchBooking', 'member-token', '-updated_date', 'WAITING,PENDING,PAID,BOOKED', undefined]);
      expect(appReview.reloads).toEqual([true]);
    });

    const twoRooms = stay.copyWith({ bookingRooms: [new BookingRoomRequest({ roomType: 801, ratePlan: 8011 }), new BookingRoomRequest({ roomType: 802, ratePlan: 8021 })] });
    // Each row differs from the request in one respect. The two rows about room counts show that
    // the rooms must match in both directions: neither a part of them nor one too many is enough.
    // The last row goes a minute beyond the window, so small delays do not matter.
    it.each([
      ['another hotel', stay, made(30, { hotel: 6 })],
      ['another check-in day', stay, made(30, { checkIn: '2030-03-11' })],
      ['more nights', stay, made(30, { duration: 2 })],
      ['another rate plan', stay, made(30, { rooms: [[801, 8012]] })],
      ['one room of two', twoRooms, made(30, { rooms: [[801, 8011]] })],
      ['a room more', stay, made(30, { rooms: [[801, 8011], [801, 8011]] })],
      ['made before the window', stay, made(30, { created: Date.now() - LOST_CREATION_WINDOW_MS - 60_000 })],
    ])('tells the member it may exist when the only ongoing booking is of %s', async (_name, request, booking) => {
      api.bookings.push(lost());
      api.pages.push(page([booking]));
      expect(await bloc.createBooking(request)).toBeUndefined();
      expect(bloc.creationMayExist(request)).toBe(true);
      // The member gets the original failure of the creation, not one about the look-up that found
      // nothing suitable.
      expect(bloc.createBookingResultStream.error).toBeInstanceOf(RequestTimeoutException);
    });

    it('matches the rooms whatever their order, and leaves out a booking the list held before the creation', async () => {
      api.pages.push(page([made(29, { rooms: [[802, 8021], [801, 8011]] })]));
      // Loading the list first makes booking 29 known. It matches the stay in every respect, but
      // it existed before the creation and so cannot be its result.
      await bloc.fetchInProcessBooking();
      api.bookings.push(lost());
      api.pages.push(page([made(29, { rooms: [[802, 8021], [801, 8011]] })]));
      expect(await bloc.createBooking(twoRooms)).toBeUndefined();
      api.bookings.push(lost());
      // Both bookings match and only 30 is new. Their rooms stand in the opposite order to the
      // request, which must not matter.
      api.pages.push(page([made(30, { rooms: [[802, 8021], [801, 8011]] }), made(29, { rooms: [[802, 8021], [801, 8011]] })]));
      expect((await bloc.createBooking(twoRooms))?.id).toBe(30);
    });

    it('tells the member it may exist when the read fails, and a guest without reading', async () => {
      api.bookings.push(lost(), lost());
      // One failing page is enough for both creations, because only the member's creation reads
      // the list.
      api.pages.push(serverError());
      expect(await bloc.createBooking(stay)).toBeUndefined();
      expect(bloc.creationMayExist(stay)).toBe(true);
      auth.signIn(new Auth());
      expect(await bloc.createBooking(stay)).toBeUndefined();
      expect(bloc.creationMayExist(stay)).toBe(true);
      // The single `fetchBooking` lies between the two creations. The guest has no token to read
      // bookings with, so the second creation ends without a look-up.
      expect(api.calls.map(([name]) => name)).toEqual(['createBooking', 'fetchBooking', 'createBooking']);
    });
  });

  it('reviews the fare with no voucher as "" and takes the deductions, 0 for absent ones', async () => {
    api.reviews.push(new FareCalculation({ pointDeduction: 2000, totalFare: 8000 }));
    // Set beforehand to show that it is overwritten: the answer names no voucher deduction, so 500
    // becomes 0, while the points take the 2000 from the answer.
    bloc.setDiscountVoucher(500);
    await bloc.fetchBookingReview('VV-9');
    expect(last(api.calls)).toEqual(['fetchBookingReview', 'member-token', 'VV-9', false, '']);
    expect([bloc.discountVoucherValue, bloc.pointsUsedValue, bloc.fareCalculationStream.value?.totalFare]).toEqual([0, 2000, 8000]);
  });

  it('keeps the deductions when a review fails, and publishes none, then the error', async () => {
    const error = serverError();
    api.reviews.push(error);
    // This deduction has to survive the failed review, in contrast to the successful one above,
    // which replaces it.
    bloc.setDiscountVoucher(500);
    bloc.setPointsFlag(true);
    bloc.setVoucherCode('WEEKEND15');
    const seen = record(bloc.fareCalculationStream);
    await bloc.fetchBookingReview('VV-9');
    expect(last(api.calls)).toEqual(['fetchBookingReview', 'member-token', 'VV-9', true, 'WEEKEND15']);
    // The order counts: undefined is delivered first and the error last, so the error is what a
    // later listener meets.
    expect(seen).toEqual([['value', undefined], ['error', error]]);
    expect(bloc.discountVoucherValue).toBe(500);
    expect(events().map((e) => e[0])).toEqual(['info_get_booking_review_failed']);
  });

  // The late review carries other numbers (1000, 700 and 1) than the newer one (2000, 500 and
  // 8000), so any of them getting through would be visible in the checks.
  it.each<[string, (late: Deferred<FareCalculation>) => void]>([
    ['its answer', (late) => late.resolve(new FareCalculation({ pointDeduction: 1000, voucherDeduction: 700, totalFare: 1 }))],
    ['its failure', (late) => late.reject(serverError())],
  ])('drops a review overtaken by a newer one: %s, arriving late, is neither published nor logged', async (_name, arrive) => {
    const late = deferred<FareCalculation>();
    api.heldReviews.push(late);
    api.reviews.push(new FareCalculation({ pointDeduction: 2000, voucherDeduction: 500, totalFare: 8000 }));
    const seen = record(bloc.fareCalculationStream);

    const first = bloc.fetchBookingReview('VV-9');
    // The voucher changes while the first review is on its way. That review's fare was worked out
    // without it and must not end up on screen.
    bloc.setVoucherCode('WEEKEND15');
    await bloc.fetchBookingReview('VV-9');
    // Released only after the newer review has finished, which is the order in which an old answer
    // could overwrite a new one.
    arrive(late);

    await expect(first).resolves.toBeUndefined();
    expect(api.reviewSignals.map((signal) => signal?.aborted)).toEqual([true, false]);
    // Fares are reduced to their total and anything else to its kind, so a published error or an
    // emptied fare would appear as an extra entry.
    expect(seen.map(([kind, value]) => (value instanceof FareCalculation ? value.totalFare : kind))).toEqual([8000]);
    expect([bloc.discountVoucherValue, bloc.pointsUsedValue]).toEqual([500, 2000]);
    expect(events()).toEqual([]);
  });

  it('drops a review still on its way when the booking starts over', async () => {
    const late = deferred<FareCalculation>();
    api.heldReviews.push(late);
    const review = bloc.fetchBookingReview('VV-9');
    // Starting over aborts the running review. Without that, its answer would put 1000 points into
    // the new booking.
    bloc.clearBookingData();
    late.resolve(new FareCalculation({ pointDeduction: 1000, totalFare: 1 }));
    await review;

    expect(api.reviewSignals[0]?.aborted).toBe(true);
    expect([bloc.fareCalculationStream.value, bloc.pointsUsedValue]).toEqual([undefined, 0]);
  });

  it('starts the booking over but keeps the contact and the limit check', async () => {
    api.limitChecks.push('passed');
    await bloc.checkLimitBooking(request);
    bloc.setContactEmail('ayu@example.com');
    bloc.setGuestEmail('guest@example.com');
    bloc.setHotel(undefined);
    bloc.setPointUsed(300);
    bloc.setBookingResult(booking(1));
    bloc.clearBookingData();
    // The hotel and the result read as undefined without throwing, because starting over counts as
    // setting them. The points go to 0 and the status to PENDING.
    expect([bloc.hotelDetailValue, bloc.bookingResult, bloc.pointsUsedValue, bloc.contactIsGuestStream.value, bloc.statusStream.value]).toEqual([undefined, undefined, 0, false, 'PENDING']);
    // The contact's e-mail and the passed limit check outlive the restart, while the guest's
    // e-mail is emptied. Anything added to `clearBookingData` has to respect this split.
    expect([last(record(bloc.contactEmailStream)), last(record(bloc.guestEmailStream)), bloc.checkLimitedTransactionStream.value]).toEqual([['value', 'ayu@example.com'], ['value', undefined], true]);
  });

  // Reading either value before it was set is treated as an error in the order of calls. Clearing
  // the result is enough to make it readable, as undefined.
  it('fails to read the hotel and the result before either was ever set', () => {
    expect(() => bloc.hotelDetailValue).toThrow(TypeError);
    expect(() => bloc.bookingResult).toThrow(TypeError);
    bloc.clearBookingResult();
    expect(bloc.bookingResult).toBeUndefined();
  });
});
