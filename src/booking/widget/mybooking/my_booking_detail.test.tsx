/*
 * Drives the booking detail page through its real state holder and navigator, with only the outer
 * edges replaced: the booking backend, the error handler, the analytics client and the URL
 * launcher. Each test scripts the backend's answer, opens the page as a member or a guest, and
 * then reads the screen, the request log, the logged events or the route stack. Setup rebuilds and
 * registers the services before each test and the locator is emptied after it, so the module-level
 * variables hold the current test's objects. Members must be signed in and have their answer
 * scripted before the page opens, because opening it starts the load; guests bring their booking
 * along.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppReviewBloc } from '../../../app_review/bloc';
import { AppReviewApi } from '../../../app_review/repo/app_review_api';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { UnauthorizedException } from '../../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../../base/api/src/http_exception_model';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { QuiraPointBloc } from '../../../membership';
import { PaymentBloc } from '../../../payment/bloc';
import { PaymentApi } from '../../../payment/repo/payment_api';
import { Payment } from '../../../payment/repo/models/payment';
import type { RecordingAnalyticsClient } from '../../../platform';
import { registerApp, type AppFixture } from '../../../test/app_fixture';
import { deferred, type Deferred } from '../../../test/deferred';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { DateTime, Duration } from '../../../toolkit/datetime';
import { locator } from '../../../toolkit/locator';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { BookingBloc } from '../../bloc';
import { BookingApi, type FetchBookingOptions } from '../../repo/booking_api';
import { Booking, Transaction, type BookingFields } from '../../repo/models/booking';
import { PaginatedBookings } from '../../repo/models/paginated_bookings';
import { bookingDetailArgsOf, openBookingDetail, type MyBookingDetailArgs } from './booking_detail_route';
import { MyBookingDetail } from './my_booking_detail';

/** The booking backend as the page's state holder reaches it: detail answers the test sets, and a log of the calls. */
class ScriptedBookingApi extends BookingApi {
  /**
   * Plain strings in call order, such as "detail 102 member-token", so one equality check covers
   * which requests were made, how many, in what order and with which token.
   */
  readonly calls: string[] = [];
  /** Each booking's answer: the booking, a failure, or one held until the test settles it. */
  readonly details = new Map<number, Booking | Error | Deferred<Booking>>();

  override async fetchBookingDetail(token: string, id: number): Promise<Booking> {
    // Logged before the answer is looked up, so a load that fails is counted as well.
    this.calls.push(`detail ${id} ${token}`);
    const answer = this.details.get(id);
    // A booking nobody scripted fails the load instead of hanging, which makes a forgotten or
    // unexpected request show up in the test.
    if (answer === undefined) throw new Error(`No answer for booking ${id}`);
    // The two class checks narrow the union, leaving the held answer for the last line. An Error
    // is thrown inside an async method, so the caller sees a rejected promise.
    if (answer instanceof Booking) return answer;
    if (answer instanceof Error) throw answer;
    return answer.promise;
  }

  override async fetchBooking(_token: string, _ordering: string, status: string, options: FetchBookingOptions = {}): Promise<PaginatedBookings> {
    // The page is written only when one was asked for: "list REVIEWED" without it, "list REVIEWED
    // page 2" with it. Token and ordering are not recorded.
    this.calls.push(`list ${status}${options.page === undefined ? '' : ` page ${options.page}`}`);
    return new PaginatedBookings({ count: 0, results: [] });
  }

  override async cancelBooking(token: string | undefined, bookingNumber: string): Promise<Booking> {
    // A missing token is spelled out in the log, which is how the cancel tests tell a guest's
    // request from a member's.
    this.calls.push(`cancel ${bookingNumber} ${token ?? 'without token'}`);
    return bookingOf({ status: 'CANCELLED' });
  }
}

/** The error handler's stand-in: keeps each error with the way it was handed over. */
class RecordingCatcher extends CatcherHelper {
  /**
   * Pairs of route and error, in the order they came in. Keeping the error object itself lets a
   * test compare it with the very one it scripted.
   */
  readonly reports: [string, unknown][] = [];

  override reportCheckedError(error: unknown): void {
    this.reports.push(['checked', error]);
  }

  override reportShownFailure(error: unknown): void {
    this.reports.push(['shown', error]);
  }
}

/**
 * The values are picked up again in expectations: regency and city are joined in the header, the
 * name and coordinates form the maps address, and the spaces in the phone number show how the call
 * link is encoded.
 */
const HOTEL = new Hotel({
  id: 103,
  name: 'Orvenna Express Bandung Dago',
  regency: 'Coblong',
  city: 'Bandung',
  latitude: -6.8915,
  longitude: 107.6107,
  phone: '+62 22 250 4455',
  cancellationPolicy: 'Free cancellation until a day before check-in.',
  checkinCheckoutCondition: 'Check-in from 14:00.',
  creditCard: 'Visa and Mastercard.',
});

/**
 * Different from the hotel's id, 103, so a logged event carrying the wrong one of the two would
 * fail its test.
 */
const BOOKING_ID = 102;

/**
 * Gives a WAITING booking that still has two hours to pay and has no transactions. The overrides
 * are spread last, so they win over the defaults, and a field passed explicitly as undefined
 * replaces its default too. The deadline is taken from the clock at each call, which keeps it
 * ahead however long the suite has been running.
 */
function bookingOf(fields: Partial<BookingFields> = {}): Booking {
  return new Booking({
    id: BOOKING_ID,
    bookingNumber: 'VV-2405-0102',
    hotelDetail: HOTEL,
    status: 'WAITING',
    cancellable: false,
    contactFirstName: 'Ayu',
    contactLastName: 'Lestari',
    guestFirstName: 'Budi',
    guestLastName: 'Santoso',
    totalBookedRooms: 2,
    duration: 1,
    totalFare: 900000,
    checkinDate: DateTime.local(2030, 5, 2, 14),
    expiredDate: DateTime.now().add(Duration.of({ hours: 2 })),
    ...fields,
  });
}

/**
 * The afternoon time with seconds is there for the payment information test, where 14:35:10 has to
 * read 2:35:10 PM.
 */
const vaTransaction = new Transaction({ id: 1, paymentGateway: new Payment({ id: 3, verboseChannelName: 'BCA Virtual Account' }), transactionTime: DateTime.local(2030, 4, 3, 14, 35, 10) });

let app: AppFixture;
let api: ScriptedBookingApi;
let bloc: BookingBloc;
let catcher: RecordingCatcher;
let analytics: RecordingAnalyticsClient;
let opened: string[];

beforeEach(() => {
  // Has to come first: the lines below take the configuration, the auth state and the registered
  // helpers from it.
  app = registerApp();
  analytics = app.analytics;
  catcher = new RecordingCatcher();
  // Registered before the state holders are built, and also passed to each API below, so both ways
  // of reaching the error handler end in the same recorder.
  locator.registerSingleton(CatcherHelper, catcher);
  // Kept as a fixed-length tuple so that it can be spread into constructors taking exactly these
  // arguments.
  const clientCore = [app.config, app.deviceInfo, catcher] as const;
  api = new ScriptedBookingApi(...clientCore);
  const analyticHelper = locator.get(AnalyticHelper);
  // The instance is kept as well as registered, so tests can put a booking into its streams
  // directly and read back what the page left there.
  bloc = locator.registerSingleton(BookingBloc, new BookingBloc(api, app.auth, locator.get(QuiraPointBloc), analyticHelper, new AppReviewBloc(app.auth, analyticHelper, new AppReviewApi(...clientCore))));
  locator.registerSingleton(IntlHelper, new IntlHelper());
  locator.registerSingleton(PaymentApi, new PaymentApi(...clientCore));
  locator.registerSingleton(PaymentBloc, new PaymentBloc());
  opened = [];
  // Says yes to each URL and records it instead of opening it, so the opened list holds exactly
  // what would have gone to the platform.
  locator.registerSingleton(
    UrlLauncherHelper,
    new UrlLauncherHelper({
      canOpenUrl: () => Promise.resolve(true),
      openUrl: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    }),
  );
});
afterEach(() => {
  locator.reset();
});

/**
 * A function rather than a value, because the element exists only after the page has been opened
 * and has to be looked up afresh for each check.
 */
const page = () => screen.getByTestId('booking-detail-page');
const shownPage = async () => waitFor(() => expect(page()).toHaveAttribute('data-state', 'shown'));
/**
 * Reduces each logged event to its name and parameters, in logging order. Tests often note the
 * length before an action and compare only what was added after it.
 */
const events = () => analytics.record.named('logEvent').map((call) => [call.args[0], call.args[1]]);
const screenViews = () => analytics.record.named('logScreenView').map((call) => call.args[0]);
/**
 * Routes pushed without a name appear by their kind, which is why the payment step shows up as
 * "page" in the expected stacks.
 */
const names = (view: ScreenView) => view.navigator.routes.map((route) => route.name ?? route.kind);

/** The app frame with the routes the page leads to, and the detail page opened over it as the app opens it. */
async function openPage(args: MyBookingDetailArgs, language: Language = 'en'): Promise<ScreenView> {
  const view = renderScreen(
    {
      '/': () => <p>shell</p>,
      '/home': () => <p>home tab</p>,
      '/booking-history': () => <p>history tab</p>,
      '/booking-detail': (routeArgs) => <MyBookingDetail {...bookingDetailArgsOf(routeArgs)} />,
    },
    language,
  );
  // The open call is not awaited, and the act callback yields once so that the push can render.
  // The load itself is not waited for here, which lets tests look at the loading and failed
  // states; the two helpers below add that wait.
  await act(async () => {
    void openBookingDetail(view.navigator, args);
    await Promise.resolve();
  });
  return view;
}

/** A member's page for `booking`, shown once its load answered. */
async function openMember(booking: Booking, mode: 1 | 2 = 1, language: Language = 'en'): Promise<ScreenView> {
  // Sign-in and the scripted answer both come before opening, since the page asks for the booking
  // as soon as it is shown.
  app.auth.signIn();
  api.details.set(booking.id, booking);
  const view = await openPage({ mode, bookingId: booking.id }, language);
  await shownPage();
  return view;
}

async function openGuest(booking: Booking, language: Language = 'en'): Promise<ScreenView> {
  // No sign-in and no scripted answer: the booking travels in the arguments. Should the page
  // request it after all, the request would be logged and would fail.
  const view = await openPage({ mode: 1, isGuest: true, booking }, language);
  await shownPage();
  return view;
}

/**
 * Matches only the start of the button's name, because a header may carry more text, as Total
 * Price does with its amount. The title goes into the expression unescaped, so one with special
 * characters would need escaping.
 */
const section = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/** Opens the section and gives the label/value rows it shows, as "label: value". */
async function sectionRows(title: string): Promise<string[]> {
  // Clicking toggles the section, so it must still be closed when this helper is called.
  await userEvent.click(section(title));
  const tile = section(title).closest('[data-expansion-tile]');
  if (!(tile instanceof HTMLElement)) throw new Error(`No section ${title}`);
  // A label is recognised by its place: a span that is the first of exactly two children and lies
  // outside the header button. The value is the element next to it. Repeated labels are kept, in
  // page order, so two "Name" rows both come back.
  return within(tile)
    .queryAllByText((_content, element) => element?.closest('button') === null && element.parentElement?.childElementCount === 2 && element.previousElementSibling === null && element.tagName === 'SPAN')
    .map((label) => `${label.textContent ?? ''}: ${label.nextElementSibling?.textContent ?? ''}`);
}

describe('what the page offers, by status and mode', () => {
  // status, "cancellable", the status panel's text (none: no panel), countdown, cancel menu, call, continue-payment bar
  type Offer = readonly [string, boolean, string | null, boolean, boolean, boolean, boolean];
  const table: readonly Offer[] = [
    ['WAITING', false, 'Waiting payment method selection', true, true, false, true],
    ['PENDING', false, 'Awaiting payment', true, true, true, false],
    ['BOOKED', true, null, false, true, true, false],
    ['BOOKED', false, null, false, false, true, false],
    ['PAID', false, null, false, false, true, false],
    ['BOOKING_EXPIRED', false, 'Payment timeout', false, false, true, false],
    ['PAYMENT_EXPIRED', false, 'Payment timeout', false, false, true, false],
    ['CANCELLED', false, 'Booking cancelled', false, false, true, false],
    ['FAILED', false, 'Payment failed', false, false, true, false],
    ['CHECKOUT', false, null, false, false, true, false],
    ['REVIEWED', false, null, false, false, true, false],
  ];
  // Mode 2 is tried for a member only. Its expected panel and countdown are the same as in mode 1,
  // while its actions are all gone.
  const viewers = ['member, mode 1', 'guest, mode 1', 'member, mode 2'] as const;
  // Eleven rows times three viewers make 33 cases, each with the viewer put in front of the row's
  // own values.
  const cases = table.flatMap((row) => viewers.map((viewer) => [viewer, ...row] as const));

  it.each(cases)('%s, %s (cancellable %s)', async (viewer, status, cancellable, panel, countdown, menu, call, bar) => {
    const booking = bookingOf({ status, cancellable });
    if (viewer === 'guest, mode 1') await openGuest(booking);
    else await openMember(booking, viewer === 'member, mode 1' ? 1 : 2);
    // The table describes what an acting viewer sees; this switches off the menu, the call and the
    // payment bar for mode 2. A WAITING row expects the menu, but for mode 2 the expectation
    // becomes false.
    const actions = viewer !== 'member, mode 2';

    const statusPanel = screen.queryByTestId('booking-status-panel');
    if (panel === null) expect(statusPanel).toBeNull();
    else expect(statusPanel).toHaveTextContent(panel);
    // Turns presence into a boolean so that one line covers both the rows that expect the element
    // and those that expect none.
    expect(screen.queryByRole('timer') !== null).toBe(countdown);
    expect(screen.queryByRole('button', { name: 'Show menu' }) !== null).toBe(actions && menu);
    expect(screen.queryByRole('button', { name: 'Call' }) !== null).toBe(actions && call);
    expect(screen.queryByTestId('continue-payment-bar') !== null).toBe(actions && bar);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Booking VV-2405-0102');
  });

  it('offers Continue Payment disabled once the time to pay is over, and the countdown reads "Payment failed"', async () => {
    // The status is still WAITING and only the deadline has passed, by a minute. The bar therefore
    // remains and its button is disabled, rather than the bar disappearing.
    await openMember(bookingOf({ expiredDate: DateTime.now().subtract(Duration.of({ minutes: 1 })) }));
    expect(within(screen.getByTestId('booking-status-panel')).getByText('Payment failed')).toBeVisible();
    expect(screen.getByTestId('continue-payment-button')).toBeDisabled();
  });

  it('says in Indonesian what an ongoing booking waits for, and its actions', async () => {
    await openMember(bookingOf({ status: 'PENDING' }), 1, 'id');
    expect(screen.getByTestId('booking-status-panel')).toHaveTextContent('Menunggu pembayaran');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pesanan VV-2405-0102');
    expect(screen.getByRole('button', { name: 'Telepon' })).toBeVisible();
  });
});

describe('opening the page', () => {
  it('logs the screen view and, for the loaded ongoing booking, its hotel; the load asks with the member\'s token', async () => {
    await openMember(bookingOf());
    expect(screenViews()).toEqual(['postsale_booking_details']);
    expect(events()).toEqual([
      ['screen_postsale_booking_details', { action: 'open_screen' }],
      ['postsale_booking_details', { hotel_id: 103 }],
    ]);
    // An exact list, so a second request made while opening would fail the test.
    expect(api.calls).toEqual([`detail ${BOOKING_ID} member-token`]);
  });

  it.each([
    ['a finished booking under the history event', 'CANCELLED', [['postsale_booking_history_details', { hotel_id: 103 }]]],
    ['a reviewed one under none', 'REVIEWED', []],
  ])('logs %s', async (_name, status, logged) => {
    await openMember(bookingOf({ status }), 2);
    // The first event is the page's own opening, logged for any booking; dropping it leaves what
    // the booking's status adds.
    expect(events().slice(1)).toEqual(logged);
  });

  it('empties the detail it still holds and shows the busy mark until the booking it was opened for arrives', async () => {
    app.auth.signIn();
    // A leftover booking with another id and number, put in before the page opens, makes it
    // visible if old content shows through while the new one loads.
    bloc.bookingDetailStream.add(bookingOf({ id: 77, bookingNumber: 'VV-OLD' }));
    const answer = deferred<Booking>();
    // The held answer keeps the page in its loading state for as long as the checks need;
    // resolving it inside act lets the resulting render finish before the page is examined again.
    api.details.set(BOOKING_ID, answer);
    await openPage({ mode: 1, bookingId: BOOKING_ID });
    expect(page()).toHaveAttribute('data-state', 'loading');
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByText(/VV-OLD/)).toBeNull();
    await act(async () => answer.resolve(bookingOf()));
    await shownPage();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('VV-2405-0102');
  });

  it('shows a guest\'s looked-up booking as it is, with no request, and logs the guest event', async () => {
    await openGuest(bookingOf({ status: 'PENDING' }));
    expect(api.calls).toEqual([]);
    // The length rules out further events, and the containment check then accepts the two in
    // either order.
    expect(events()).toHaveLength(2);
    expect(events()).toEqual(expect.arrayContaining([
      ['screen_postsale_booking_details', { action: 'open_screen' }],
      ['postsale_booking_details_guest', { hotel_id: 103 }],
    ]));
  });

  it('without arguments shows the detail the state holder still holds, loading nothing', async () => {
    app.auth.signIn();
    // PAID is chosen on purpose: the default WAITING offers no call button, so finding one proves
    // that this held booking is the one shown.
    bloc.bookingDetailStream.add(bookingOf({ status: 'PAID' }));
    const view = renderScreen({ '/': () => <p>shell</p>, '/booking-detail': (routeArgs) => <MyBookingDetail {...bookingDetailArgsOf(routeArgs)} /> });
    await act(async () => void view.navigator.pushNamed('/booking-detail'));
    await shownPage();
    expect(screen.getByRole('button', { name: 'Call' })).toBeVisible();
    expect(api.calls).toEqual([]);
  });
});

describe('a failed load', () => {
  it('shows "Failed to Load Data" with a back arrow, hands the failure to the error handler, and TRY AGAIN loads again', async () => {
    app.auth.signIn();
    const refused = new UnauthorizedException(new HttpExceptionModel({ id: 'X', detail: 'Signed out' }));
    api.details.set(BOOKING_ID, refused);
    await openPage({ mode: 1, bookingId: BOOKING_ID });
    await waitFor(() => expect(page()).toHaveAttribute('data-state', 'failed'));
    expect(screen.getByText('Failed to Load Data')).toBeVisible();
    // The failure must arrive once, as the same object, and through the route for failures that
    // are shown to the member.
    expect(catcher.reports).toEqual([['shown', refused]]);
    expect(events().map(([name]) => name)).toContain('info_get_booking_detail_failed');

    // The new answer replaces the refused one before the button is pressed, because the retry
    // reads the script again. The two equal log entries afterwards show that it made a real second
    // request.
    api.details.set(BOOKING_ID, bookingOf());
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await shownPage();
    expect(api.calls).toEqual([`detail ${BOOKING_ID} member-token`, `detail ${BOOKING_ID} member-token`]);
  });

  it('leads back with its arrow', async () => {
    app.auth.signIn();
    // A plain error, unlike the typed one above, leads to the same failed state.
    api.details.set(BOOKING_ID, new Error('offline'));
    const view = await openPage({ mode: 1, bookingId: BOOKING_ID });
    await waitFor(() => expect(page()).toHaveAttribute('data-state', 'failed'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(names(view)).toEqual(['/']));
  });
});

describe('the sections', () => {
  // The first row combines a cancellable booking with PAID and a transaction: the time reads "At
  // Hotel" although a transaction time exists, while the method is still the transaction's
  // channel. The third row differs only in not being cancellable and shows that time.
  it.each<[string, Partial<BookingFields>, string[]]>([
    ['a cancellable booking is paid at the hotel', { cancellable: true, status: 'PAID', transactions: [vaTransaction] }, ['Payment Method: BCA Virtual Account', 'Payment Time: At Hotel']],
    ['a booking without transactions is a hotel payment', { status: 'WAITING', transactions: [] }, ['Payment Method: Hotel Payment', 'Payment Time: Waiting Payment Method Selection']],
    ['a paid booking was paid at its transaction\'s time', { status: 'PAID', transactions: [vaTransaction] }, ['Payment Method: BCA Virtual Account', 'Payment Time: April 3, 2030 2:35:10 PM']],
    ['any other status has no time', { status: 'PENDING', transactions: [vaTransaction] }, ['Payment Method: BCA Virtual Account', 'Payment Time: -']],
  ])('payment information: %s', async (_name, fields, rows) => {
    await openMember(bookingOf(fields));
    expect(await sectionRows('Payment Information')).toEqual(rows);
  });

  it('in Indonesian, a cancellable booking reads "Di Hotel" and one without transactions "Pembayaran di Hotel"', async () => {
    await openMember(bookingOf({ cancellable: true, status: 'BOOKED' }), 1, 'id');
    // The booking has no transactions, so both texts come from one case. The label "Payment Time"
    // is expected in English here too.
    expect(await sectionRows('Informasi Pembayaran')).toEqual(['Metode Pembayaran: Pembayaran di Hotel', 'Payment Time: Di Hotel']);
  });

  it.each<[string, string | undefined, string]>([
    ['an empty special request', '', '-'],
    ['a missing one', undefined, '-'],
    ['a given one', 'High floor, please', 'High floor, please'],
  ])('special request: %s', async (_name, request, shown) => {
    // For the missing case the field is left out altogether instead of being passed as undefined.
    await openMember(bookingOf(request === undefined ? {} : { guestSpecialRequest: request }));
    await userEvent.click(section('Special Request'));
    const tile = section('Special Request').closest('[data-expansion-tile]');
    // Anchored at both ends, so the dash has to be the whole text and not merely part of it.
    expect(tile?.querySelector('p')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it.each<[string, number | undefined, number | undefined, string[]]>([
    ['no redeemed points and no discount: neither red row', 0, 0, []],
    ['missing amounts count as zero', undefined, undefined, []],
    ['redeemed points and a discount: both rows', 50000, 25000, ['MyQuira Point: - 50.000 Points', 'Voucher Discount: - Rp 25.000']],
    ['a discount only', 0, 25000, ['Voucher Discount: - Rp 25.000']],
  ])('total price: %s', async (_name, redeemPointAmount, totalDiscount, rows) => {
    await openMember(bookingOf({ redeemPointAmount, totalDiscount }));
    // The header shows the booking's total fare of 900000 in all four cases; redeemed points and
    // discount are listed below it and are not subtracted from it here.
    expect(section('Total Price')).toHaveTextContent('Rp 900.000');
    expect(await sectionRows('Total Price')).toEqual(rows);
    // Cuts the label off to find the value: in "Voucher Discount: - Rp 25.000" the separator is at
    // index 16, so the slice from 18 gives "- Rp 25.000". The rows without amounts run this loop
    // zero times.
    for (const row of rows) expect(screen.getByText(row.slice(row.indexOf(': ') + 2))).toHaveStyle({ color: 'rgb(252, 93, 93)' });
  });

  it('shows the booker and the guest, and the hotel\'s terms', async () => {
    await openMember(bookingOf({ contactPhone: '628123', contactEmail: 'ayu@example.com' }));
    // The booker's three rows come first, then the guest's. The guest has no phone or e-mail in
    // this booking, and those rows stay with an empty value instead of being left out.
    expect(await sectionRows('Booker and Customer Information')).toEqual([
      'Name: Ayu Lestari',
      'Phone Number: 628123',
      'E-mail: ayu@example.com',
      'Name: Budi Santoso',
      'Phone Number: ',
      'E-mail: ',
    ]);
    await userEvent.click(section('Hotel Information'));
    expect(screen.getByText(/^Cancelation Policy/)).toHaveTextContent(
      'Cancelation Policy Free cancellation until a day before check-in. Check In & Check Out Terms Check-in from 14:00. Credit Card Terms Visa and Mastercard.',
    );
  });

  it.each<[string, 1 | 2, string, string, [string, unknown][]]>([
    ['a finished booking logs its opened section under the history event', 2, 'CANCELLED', 'Hotel Information', [['postsale_booking_history_details_expand', { section_name: 'hotel_information' }]]],
    ['an ongoing booking under the detail event', 1, 'WAITING', 'Total Price', [['postsale_booking_details_expand', { section_name: 'total_price' }]]],
    ['a reviewed booking logs none', 2, 'REVIEWED', 'Special Request', []],
  ])('%s; closing it logs nothing', async (_name, mode, status, title, logged) => {
    await openMember(bookingOf({ status }), mode);
    // Taken after the page has opened, so the events of opening do not count. The same expected
    // list is checked after both clicks, which shows that the second one, closing the section,
    // added nothing.
    const before = events().length;
    await userEvent.click(section(title));
    expect(events().slice(before)).toEqual(logged);
    await userEvent.click(section(title));
    expect(events().slice(before)).toEqual(logged);
  });
});

describe('the header and the actions', () => {
  it('shows the hotel and the stay, and Open Maps opens the hotel by name at its place', async () => {
    await openMember(bookingOf());
    const header = screen.getByTestId('booking-detail-header');
    expect(header).toHaveTextContent('Orvenna Express Bandung Dago');
    expect(header).toHaveTextContent('Coblong, Bandung');
    expect(header).toHaveTextContent('Thu, 2 May 2030, 02:00 PM');
    expect(header).toHaveTextContent('2 room, 1 night');
    await userEvent.click(within(header).getByRole('button', { name: 'Open Maps' }));
    // The name is encoded, with spaces as %20, while the coordinates follow as plain latitude and
    // longitude separated by a comma.
    await waitFor(() => expect(opened).toEqual(['https://www.google.com/maps?q=Orvenna%20Express%20Bandung%20Dago&center=-6.8915,107.6107']));
  });

  it('Call logs its own tap and opens the call dialog, which logs nothing more', async () => {
    await openMember(bookingOf({ status: 'PAID' }));
    const before = events().length;
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    const dialog = await screen.findByTestId('call-dialog');
    expect(dialog).toHaveTextContent('Orvenna Express Bandung Dago ?');
    // Checked while the dialog is open, so the single entry covers both the tap and the opening.
    expect(events().slice(before)).toEqual([['postsale_booking_call_click', {}]]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'CALL' }));
    // The spaces of the stored number are encoded and its plus sign is kept.
    await waitFor(() => expect(opened).toEqual(['tel:+62%2022%20250%204455']));
  });

  it('a member\'s Continue Payment logs its tap, reads the booking again for the payment step, and its closing reloads the three lists', async () => {
    const view = await openMember(bookingOf());
    const before = events().length;
    await userEvent.click(screen.getByRole('button', { name: 'Continue Payment' }));
    await waitFor(() => expect(names(view)).toEqual(['/', '/booking-detail', 'page']));
    // Indexing with the earlier length picks the first event after the click, leaving room for
    // whatever the payment step logs later.
    expect(events()[before]).toEqual(['continue_payment_button_click', {}]);
    expect(api.calls).toEqual([`detail ${BOOKING_ID} member-token`, `detail ${BOOKING_ID} member-token`]);
    // The booking read again is also what the payment step finds in this stream, so it is checked
    // while that step is still open.
    expect(bloc.createBookingResultStream.value?.id).toBe(BOOKING_ID);

    await act(async () => view.navigator.pop());
    // The first two entries are the detail reads, from opening and from paying; what follows must
    // be exactly the three list requests, in this order and without a page number.
    await waitFor(() => expect(api.calls.slice(2)).toEqual(['list WAITING,PENDING,PAID,BOOKED', 'list BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED', 'list REVIEWED']));
  });

  it('a guest\'s Continue Payment pays the looked-up booking as it is and reloads no member lists', async () => {
    const booking = bookingOf();
    const view = await openGuest(booking);
    await userEvent.click(screen.getByRole('button', { name: 'Continue Payment' }));
    await waitFor(() => expect(names(view)).toEqual(['/', '/booking-detail', 'page']));
    // Compares identity, not content: the guest's own object has to be handed on, which a fresh
    // read would break.
    expect(bloc.createBookingResultStream.value).toBe(booking);
    await act(async () => view.navigator.pop());
    // Checked after the payment step has been popped, so it covers the whole course: no detail
    // read before paying and no list request after closing.
    expect(api.calls).toEqual([]);
  });

  it.each<[string, 'member' | 'guest', string, string]>([
    ['a member\'s', 'member', 'cancel VV-2405-0102 member-token', 'This order was successfully cancelled and moved to the history page.'],
    ['a guest\'s', 'guest', 'cancel VV-2405-0102 without token', 'Your order has been successfully cancelled. You will be redirected to the home page.'],
  ])('the menu cancels %s booking with the page\'s guest flag', async (_name, viewer, request, message) => {
    if (viewer === 'guest') await openGuest(bookingOf());
    else await openMember(bookingOf());
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Cancel Booking' }));
    // Choosing the menu row is not enough to cancel; the request goes out only after the
    // confirmation, which opens asynchronously and is therefore awaited.
    const confirmation = await screen.findByTestId('cancel-booking-confirmation-dialog');
    await userEvent.click(within(confirmation).getByRole('button', { name: 'YES, CANCEL' }));
    expect(await screen.findByText(message)).toBeVisible();
    // Filtered because a member's log also holds the detail read from opening. Expecting one entry
    // also proves that the cancellation was sent just once.
    expect(api.calls.filter((call) => call.startsWith('cancel'))).toEqual([request]);
  });
});
