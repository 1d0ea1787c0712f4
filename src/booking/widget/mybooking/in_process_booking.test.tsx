/*
 * Opens the Ongoing tab as a signed-in member and plays the user against faked server answers,
 * then checks the screen, the requests sent, the events logged and the routes open. A test
 * registers its answers first, because the tab asks for page 1 as soon as it opens. Answers are
 * functions run per request, so a test can flip a local variable, or hold back a promise, to
 * change or delay what comes next. Requests gather in the shared `received` log, and their number
 * and order are checked to catch a reload too many or too few. The countdown group runs on a
 * partly faked clock, which is put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarArea, useScaffoldMessengerKey } from '../../../base/widgets/src/snack_bar_area';
import { bookingJson, installMyBookingsFixture, myBookingsFixture, onGet, received } from '../../../test/booking/my_bookings_fixture';
import { deferred } from '../../../test/deferred';
import { loggedEvents, page, type FakeAnswer } from '../../../test/hotel/api_fixture';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { bookingDetailArgsOf } from './booking_detail_route';
import { InProcessBookingWidget } from './in_process_booking';
import { MyBookingDetail } from './my_booking_detail';

// The payment step stands in as a bare page: what matters here is that it opens, for an existing booking.
vi.mock('../form/payment_method_widget', () => ({
  // Prints the flag as text so the pay-again tests can read it from the page. Vitest lifts vi.mock
  // above the imports, so this factory must not use variables declared in the module.
  PaymentMethodWidget: ({ forExistingBooking }: { readonly forExistingBooking: boolean }) => <p data-testid="payment-step">{`payment step, existing booking: ${String(forExistingBooking)}`}</p>,
}));

installMyBookingsFixture();

/**
 * Also the default time left on a booking: long enough that a countdown on the real clock does not
 * run out in the middle of a test.
 */
const HOUR_MS = 60 * 60 * 1000;
/** An ISO time `ms` from now (the fake clock's now where the test set one). */
const fromNow = (ms: number): string => new Date(Date.now() + ms).toISOString();

/**
 * The two instruction texts differ, so a test can tell which language the sheet took. Their tags
 * are part of the expected text.
 */
const channel = {
  id: 3,
  verbose_channel_name: 'BCA Virtual Account',
  image: 'https://gateway.test/bca.png',
  instruction: '<b>1.</b> Buka aplikasi BCA mobile',
  instruction_en: '<b>1.</b> Open the BCA mobile app',
};
/**
 * Carries a number but no QR address, and the next one the reverse: the card picks its payment
 * section by which of the two is there.
 */
const vaTransaction = { id: 31, va_number: '8077001234567', payment_gateway: channel };
const qrisTransaction = { id: 32, qris_url: 'https://gateway.test/qr.png', payment_gateway: { ...channel, verbose_channel_name: 'QRIS' } };

/**
 * The deadline is fixed when this is called. In an it.each table that is while the tests are being
 * collected, on the real clock; inside a test it follows that test's clock. A negative `msLeft`
 * gives an expired booking: -60_000 is one minute ago.
 */
const waiting = (id: number, msLeft = HOUR_MS) => bookingJson(id, { status: 'WAITING', expired_date: fromNow(msLeft) });
/**
 * The transaction is wrapped in a list of one, as the booking holds a list. A booking with no
 * transaction at all is built with bookingJson directly.
 */
const pending = (id: number, transaction: JsonBodyType = vaTransaction) => bookingJson(id, { status: 'PENDING', expired_date: fromNow(HOUR_MS), transactions: [transaction] });

/** The member's ongoing bookings, answered page by page; a page the test holds back answers when it says. */
function serveOngoing(answerFor: (page: number) => FakeAnswer | Promise<FakeAnswer>): void {
  // Runs for each list request, so `answerFor` sees the current value of whatever it closes over.
  // A request with no page parameter would come through as page 0, since Number(null) is 0.
  onGet('/bookings/', (request) => answerFor(Number(request.query.get('page'))));
}

/** One page of bookings; `more` says whether the server has another. */
const onePage = (bookings: readonly JsonBodyType[], more = false): FakeAnswer => ({ json: page(bookings, more ? 'https://booking.test/bookings/?page=2' : null) });

/** GET "/v4/bookings/{id}": the booking as `answerFor` gives it. */
function serveBooking(answerFor: (id: number) => FakeAnswer): void {
  // Takes the id from the last path segment: "/v4/bookings/1" gives 1.
  onGet('/v4/bookings/:id', (request) => answerFor(Number(request.path.split('/').pop())));
}

/**
 * Matches the whole path, so a cancellation under "/bookings/VV-1/cancel/" does not count as a
 * list load.
 */
const listRequests = () => received.filter((request) => request.path === '/bookings/');
const detailRequests = () => received.filter((request) => request.path.startsWith('/v4/bookings/'));

/**
 * Gives the tab and the message area the same key, which is how a message raised from a card gets
 * shown here. The fixed height gives the list a bounded column to fill.
 */
function OngoingPage(): ReactElement {
  const messengerKey = useScaffoldMessengerKey();
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <InProcessBookingWidget messengerKey={messengerKey} />
      <SnackBarArea messengerKey={messengerKey} />
    </div>
  );
}

/**
 * Signs in before anything renders, because the first list request goes out on opening and must
 * already carry the token. The detail route uses the real page, so tests can follow its own read;
 * the view is returned for checks on the routes.
 */
async function openOngoing(language: Language = 'en'): Promise<ScreenView> {
  myBookingsFixture().auth.signIn();
  const view = renderScreen(
    {
      '/': () => <p>home</p>,
      '/booking-detail': (args) => <MyBookingDetail {...bookingDetailArgsOf(args)} />,
      '/search-result': () => <p>search results</p>,
    },
    language,
  );
  // Pushed as a page without a name over "/", so the expected route lists below start with '/',
  // 'page'.
  await view.open(<OngoingPage />);
  return view;
}

const card = (id: number) => screen.getByTestId(`ongoing-booking-${id}`);
/**
 * A route without a name shows up as its kind, so a dialog over the tab reads ['/', 'page',
 * 'dialog'].
 */
const routeNames = (view: ScreenView) => view.navigator.routes.map((route) => route.name ?? route.kind);

/** Pulls the list down from its top and lets go. */
function pullToRefresh(): void {
  const list = screen.getByTestId('ongoing-list');
  // The order matters: press at 0, drag to 240 and release there, which makes a pull of 240 px
  // with the main button.
  fireEvent.mouseDown(list, { button: 0, clientY: 0 });
  fireEvent.mouseMove(list, { clientY: 240 });
  fireEvent.mouseUp(list, { clientY: 240 });
}

afterEach(() => {
  // Without this the frozen date of the countdown group would leak into the groups after it. It
  // does nothing for tests that kept the real clock.
  vi.useRealTimers();
});

describe('the Ongoing tab', () => {
  it('loads the first page with the token, asks the next at the end under a spinner, and nothing after the last', async () => {
    // Held open so that the spinner for page 2 can be seen before its answer arrives.
    const second = deferred<FakeAnswer>();
    serveOngoing((number) => (number === 1 ? onePage([waiting(1), bookingJson(2)], true) : second.promise));
    await openOngoing();
    expect(await screen.findByTestId('ongoing-booking-1')).toBeInTheDocument();
    // Nothing is scrolled here: with two cards the end of the list is already within reach, so
    // showing page 1 is enough to ask for page 2.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    const [first, next] = listRequests();
    // Compares the raw text, so the order of the parameters and the encoded commas count as well
    // as the values.
    expect(first?.rawQuery).toBe('status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date&page=1');
    expect(first?.headers.get('Authorization')).toBe('Bearer member-token');
    expect(next?.query.get('page')).toBe('2');
    // Taken before page 2 arrives and used again afterwards, so the list element has to survive
    // the new page; a list built anew would leave these queries on a detached node.
    const list = screen.getByRole('list');
    expect(within(list).getByRole('progressbar')).toBeInTheDocument();

    second.resolve(onePage([bookingJson(3)]));
    expect(await screen.findByTestId('ongoing-booking-3')).toBeInTheDocument();
    expect(within(list).queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual(['VV-1', 'VV-2', 'VV-3']);
    // Page 2 named no further page, so the count stays at two even though the end of the list is
    // still in reach.
    expect(listRequests()).toHaveLength(2);
  });

  it('shows the busy mark until the first page is there', async () => {
    const first = deferred<FakeAnswer>();
    serveOngoing(() => first.promise);
    await openOngoing();
    expect(screen.getByTestId('ongoing-loading')).toBeInTheDocument();
    first.resolve(onePage([bookingJson(1)]));
    expect(await screen.findByTestId('ongoing-booking-1')).toBeInTheDocument();
    expect(screen.queryByTestId('ongoing-loading')).toBeNull();
  });

  it.each<[Language, string, string, string]>([
    ['en', 'No Active Bookings Found', 'You currently have no active booking. Please search hotel to start booking', 'SEARCH HOTEL'],
    ['id', 'Tidak Ada Pesanan Aktif', 'Saat ini Anda tidak memiliki pesanan aktif. Silakan cari hotel untuk mulai memesan', 'CARI HOTEL'],
  ])('without bookings (%s) shows the empty panel, whose button searches hotels', async (language, title, message, button) => {
    serveOngoing(() => onePage([]));
    const view = await openOngoing(language);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    // The search opens on top of the tab, which stays underneath.
    expect(routeNames(view)).toEqual(['/', 'page', '/search-result']);
    expect(loggedEvents().map(([name]) => name)).toContain('postsale_booking_search_guest_click');
  });

  it('shows the failed-to-load panel when the first page fails; TRY AGAIN loads it again', async () => {
    // Read at request time, so setting it to false before the click makes the second request
    // succeed.
    let failing = true;
    serveOngoing(() => (failing ? { status: 500, json: { detail: 'down' } } : onePage([bookingJson(1)])));
    await openOngoing();
    expect(await screen.findByText('Failed to Load Data')).toBeInTheDocument();
    expect(loggedEvents().map(([name]) => name)).toContain('info_get_booking_in_process_failed');
    failing = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('ongoing-booking-1')).toBeInTheDocument();
    // With no cards held, TRY AGAIN is a full refresh and asks for page 1 once more.
    expect(listRequests().map((request) => request.query.get('page'))).toEqual(['1', '1']);
  });

  it('keeps the cards when a later page fails, with TRY AGAIN for that page at the end', async () => {
    // Fails page 2 alone; page 1 keeps announcing a next page, so the tab goes on to ask for it.
    let secondFails = true;
    serveOngoing((number) => {
      if (number === 1) return onePage([bookingJson(1)], true);
      return secondFails ? { status: 500, json: { detail: 'down' } } : onePage([bookingJson(2)]);
    });
    await openOngoing();
    const failure = await screen.findByTestId('ongoing-page-failed');
    expect(card(1)).toBeInTheDocument();
    secondFails = false;
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('ongoing-booking-2')).toBeInTheDocument();
    // The retry repeats page 2 and leaves page 1 alone. The tab does this while its next page is
    // above 0; otherwise it would start over.
    expect(listRequests().map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
  });

  it('reloads from the first page on a pull, with the busy mark in between', async () => {
    serveOngoing(() => onePage([bookingJson(1)]));
    await openOngoing();
    await screen.findByTestId('ongoing-booking-1');
    act(() => pullToRefresh());
    // Checked straight after the pull, without waiting: the refresh empties the list before it
    // fetches, so the busy mark replaces the cards at once.
    expect(screen.getByTestId('ongoing-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('ongoing-booking-1')).toBeInTheDocument();
    expect(listRequests().map((request) => request.query.get('page'))).toEqual(['1', '1']);
  });
});

describe('an ongoing card', () => {
  // What one card should show. A null status means that neither of the two status lines appears.
  interface Shown {
    readonly status: string | null;
    readonly countdown: boolean;
    readonly checkStatus: boolean;
    readonly va: boolean;
    readonly qris: boolean;
    readonly instructions: boolean;
    readonly button: 'PAYMENT' | 'CALL';
    readonly confirmed: boolean;
  }
  // Everything off, so a row names just what is on. `status` and `button` are left out on purpose:
  // the type then makes each row state them.
  const none = { countdown: false, checkStatus: false, va: false, qris: false, instructions: false, confirmed: false } as const;
  // The PAID row carries a virtual account and still expects no payment section, so the status
  // decides as well as the data. PENDING with neither number nor QR address keeps its instructions
  // but loses the status check.
  it.each<[string, JsonBodyType, Shown]>([
    ['WAITING', waiting(1), { ...none, status: 'Waiting payment method selection', countdown: true, button: 'PAYMENT' }],
    ['PENDING with a virtual account', pending(1), { ...none, status: 'Awaiting payment', countdown: true, checkStatus: true, va: true, instructions: true, button: 'CALL' }],
    ['PENDING with QRIS', pending(1, qrisTransaction), { ...none, status: 'Awaiting payment', countdown: true, checkStatus: true, qris: true, instructions: true, button: 'CALL' }],
    ['PENDING with neither', pending(1, { id: 33, payment_gateway: channel }), { ...none, status: 'Awaiting payment', countdown: true, instructions: true, button: 'CALL' }],
    ['PENDING without a transaction', bookingJson(1, { status: 'PENDING', expired_date: fromNow(HOUR_MS) }), { ...none, status: 'Awaiting payment', countdown: true, button: 'CALL' }],
    ['PAID', bookingJson(1, { status: 'PAID', transactions: [vaTransaction] }), { ...none, status: null, button: 'CALL', confirmed: true }],
    ['BOOKED', bookingJson(1, { status: 'BOOKED' }), { ...none, status: null, button: 'CALL' }],
  ])('%s shows what that stage needs', async (_case, booking, shown) => {
    serveOngoing(() => onePage([booking]));
    await openOngoing();
    const article = await screen.findByTestId('ongoing-booking-1');
    const box = within(article);
    expect(box.getByText('Booking Number: VV-1')).toBeInTheDocument();
    expect(box.getByRole('heading', { name: 'Orvenna Ubud' })).toBeInTheDocument();
    expect(box.getByText('Gianyar, Bali')).toBeInTheDocument();
    expect(box.getByText('Sat, 1 June 2030, 02:00 PM')).toBeInTheDocument();
    expect(box.getByText('1 room, capacity 2 people')).toBeInTheDocument();
    // Tests both texts for presence and absence. For 'Awaiting payment' the results are false,
    // then true; for a null status both must be missing.
    for (const text of ['Waiting payment method selection', 'Awaiting payment']) {
      expect(box.queryByText(text) !== null).toBe(shown.status === text);
    }
    expect(box.queryByRole('timer') !== null).toBe(shown.countdown);
    expect(box.queryByRole('button', { name: 'CHECK PAYMENT STATUS' }) !== null).toBe(shown.checkStatus);
    expect(box.queryByTestId('va-section') !== null).toBe(shown.va);
    expect(box.queryByTestId('qris-section') !== null).toBe(shown.qris);
    // Both instruction rows come together, whatever the app's language, so the Indonesian one is
    // expected in this English run too.
    expect(box.queryByText('Lihat Instruksi Pembayaran') !== null).toBe(shown.instructions);
    expect(box.queryByText('Show Payment Instructions') !== null).toBe(shown.instructions);
    expect(box.getByRole('button', { name: 'SHOW DETAIL' })).toBeInTheDocument();
    expect(box.getByRole('button', { name: shown.button })).toBeEnabled();
    expect(box.queryByText('Booking Confirmed') !== null).toBe(shown.confirmed);
    if (shown.confirmed) expect(box.getByText('We are delighted to welcome you soon in Orvenna Ubud')).toBeInTheDocument();
  });

  // Covers the singular at 1 and the plural at 3; the table above already reads "2 people".
  it.each<[number, string]>([
    [1, '1 room, capacity 1 person'],
    [3, '1 room, capacity 3 people'],
  ])('with a capacity of %i reads "%s"', async (capacity, text) => {
    serveOngoing(() => onePage([bookingJson(1, { total_room_capacity: capacity })]));
    await openOngoing();
    expect(within(await screen.findByTestId('ongoing-booking-1')).getByText(text)).toBeInTheDocument();
  });

  it('copies the virtual account, logs it and says so', async () => {
    serveOngoing(() => onePage([pending(1)]));
    await openOngoing();
    const va = within(await screen.findByTestId('va-section'));
    expect(va.getByText('8077001234567')).toBeInTheDocument();
    // The test's user comes with a clipboard of its own, which the app writes to as it would to the browser's.
    await userEvent.setup().click(va.getByRole('button', { name: 'Copy' }));
    // Polls, because writing to the clipboard finishes some time after the click.
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe('8077001234567'));
    expect(loggedEvents().map(([name]) => name)).toContain('copy_virtual_account_button_click');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Virtual Account Copied');
  });

  it('checks the payment: pending says so and the note stays after a pull; paid turns the card in place', async () => {
    serveOngoing(() => onePage([pending(1), bookingJson(2)]));
    // Reassigned further down, so the same button first finds the booking pending and later paid.
    let answer: JsonBodyType = pending(1);
    serveBooking(() => ({ json: answer }));
    await openOngoing();
    // Looks the card up anew on each call, since a pull takes the old card off the page and a kept
    // element would be stale.
    const check = () => userEvent.setup().click(within(card(1)).getByRole('button', { name: 'CHECK PAYMENT STATUS' }));
    await screen.findByTestId('ongoing-booking-1');
    await check();
    expect(await within(card(1)).findByText('Payment pending. Please complete your payment')).toBeInTheDocument();
    expect(detailRequests().map((request) => [request.path, request.headers.get('Authorization')])).toEqual([['/v4/bookings/1', 'Bearer member-token']]);
    expect(loggedEvents().map(([name]) => name)).not.toContain('check_payment_status_button_click');

    act(() => pullToRefresh());
    await screen.findByTestId('ongoing-booking-1');
    // The note outlives the reload because the ids of pending bookings come from a stream of their
    // own, apart from the list that the refresh clears.
    expect(within(card(1)).getByText('Payment pending. Please complete your payment')).toBeInTheDocument();

    answer = bookingJson(1, { status: 'PAID', transactions: [vaTransaction] });
    await check();
    expect(await within(card(1)).findByText('Booking Confirmed')).toBeInTheDocument();
    expect(within(card(1)).getByText('We are delighted to welcome you soon in Orvenna Ubud')).toBeInTheDocument();
    expect(within(card(1)).getByRole('button', { name: 'CALL' })).toBeInTheDocument();
    expect(within(card(1)).queryByText('Payment pending. Please complete your payment')).toBeNull();
    expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual(['VV-1', 'VV-2']);
    // One request for opening and one for the pull: neither status check reloaded the list, so the
    // paid card was replaced in place.
    expect(listRequests()).toHaveLength(2);
  });

  // Pairs both languages with both rows to show that title, text and event follow the row tapped
  // and not the app's language. The tags are expected as plain characters; rendered as markup, the
  // text would be split and not match.
  it.each<[Language, string, string, string, string]>([
    ['en', 'Lihat Instruksi Pembayaran', 'payment_instructions_id_click', 'Instruksi Pembayaran', '<b>1.</b> Buka aplikasi BCA mobile'],
    ['en', 'Show Payment Instructions', 'payment_instructions_en_click', 'Payment Instructions', '<b>1.</b> Open the BCA mobile app'],
    ['id', 'Lihat Instruksi Pembayaran', 'payment_instructions_id_click', 'Instruksi Pembayaran', '<b>1.</b> Buka aplikasi BCA mobile'],
    ['id', 'Show Payment Instructions', 'payment_instructions_en_click', 'Payment Instructions', '<b>1.</b> Open the BCA mobile app'],
  ])('in %s, "%s" logs %s and opens the sheet titled "%s" with the text as it stands', async (language, row, event, title, text) => {
    serveOngoing(() => onePage([pending(1)]));
    await openOngoing(language);
    await userEvent.setup().click(within(await screen.findByTestId('ongoing-booking-1')).getByText(row));
    const sheet = await screen.findByTestId('payment-instruction-sheet');
    expect(within(sheet).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(sheet).getByText(text)).toBeInTheDocument();
    expect(loggedEvents().map(([name]) => name)).toContain(event);
  });

  it('opens the QRIS code in its dialog, which a tap outside does not close', async () => {
    serveOngoing(() => onePage([pending(1, qrisTransaction)]));
    const view = await openOngoing();
    await userEvent.setup().click(within(await screen.findByTestId('qris-section')).getByRole('button', { name: 'SEE IMAGE' }));
    expect(await screen.findByTestId('qris-panel')).toBeInTheDocument();
    const barriers = document.querySelectorAll('[data-navigator-barrier]');
    // Other routes may have a barrier too, so the last one in the document is taken as the
    // dialog's.
    const barrier = barriers[barriers.length - 1];
    // Narrows the type for the click, and stops the test when there is no barrier, which would
    // otherwise let it pass without a tap.
    if (!(barrier instanceof HTMLElement)) throw new Error('No barrier');
    fireEvent.click(barrier);
    expect(routeNames(view)).toEqual(['/', 'page', 'dialog']);
    expect(screen.getByTestId('qris-panel')).toBeInTheDocument();
  });

  it('opens the booking\'s detail page for the member', async () => {
    serveOngoing(() => onePage([pending(1)]));
    serveBooking(() => ({ json: pending(1) }));
    const view = await openOngoing();
    await userEvent.setup().click(within(await screen.findByTestId('ongoing-booking-1')).getByRole('button', { name: 'SHOW DETAIL' }));
    await waitFor(() => expect(routeNames(view)).toEqual(['/', 'page', '/booking-detail']));
    expect(view.navigator.routes.at(-1)?.arguments).toEqual({ mode: 1, bookingId: 1 });
    expect(loggedEvents().map(([name]) => name)).toContain('show_booking_detail_button_click');
    // The detail page sends its own read after its route is pushed, hence the wait; exactly one is
    // expected.
    await waitFor(() => expect(detailRequests().map((request) => request.path)).toEqual(['/v4/bookings/1']));
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    // Intervals and Date are faked, so the countdown moves just when a test advances it.
    // setTimeout and promises stay real, so awaited answers still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Set before a test builds its bookings, so their deadlines count from here: 5000 ms left
    // means 10:00:05.
    vi.setSystemTime(new Date('2030-05-01T10:00:00+07:00'));
  });

  it('counts the last seconds down and then asks for the first page again', async () => {
    serveOngoing(() => onePage([waiting(1, 5000)]));
    await openOngoing();
    const timer = within(await screen.findByTestId('ongoing-booking-1')).getByRole('timer');
    expect(timer).toHaveTextContent('00 hour(s) : 00 minute(s) : 05 second(s)');
    // Wrapped in act so that React has applied the tick before the text is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(timer).toHaveTextContent('00 hour(s) : 00 minute(s) : 04 second(s)');
    expect(listRequests()).toHaveLength(1);
    // Brings the total to 5000 ms, the deadline, which sets off the refresh. The booking is built
    // anew for that request, with another 5 seconds left.
    act(() => vi.advanceTimersByTime(4000));
    await waitFor(() => expect(listRequests().map((request) => request.query.get('page'))).toEqual(['1', '1']));
  });

  it('reads "Payment failed" on an expired booking, whose PAYMENT is off', async () => {
    serveOngoing(() => onePage([waiting(1, -60_000)]));
    await openOngoing();
    const box = within(await screen.findByTestId('ongoing-booking-1'));
    expect(box.getByText('Waiting payment method selection')).toBeInTheDocument();
    expect(box.getByText('Payment failed')).toBeInTheDocument();
    expect(box.getByRole('button', { name: 'PAYMENT' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(3000));
    // Three more seconds bring no reload: only a countdown that reaches zero while shown may ask
    // for one. An expired booking that did so would fetch itself again and again.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the card\'s menu', () => {
  // The rows must match in number and order. A passed deadline removes Payment but keeps Cancel
  // Booking; for BOOKED the cancellable flag decides on that row, while PAID lacks it even with
  // the flag set.
  it.each<[string, JsonBodyType, readonly string[]]>([
    ['WAITING', waiting(1), ['Show Detail', 'Payment', 'Cancel Booking']],
    ['WAITING past its deadline', waiting(1, -60_000), ['Show Detail', 'Cancel Booking']],
    ['PENDING', pending(1), ['Show Detail', 'Call', 'Cancel Booking']],
    ['PAID', bookingJson(1, { status: 'PAID', cancellable: true }), ['Show Detail', 'Call']],
    ['BOOKED, cancellable', bookingJson(1, { cancellable: true }), ['Show Detail', 'Call', 'Cancel Booking']],
    ['BOOKED, not cancellable', bookingJson(1, { cancellable: false }), ['Show Detail', 'Call']],
  ])('of a %s booking offers its rows', async (_case, booking, rows) => {
    serveOngoing(() => onePage([booking]));
    await openOngoing();
    await userEvent.setup().click(within(await screen.findByTestId('ongoing-booking-1')).getByRole('button', { name: 'Show menu' }));
    const sheet = within(await screen.findByTestId('booking-menu-sheet'));
    expect(sheet.getByRole('heading', { name: 'Choose Menu' })).toBeInTheDocument();
    expect(sheet.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(rows);
  });

  // Each entry brings its own check as the third value. The title has two placeholders, so the
  // function is not printed in it.
  it.each<[string, string, (view: ScreenView) => Promise<void>]>([
    ['Show Detail', 'opens the detail page', async (view) => {
      await waitFor(() => expect(routeNames(view)).toEqual(['/', 'page', '/booking-detail']));
      expect(loggedEvents().map(([name]) => name)).toContain('show_booking_detail_button_click');
    }],
    ['Call', 'opens the call dialog, which logs its opening', async (view) => {
      expect(await screen.findByText('Orvenna Ubud ?')).toBeInTheDocument();
      expect(routeNames(view)).toEqual(['/', 'page', 'dialog']);
      expect(loggedEvents().map(([name]) => name)).toContain('call_button_click');
    }],
    ['Cancel Booking', 'asks to confirm the cancellation', async (view) => {
      expect(await screen.findByTestId('cancel-booking-confirmation-dialog')).toBeInTheDocument();
      expect(routeNames(view)).toEqual(['/', 'page', 'dialog']);
    }],
  ])('closes first, then its %s row %s', async (row, _what, check) => {
    serveOngoing(() => onePage([pending(1)]));
    // Needed by the Show Detail row, whose page reads the booking as it opens.
    serveBooking(() => ({ json: pending(1) }));
    const view = await openOngoing();
    await userEvent.setup().click(within(await screen.findByTestId('ongoing-booking-1')).getByRole('button', { name: 'Show menu' }));
    await userEvent.setup().click(within(await screen.findByTestId('booking-menu-sheet')).getByRole('menuitem', { name: row }));
    await check(view);
    // The checks above already expect no sheet among the routes; this waits until it has left the
    // page as well.
    await waitFor(() => expect(screen.queryByTestId('booking-menu-sheet')).toBeNull());
  });

  it('cancels as a member: YES, CANCEL sends the cancellation with the token', async () => {
    serveOngoing(() => onePage([pending(1)]));
    // The cancellation is a GET request, and its path takes the booking number (VV-1), not the
    // numeric id.
    onGet('/bookings/:number/cancel/', () => ({ json: bookingJson(1, { status: 'CANCELLED' }) }));
    await openOngoing();
    await userEvent.setup().click(within(await screen.findByTestId('ongoing-booking-1')).getByRole('button', { name: 'Show menu' }));
    await userEvent.setup().click(within(await screen.findByTestId('booking-menu-sheet')).getByRole('menuitem', { name: 'Cancel Booking' }));
    await userEvent.setup().click(within(await screen.findByTestId('cancel-booking-confirmation-dialog')).getByRole('button', { name: 'YES, CANCEL' }));
    expect(await screen.findByTestId('cancel-booking-success-dialog')).toHaveTextContent('This order was successfully cancelled and moved to the history page.');
    const cancel = received.find((request) => request.path === '/bookings/VV-1/cancel/');
    expect(cancel?.headers.get('Authorization')).toBe('Bearer member-token');
    // A successful cancellation reloads the member's points exactly once.
    expect(myBookingsFixture().points.reloads).toBe(1);
  });
});

describe('paying again', () => {
  // The second value picks the way in, card or menu. The last row shows that a failed read does
  // not block the payment step.
  it.each<[string, string, FakeAnswer]>([
    ['the card\'s PAYMENT', 'card', { json: waiting(1) }],
    ['the menu\'s Payment row', 'menu', { json: waiting(1) }],
    ['the card\'s PAYMENT, whose read fails', 'card', { status: 500, json: { detail: 'down' } }],
  ])('from %s reads the booking, opens the payment step, and its closing reloads the first page', async (_case, from, answer) => {
    serveOngoing(() => onePage([waiting(1)]));
    // Keeps the read unanswered so that the dialog shown meanwhile can be checked; without it the
    // step might open too soon to see.
    const read = deferred<void>();
    onGet('/v4/bookings/:id', async () => {
      await read.promise;
      return answer;
    });
    const view = await openOngoing();
    const user = userEvent.setup();
    const article = await screen.findByTestId('ongoing-booking-1');
    if (from === 'card') {
      await user.click(within(article).getByRole('button', { name: 'PAYMENT' }));
    } else {
      await user.click(within(article).getByRole('button', { name: 'Show menu' }));
      await user.click(within(await screen.findByTestId('booking-menu-sheet')).getByRole('menuitem', { name: 'Payment' }));
    }
    expect(loggedEvents().map(([name]) => name)).toContain('select_payment_method_button_click');
    await waitFor(() => expect(detailRequests().map((request) => [request.path, request.headers.get('Authorization')])).toEqual([['/v4/bookings/1', 'Bearer member-token']]));
    expect(routeNames(view)).toEqual(['/', 'page', 'dialog']);
    read.resolve();
    expect(await screen.findByTestId('payment-step')).toHaveTextContent('payment step, existing booking: true');
    // The dialog is gone and the payment step sits directly on the tab, so one pop leads back to
    // the list.
    expect(routeNames(view)).toEqual(['/', 'page', 'page']);
    // Opening the step must not reload the list; the second request may come only once it closes.
    expect(listRequests()).toHaveLength(1);

    // Awaited inside act so that the pop, and the state changes that follow from it, are applied
    // before the checks go on.
    await act(async () => {
      await view.navigator.maybePop();
    });
    await waitFor(() => expect(listRequests().map((request) => request.query.get('page'))).toEqual(['1', '1']));
    expect(await screen.findByTestId('ongoing-booking-1')).toBeInTheDocument();
  });
});
