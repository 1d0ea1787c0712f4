/*
 * Runs the order summary page from display, through creating the booking, to leaving it. The setup
 * registers blocs filled with a known order and a mock server that records each creation request;
 * only then is the page opened, so that it finds them in the locator. Prices and add-ons come from
 * scripted blocs, while the booking itself goes through the real client. Tests press the buttons
 * and compare what was sent, what is shown and which routes remain. The fixture's request log is
 * shared by the tests and emptied before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddOnBloc } from '../../../addons/bloc';
import { AddOnApi } from '../../../addons/repo/add_on_api';
import { AddOn } from '../../../addons/repo/models/add_on';
import { AppReviewBloc } from '../../../app_review/bloc';
import { AppReviewApi } from '../../../app_review/repo/app_review_api';
import { CartBloc } from '../../../cart/bloc';
import { RoomCart } from '../../../cart/models/room_cart';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { Auth, MmkvHelper, QuiraAuthBloc, QuiraPointBloc, User } from '../../../membership';
import { PickerBloc } from '../../../picker/bloc';
import { PromoBloc } from '../../../promo/bloc';
import { VuVuridezPointBloc } from '../../../point/bloc';
import { VuVuridezPointApi } from '../../../point/repo/point_api';
import { RoomBloc } from '../../../room/bloc';
import { RatePlan } from '../../../room/repo/models/rate_plan';
import { RoomCalculation } from '../../../room/repo/models/room_calculation';
import { RoomType } from '../../../room/repo/models/room_type';
import { installDetailFixture, loggedEvents, onGet, received } from '../../../test/hotel/detail_fixture';
import { renderScreen } from '../../../test/kit/test_support';
import { bookingUrl, server } from '../../../test/hotel/api_fixture';
import { SessionAuthBloc } from '../../../test/kit/fakes';
import { DateTime } from '../../../toolkit/datetime';
import { asObject, parseJson, type JsonObject } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import { StateItem, type Stream } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BookingBloc } from '../../bloc';
import { BookingApi } from '../../repo/booking_api';
import { TravelPurposeStatus } from '../../repo/models/booking_data';
import { BookingRoomRequest } from '../../repo/models/booking_room_request';
import { BookingReview } from './booking_review';

installDetailFixture();

/** The price calculation, set by the test instead of asked of the server. */
class ScriptedRoomBloc extends RoomBloc {
  /**
   * Unseeded, so the page has no price until the setup adds one.
   */
  readonly calculation = StateItem.unseeded<RoomCalculation | undefined>();
  /**
   * Only this getter is replaced; the rest of the bloc behaves as in the app.
   */
  override get roomInformation(): Stream<RoomCalculation | undefined> {
    return this.calculation;
  }
}

/** The add-on list, set by the test. */
class ScriptedAddOnBloc extends AddOnBloc {
  /**
   * Holds whatever list the setup adds, free and paid add-ons side by side.
   */
  readonly list = StateItem.unseeded<readonly AddOn[] | undefined>();
  override get listAddOn(): Stream<readonly AddOn[] | undefined> {
    return this.list;
  }
}

/** The booking client with a short time limit, so a creation that never answers times out within a test. */
class QuickBookingApi extends BookingApi {
  /**
   * The mock server holds a "never" request open, so this limit of 50 ms is what ends it.
   */
  protected override get requestTimeLimitMs(): number {
    return 50;
  }
}

/**
 * Both arrays grow by one for each creation request, so equal positions belong to the same
 * request.
 */
interface Created {
  readonly bodies: JsonObject[];
  readonly bearers: (string | null)[];
}

interface Setup {
  readonly member?: boolean;
  /**
   * Goes into both the booking and the cart's rate plan, which keeps the two in agreement.
   */
  readonly postPaid?: boolean;
  /** The cart's plan can still be cancelled. */
  readonly cancellablePlan?: boolean;
  /** What the creation answers; "never" keeps it waiting past the client's time limit. */
  readonly answer?: { readonly status: number; readonly json: JsonObject } | 'never';
}

/**
 * With the two nights set below, the stay runs from Wednesday 13 March to Friday 15 March.
 */
const CHECK_IN = DateTime.local(2030, 3, 13, 10);

/**
 * The patch is spread last, so its fields replace the defaults: a patch of cancellable true
 * changes that field and leaves the booking number alone.
 */
function bookingJson(patch: JsonObject = {}): JsonObject {
  return { id: 901, booking_number: 'VV-3003-0901', status: 'WAITING', post_paid: false, cancellable: false, guest_email: 'ayu@example.com', myquira_member: false, booking_rooms: [], transactions: [], ...patch };
}

/**
 * The order matters: the session comes first because the other blocs take it in their
 * constructors, and the booking bloc comes before the point bloc that receives it.
 */
function setUp({ member = false, postPaid = false, cancellablePlan = false, answer = { status: 201, json: bookingJson() } }: Setup = {}): Created {
  const auth = new SessionAuthBloc();
  // Signing in happens before the blocs are built, so they start with a member rather than seeing
  // a guest turn into one.
  if (member) auth.signIn(new Auth({ token: 'member-token' }));
  locator.registerSingleton(QuiraAuthBloc, auth);
  const analytics = locator.get(AnalyticHelper);
  // Only the "never" answer gets the client with the short limit; the other answers keep the
  // normal one, so a slow test run does not turn them into time-outs.
  const booking = new BookingBloc(answer === 'never' ? new QuickBookingApi() : new BookingApi(), auth, locator.get(QuiraPointBloc), analytics, new AppReviewBloc(auth, analytics, new AppReviewApi()));
  locator.registerSingleton(BookingBloc, booking);
  locator.registerSingleton(VuVuridezPointBloc, new VuVuridezPointBloc(auth, analytics, new VuVuridezPointApi(), booking));
  const room = new ScriptedRoomBloc();
  locator.registerSingleton(RoomBloc, room);
  const addOns = new ScriptedAddOnBloc(new AddOnApi(), locator.get(CartBloc), analytics);
  locator.registerSingleton(AddOnBloc, addOns);

  const picker = locator.get(PickerBloc);
  picker.setCheckInDate(CHECK_IN);
  picker.setDuration(2);
  booking.setHotel(Hotel.fromJson({ id: 45, name: 'Ruma by Orvenna Bali Ubud' }));
  booking.setContactEmail('ayu@example.com');
  booking.setContactFirstName('Ayu');
  booking.setContactPhone('8123456789');
  booking.setGuestEmail('ayu@example.com');
  booking.setGuestFirstName('Ayu');
  // No last name is set for the guest, and none for the contact; the request is expected to carry
  // empty strings for both.
  booking.setGuestLastName(undefined);
  booking.setGuestPhone('8123456789');
  // A purpose that was not selected is expected to reach the server as null.
  booking.setTravelPurpose(TravelPurposeStatus.notSelected);
  booking.setPostPaid(postPaid);
  booking.setContactIsGuest(true);
  // Two requests for the same room and plan match the cart's quantity of 2 below; the request body
  // lists a room twice rather than sending a count.
  booking.setBookingRooms([new BookingRoomRequest({ roomType: 12, ratePlan: 345, rateType: 'NORMAL' }), new BookingRoomRequest({ roomType: 12, ratePlan: 345, rateType: 'NORMAL' })]);
  // The plan's flag says the opposite of the option, hence the negation: by default it is true and
  // the page shows the non-cancelable notice.
  locator.get(CartBloc).setListRoom([
    new RoomCart({ roomType: new RoomType({ id: 12 }), ratePlan: new RatePlan({ id: 345, postPaid, nonCancellationPeriodFlag: !cancellablePlan }), qty: 2 }),
  ]);
  // Each add-on covers one case. The free one is sent with quantity 1 although 0 is selected, the
  // paid one with 0 is left out, and the paid one with 2 is sent with 2.
  addOns.list.add([
    new AddOn({ id: 1, isFree: true, selectedQuantity: 0 }),
    new AddOn({ id: 2, isFree: false, selectedQuantity: 0 }),
    new AddOn({ id: 3, isFree: false, selectedQuantity: 2 }),
  ]);
  // The fraction tells cutting from rounding: 2465000.7 must show as 2.465.000, where rounding
  // would give 2.465.001.
  room.calculation.add(RoomCalculation.fromJson({ total_price: 2465000.7, rooms: [] }));

  onGet('/point/earn/estimate/', () => ({ json: { estimated_earning_point: 2465 } }));
  onGet('/bookings/:number/cancel/', () => ({ json: bookingJson({ status: 'CANCELLED' }) }));
  // Returned to the test while the handler below goes on filling it, so its arrays have to be read
  // after the request has been made.
  const created: Created = { bodies: [], bearers: [] };
  server.use(
    http.post(bookingUrl('/v4/bookings/'), async ({ request }) => {
      // Recorded before any answer is given, so requests that time out or are refused are counted
      // as well.
      created.bodies.push(asObject(parseJson(await request.text()), 'body'));
      created.bearers.push(request.headers.get('authorization'));
      if (answer === 'never') {
        // Keeps the request open well past the client's limit; the error response after it just
        // completes the handler's return type.
        await delay('infinite');
        return HttpResponse.error();
      }
      return HttpResponse.json(answer.json, { status: answer.status });
    }),
  );
  return created;
}

/**
 * The review page is opened on top of "/", which makes two routes. "/home" is a separate route, so
 * that going home can be told apart from merely going back. The total marks the page as ready for
 * the tests.
 */
async function open(contactIsGuest = true) {
  const view = renderScreen({ '/': () => <div>home</div>, '/home': () => <div data-testid="home-route">home</div> });
  await view.open(<BookingReview contactIsGuest={contactIsGuest} />);
  await screen.findByTestId('review-total');
  return view;
}

/**
 * Looks the button up anew at each call and throws unless exactly one matches, so a test never
 * holds on to an element from an earlier render.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Creates the booking, comes back from the payment step and leaves the page: the leave question opens. */
async function openLeaveQuestion() {
  // The leave question belongs to a booking that exists, so this goes as far as the payment step
  // first and then comes back.
  const view = await open();
  await waitFor(() => expect(button('Continue Payment')).toBeEnabled());
  await userEvent.click(button('Continue Payment'));
  await screen.findByTestId('payment-method-page');
  await act(async () => {
    // A plain pop takes the payment page away without asking anyone; the microtask after it lets
    // the review page settle.
    view.navigator.pop();
    await Promise.resolve();
  });
  await act(async () => {
    // Unlike pop, this lets the page on top hold the move back, which is how the question gets to
    // open instead of the page closing.
    await view.navigator.maybePop();
  });
  return view;
}

describe('BookingReview', () => {
  beforeEach(() => {
    // Emptied in place because the array belongs to the fixture module, which goes on pushing into
    // the same one.
    received.length = 0;
  });

  // Also guards against repeated estimates: the page may draw several times, yet one request with
  // the whole total is expected.
  it('shows the order, the people and the prices, and asks the estimate once for the whole total', async () => {
    setUp();
    await open();
    expect(screen.getByRole('heading', { name: 'Order Summary' })).toBeInTheDocument();
    expect(screen.getByTestId('review-hotel')).toHaveTextContent('Ruma by Orvenna Bali Ubud');
    expect(screen.getByTestId('review-check-in')).toHaveTextContent('Wed, 13 March');
    expect(screen.getByTestId('review-check-out')).toHaveTextContent('Fri, 15 March');
    expect(screen.getByText('This booking is non-cancelable and non-modifiable')).toBeInTheDocument();
    const guest = within(screen.getByTestId('review-guest'));
    expect(guest.getByText('Ayu')).toBeInTheDocument();
    // The setup gives no special request, and a dash stands in for it.
    expect(screen.getByTestId('review-special-request')).toHaveTextContent('-');
    expect(screen.getByTestId('review-total')).toHaveTextContent('Rp 2.465.000');
    expect(screen.getByTestId('review-footer-total')).toHaveTextContent('Rp 2.465.000');
    expect(await screen.findByText(/2\.465 Points?\./)).toBeInTheDocument();
    expect(screen.getByText('Log in now and you could get', { exact: false })).toBeInTheDocument();
    const estimates = received.filter((request) => request.path === '/point/earn/estimate/');
    // One row proves a single request. The amount has lost its fraction, 45 is the hotel from the
    // setup, and null means that a guest sent no authorization header.
    expect(estimates.map((request) => [request.query.get('amount'), request.query.get('hotel'), request.headers.get('authorization')])).toEqual([['2465000', '45', null]]);
    expect(loggedEvents()).toContainEqual(['booking_review_booking', { hotel_id: 45 }]);
  });

  it.each<[string, boolean, string]>([
    ['for themself', true, 'You might receive'],
    ['for someone else', false, 'You will receive point only if the guest is yourself'],
  ])('shows a member booking %s the panel of their points', async (_, contactIsGuest, text) => {
    setUp({ member: true });
    await open(contactIsGuest);
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    // The invitation to log in is for guests, so a signed-in member must not see it next to the
    // points panel.
    expect(screen.queryByText('Log in now and you could get', { exact: false })).toBeNull();
  });

  it('stays for the member signed in again after their session ended, and gives way to step 1 for another member', async () => {
    setUp({ member: true });
    await locator.get(MmkvHelper).initialize();
    const auth = locator.get(QuiraAuthBloc);
    // Narrows the type to the test session, whose user can be assigned, and stops with a clear
    // message if another one is registered.
    if (!(auth instanceof SessionAuthBloc)) throw new Error('no session fake');
    const member = (tzQuiraID: string) => new User({ id: tzQuiraID, firstName: 'Ayu', tzQuiraID });
    auth.user = member('QR1');
    const view = await open();
    // Logging out, signing in and setting the user happen within one act, so rendering is settled
    // before the test looks at the routes.
    const signInAgain = (tzQuiraID: string) =>
      act(() => {
        auth.logout();
        auth.signIn();
        auth.user = member(tzQuiraID);
      });
    // The same member comes back, so both routes are still there and the page remains.
    signInAgain('QR1');
    expect(view.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('booking-review')).toBeInTheDocument();
    // A different member must not carry on with this order, so the review page goes and one route
    // is left.
    signInAgain('QR2');
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
  });

  it('creates the booking once with the request as filled, opens the payment step, and reuses the booking on return', async () => {
    const created = setUp();
    const view = await open();
    const next = button('Continue Payment');
    await waitFor(() => expect(next).toBeEnabled());
    // Two quick presses stand for an impatient user; a single recorded body shows that the second
    // one started no new booking.
    await userEvent.dblClick(next);
    expect(await screen.findByTestId('payment-method-page')).toBeInTheDocument();
    expect(created.bodies).toHaveLength(1);
    const [body] = created.bodies;
    // This match is partial: it names the fields whose values the setup makes interesting and
    // ignores the rest.
    expect(body).toMatchObject({
      hotel: 45,
      checkin_date: '2030-03-13',
      duration: 2,
      guest_last_name: '',
      contact_last_name: '',
      travel_purpose: null,
      rate_code: null,
      myquira_member: true,
      post_paid: false,
      add_ons: [{ add_on: 1, quantity: 1 }, { add_on: 3, quantity: 2 }],
      booking_rooms: [{ room_type: 12, rate_plan: 345, rate_type: 'NORMAL' }, { room_type: 12, rate_plan: 345, rate_type: 'NORMAL' }],
    });
    // Counts all the keys, so a field added to or dropped from the request is noticed even though
    // the match above does not name it.
    expect(Object.keys(body ?? {})).toHaveLength(21);
    expect(created.bearers).toEqual([null]);

    await act(async () => {
      view.navigator.pop();
      await Promise.resolve();
    });
    // The page still knows the booking it created, so this press leads to the payment step and the
    // number of bodies stays at one.
    await userEvent.click(button('Continue Payment'));
    expect(await screen.findByTestId('payment-method-page')).toBeInTheDocument();
    expect(created.bodies).toHaveLength(1);
  });

  // The last column is the text to look for. Undefined means no text is checked: the missing room
  // is recognised by its OK button, and the refused login is expected to open no dialog.
  it.each<[string, Setup['answer'], string | undefined]>([
    ['a server fault', { status: 500, json: { id: 'BLE500', detail: 'Down' } }, "We're Sorry"],
    ['an unprocessable order', { status: 422, json: { id: 'BLE422', detail: 'No' } }, '(BLE422)'],
    ['a conflict', { status: 409, json: { id: 'BLE409', detail: 'Done' } }, 'CHECK RESERVATION'],
    ['a missing room', { status: 404, json: { id: 'BLE404', detail: 'Gone' } }, undefined],
    ['another refusal', { status: 400, json: { id: 'BLE400', detail: 'Bad' } }, "We're Sorry"],
    ['a refused login', { status: 401, json: { detail: 'No token' } }, undefined],
  ])('answers %s with its dialog and lets the button be pressed again', async (_, answer, shows) => {
    const created = setUp({ answer });
    // The shared type also allows "never" and no answer, so both are ruled out before the status
    // is read.
    const status = answer === 'never' || answer === undefined ? undefined : answer.status;
    await open();
    const next = button('Continue Payment');
    await waitFor(() => expect(next).toBeEnabled());
    await userEvent.click(next);
    await waitFor(() => expect(created.bodies).toHaveLength(1));
    // The progress notice has to go first, or the check for "no dialog" could run before the
    // answer has been handled.
    await waitFor(() => expect(screen.queryByText('Your booking is being made')).toBeNull());
    if (status === 404) expect(await screen.findByRole('button', { name: 'OK' })).toBeInTheDocument();
    else if (shows === undefined) expect(screen.queryByRole('dialog')).toBeNull();
    else expect(await screen.findByText(shows, { exact: false })).toBeInTheDocument();
    // A leftover dialog lies over the page, so it is closed before the button is pressed again.
    if (screen.queryByRole('dialog') !== null) await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(button('Continue Payment'));
    // A second body shows that a failed attempt is not remembered as a booking and does not leave
    // the button locked.
    await waitFor(() => expect(created.bodies).toHaveLength(2));
  });

  // A time-out does not tell whether the server made the booking, so pressing the button again has
  // to ask first or the same stay could be booked twice.
  it('after a time-out, says the booking may exist and sends the same stay again only on "Book Again"', async () => {
    const created = setUp({ answer: 'never' });
    await open();
    const next = button('Continue Payment');
    await waitFor(() => expect(next).toBeEnabled());
    await userEvent.click(next);
    await waitFor(() => expect(created.bodies).toHaveLength(1));
    expect(await screen.findByText('Your booking may have been made')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(button('Continue Payment'));
    expect(await screen.findByText('Your booking may have been made')).toBeInTheDocument();
    // Pressing the button brought the question back without sending anything.
    expect(created.bodies).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'BOOK AGAIN' }));
    await waitFor(() => expect(created.bodies).toHaveLength(2));
    // The button is held until the question after the second time-out is answered.
    expect(await screen.findByText('Your booking may have been made')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Your booking is being made')).toBeNull());
    // Held even though the request is over, because the second time-out has its own question still
    // to be answered.
    expect(button('Continue Payment')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(button('Continue Payment')).toBeEnabled());
  });

  it.each<[string, number, JsonObject, string | null]>([
    ['a validated exclusive-rate code', 200, { is_valid: true, promo: { id: 90 } }, 'ORVENNA10'],
    ['an exclusive-rate code the server refused', 422, { id: 'PRH422', detail: 'Code not found' }, null],
  ])('sends %s as the rate code it is', async (_, status, json, rateCode) => {
    const created = setUp();
    // A handler added here takes precedence over those set before it, so each row decides how the
    // server judges the code.
    server.use(http.post(bookingUrl('/v2/promos/special_hidden_rate_code/'), () => HttpResponse.json(json, { status })));
    // Runs before the page opens, for the same dates and hotel as the order, so the page starts
    // with the outcome already in the promo bloc.
    await locator.get(PromoBloc).validateHiddenPromo('2030-03-13', '2030-03-15', 'ORVENNA10', '45');
    await open();
    const next = button('Continue Payment');
    await waitFor(() => expect(next).toBeEnabled());
    await userEvent.click(next);
    await waitFor(() => expect(created.bodies).toHaveLength(1));
    // A refused code must not travel with the booking: the accepted one is sent as typed, the
    // refused one as null.
    expect(created.bodies[0]?.rate_code).toBe(rateCode);
  });

  it('asks before a cancellable pay-at-hotel reservation; a dismissed question creates nothing, a yes reserves', async () => {
    const created = setUp({ postPaid: true, cancellablePlan: true, answer: { status: 201, json: bookingJson({ post_paid: true, cancellable: true, status: 'BOOKED' }) } });
    await open();
    const create = button('Create Reservation');
    await waitFor(() => expect(create).toBeEnabled());
    // The setup marks this plan as cancellable, so the notice has to be absent.
    expect(screen.queryByText('This booking is non-cancelable', { exact: false })).toBeNull();
    await userEvent.click(create);
    // The numbers come from the setup: two rooms, a duration of 2 and the first name alone, as
    // there is no last name.
    expect(await screen.findByTestId('reservation-sentence')).toHaveTextContent('If you wish to proceed, we will reserve 2 room(s) per 2 day(s) for Ayu .');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('reservation-sentence')).toBeNull());
    // Closing the question with Escape counts as a no, so nothing has been sent so far.
    expect(created.bodies).toHaveLength(0);

    await userEvent.click(button('Create Reservation'));
    await userEvent.click(await screen.findByRole('button', { name: "YES I'M SURE" }));
    expect(await screen.findByText('Successfully Booked')).toBeInTheDocument();
    expect(created.bodies).toHaveLength(1);
    // Payment takes place at the hotel, so success is shown without opening the payment step.
    expect(screen.queryByTestId('payment-method-page')).toBeNull();
  });

  it.each<[string, Setup, string, string, boolean]>([
    ['a guest with a cancellable booking', {}, 'Cancel Booking?', 'CANCEL BOOKING', true],
    ['a member with a booking that cannot be cancelled', { member: true }, 'Check Your Booking Later', 'OK', false],
    ['a guest with a booking that cannot be cancelled', {}, 'Check Your Booking Later', 'OK', false],
  ])('asks %s before leaving and goes home', async (name, setup, title, confirm, cancels) => {
    // The answer is placed after the spread, so the row's cancellable value decides while the
    // member setting is kept.
    setUp({ ...setup, answer: { status: 201, json: bookingJson({ cancellable: cancels }) } });
    const view = await openLeaveQuestion();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByRole('heading', { name: title })).toBeInTheDocument();
    if (name.startsWith('a guest') && !cancels) expect(dialog.getByText('Your booking information has been sent to your email')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: confirm }));
    expect(await screen.findByTestId('home-route')).toBeInTheDocument();
    // Home replaces the whole stack; with the review page left below it, going back would reopen
    // an order that is finished.
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['/home']);
    const cancelled = received.filter((request) => request.path.endsWith('/cancel/'));
    // A cancelling row expects one cancel request, without authorization because that row is a
    // guest; the other rows expect none.
    expect(cancelled.map((request) => request.headers.get('authorization'))).toEqual(cancels ? [null] : []);
  });

  it.each<[string, number, string]>([
    ['a server error', 500, 'Internal Server Error'],
    ['a refusal, in the server\'s words', 404, 'This booking is being paid'],
  ])('shows %s on CANCEL BOOKING over the question, which stays for another try', async (_name, status, shown) => {
    setUp({ answer: { status: 201, json: bookingJson({ cancellable: true }) } });
    // The first call brings this to 0 and still fails; the second brings it to -1 and succeeds, so
    // a retry can be followed through.
    let failures = 1;
    onGet('/bookings/:number/cancel/', () => {
      failures -= 1;
      return failures >= 0 ? { status, json: { id: 'BLE801', detail: 'This booking is being paid' } } : { json: bookingJson({ status: 'CANCELLED' }) };
    });
    const view = await openLeaveQuestion();
    // Bound to the question before the failure dialog exists, so it still points at the question
    // when two dialogs are open.
    const question = within(await screen.findByRole('dialog'));
    await userEvent.click(question.getByRole('button', { name: 'CANCEL BOOKING' }));
    const failure = await screen.findByText(shown);
    expect(view.navigator.routes.map((route) => route.name)).not.toContain('/home');
    const dialogs = () => screen.getAllByRole('dialog');
    expect(dialogs()).toHaveLength(2);
    // The failure lies on top and is therefore the second dialog in the document; the fallback is
    // there for the type, as an indexed element may be undefined.
    await userEvent.click(within(dialogs()[1] ?? failure).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await userEvent.click(question.getByRole('button', { name: 'CANCEL BOOKING' }));
    expect(await screen.findByTestId('home-route')).toBeInTheDocument();
    // One refused and one accepted request: the failed attempt did not block the second.
    expect(received.filter((request) => request.path.endsWith('/cancel/'))).toHaveLength(2);
  });
});
