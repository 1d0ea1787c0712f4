// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Booking } from '../../src/booking/repo/models/booking';
import { FareCalculation } from '../../src/booking/repo/models/fare_calculation';
import { PaginatedBookings } from '../../src/booking/repo/models/paginated_bookings';
import { asObject } from '../../src/toolkit/json';
import { control, testSandbox } from '../testing';

/**
 * The wire form of a list page, with just the fields read here. Both next and previous are full
 * URLs, or null at either end of the list.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: { booking_number: string; status: string; expired_date?: string | null }[];
}

/**
 * Has the shape of request options, so it can be passed straight to a GET. The POST helper below
 * takes only its headers.
 */
const member = { headers: { authorization: 'Bearer member-token' } };

/**
 * Builds a new sandbox on every call, so it shows the seed as it starts and not the changes a test
 * has made in a sandbox of its own.
 */
async function page(path: string): Promise<Page> {
  const response = await testSandbox().apps.booking.request(path, member);
  expect(response.status).toBe(200);
  const body: Page = await response.json();
  return body;
}

const ONGOING = 'WAITING,PENDING,PAID,BOOKED';
const FINISHED = 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED';
/**
 * The commas between statuses are escaped, and page numbers start at 1.
 */
const listPath = (status: string, ordering: string, page: number) => `/bookings/?status=${encodeURIComponent(status)}&ordering=${ordering}&page=${page}`;

describe('sandbox booking lists', () => {
  it.each([
    ['ongoing, by check-in date', ONGOING, 'checkin_date', [
      ['VV-2405-0102', 'VV-2405-0101', 'VV-2404-0103', 'VV-2404-0104', 'VV-2404-0105'],
      ['VV-2404-0106', 'VV-2404-0107', 'VV-2404-0108', 'VV-2404-0109'],
    ]],
    ['finished, latest change first', FINISHED, '-updated_date', [['VV-2403-0095', 'VV-2402-0090', 'VV-2402-0091', 'VV-2402-0092', 'VV-2402-0112'], ['VV-2402-0111', 'VV-2402-0110']]],
    ['reviewed', 'REVIEWED', '-updated_date', [['VV-2401-0081', 'VV-2401-0080']]],
  ])('lists the %s bookings five a page, with links to the pages around', async (_list, status, ordering, pages) => {
    // The count in an answer covers the whole list and not the page: 5 + 4 = 9 on both ongoing
    // pages.
    const count = pages.flat().length;
    for (const [index, numbers] of pages.entries()) {
      const body = await page(listPath(status, ordering, index + 1));
      expect(body.results.map((b) => b.booking_number)).toEqual(numbers);
      expect(body.count).toBe(count);
      // The index starts at 0 and pages at 1. For the two ongoing pages, index 0 expects next "2"
      // and no previous, while index 1 expects no next.
      expect(body.next === null ? null : new URL(body.next).searchParams.get('page')).toBe(index + 1 < pages.length ? String(index + 2) : null);
      // The number of the page before equals the index: index 1 is page 2 and links back to "1".
      expect(body.previous === null ? null : new URL(body.previous).searchParams.get('page')).toBe(index > 0 ? String(index) : null);
    }
  });

  it('seeds one ongoing booking of each kind the member sees: waiting, pending by transfer, QR code or neither, paid, booked either way', async () => {
    // Nine ongoing bookings do not fit on one page, so both pages are joined.
    const ongoing = [...(await page(listPath(ONGOING, 'checkin_date', 1))).results, ...(await page(listPath(ONGOING, 'checkin_date', 2))).results];
    const kinds = ongoing.map((json) => {
      const booking = Booking.fromJson(asObject(json, 'booking'));
      // Only the first transaction is looked at. A booking without one gives false for both the
      // account number and the QR code.
      const [transaction] = booking.transactions ?? [];
      return [booking.status, booking.cancellable, transaction?.vaNumber !== undefined, transaction?.qrisUrl !== undefined];
    });
    // Each kind has to occur at least once, in whatever order. The nine bookings cover seven
    // kinds, so repeats are allowed.
    expect(kinds).toEqual(expect.arrayContaining([
      ['WAITING', true, false, false],
      ['PENDING', true, true, false],
      ['PENDING', true, false, true],
      ['PENDING', true, false, false],
      ['PAID', true, true, false],
      ['BOOKED', true, false, false],
      ['BOOKED', false, false, false],
    ]));
  });

  it("dates the waiting bookings' deadlines from when the seed is read: one long past, one a few seconds ahead", async () => {
    // Only Date is replaced, so timers behave as usual while a request is handled. The clock has
    // to be set before page builds its sandbox, because the seed takes its deadlines from the
    // current time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    // Runs even when an assertion fails, so the fixed clock does not leak into the next test.
    onTestFinished(() => void vi.useRealTimers());
    const deadlines = (await page(listPath('WAITING', 'checkin_date', 1))).results.map((b) => [b.booking_number, b.expired_date]);
    // 08:00 UTC is 15:00 at +07:00. The deadline at 13:00 is therefore two hours past, and the one
    // at 15:00:15 is fifteen seconds ahead.
    expect(deadlines).toEqual([
      ['VV-2405-0102', '2030-04-03T16:30:00+07:00'],
      ['VV-2404-0103', '2026-06-01T13:00:00+07:00'],
      ['VV-2404-0104', '2026-06-01T15:00:15+07:00'],
    ]);
    // Index 2 is booking 104. The model has to respect the offset: 15:00:15 at +07:00 is 08:00:15
    // UTC.
    const read = Booking.fromJson(asObject((await page(listPath('WAITING', 'checkin_date', 1))).results[2], 'booking'));
    expect(read.expiredDate?.toUtc().millisecondsSinceEpoch).toBe(Date.parse('2026-06-01T08:00:15Z'));
  });

  it('moves a deadline to some seconds from now by the control call', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    onTestFinished(() => void vi.useRealTimers());
    const { apps } = testSandbox();
    // The clock moves on after the seed was read, so the result shows where counting starts: 09:30
    // UTC is 16:30 at +07:00, and six seconds more give 16:30:06. Counted from the seed it would
    // be 15:00:06.
    vi.setSystemTime(Date.parse('2026-06-01T09:30:00Z'));
    const moved = await control(apps, 'POST', '/bookings/104/expiry', { seconds: 6 });
    expect([moved.status, await moved.json()]).toEqual([200, { ok: true, id: 104, expired_date: '2026-06-01T16:30:06+07:00' }]);
    // Seconds that are no number give 400, and an unknown booking id gives 404.
    expect((await control(apps, 'POST', '/bookings/104/expiry', { seconds: 'soon' })).status).toBe(400);
    expect((await control(apps, 'POST', '/bookings/1/expiry', { seconds: 6 })).status).toBe(404);
  });

  it('answers 401 without a bearer token and 404 past the last page', async () => {
    const { apps } = testSandbox();
    expect((await apps.booking.request('/bookings/?status=PAID')).status).toBe(401);
    // A page past the end is an error and not an empty list. The paid bookings fit on page 1, so
    // page 2 is already too far.
    expect((await apps.booking.request('/bookings/?status=PAID&page=2', member)).status).toBe(404);
    expect((await apps.booking.request(listPath(ONGOING, 'checkin_date', 3), member)).status).toBe(404);
  });

  it('takes error-monitoring envelopes and keeps their text in the log', async () => {
    const { apps, sandbox } = testSandbox();
    // Several JSON documents separated by newlines do not parse as one, so the log has to keep the
    // body as text.
    const envelope = '{"event_id":"1"}\n{"type":"event"}\n{"message":"boom"}';
    const response = await apps.booking.request('/api/1/envelope/?sentry_key=abc', { method: 'POST', body: envelope });
    expect(response.status).toBe(200);
    expect(sandbox.log.list({ path: '/api/1/envelope/' }).map((r) => r.body)).toEqual([envelope]);
  });
});

describe('sandbox booking actions', () => {
  // Further headers are added to the content type and do not replace it, so a call without them is
  // a guest's request.
  const json = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // A request the sandbox accepts as it stands. The tests spread it and change one field, so a
  // refusal can be traced to that field. One room for two nights costs 2,900,000.
  const request = { hotel: 101, checkin_date: '2030-06-01', duration: 2, contact_email: 'ayu@example.com', contact_first_name: 'Ayu', booking_rooms: [{ room_type: 801, rate_plan: 8011, rate_type: 'NORMAL' }] };
  // Reading uses up the response body, so call this once per response and keep the booking.
  const readBooking = async (response: Response) => Booking.fromJson(asObject(await response.json(), 'booking'));

  it('refuses a creation with a member token the sign-on host has ended as expired, and takes a live one', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    onTestFinished(() => void vi.useRealTimers());
    const { apps, sandbox } = testSandbox();
    // The sign-on and booking servers share one sandbox, so a token issued here is known to the
    // booking routes.
    const signIn = await apps.sso.request('/v1/auth/token', json({ grant_type: 'password', username: 'demo@orvenna.com', password: 'Orvenna#2026', client_id: 'OrvennaApps', client_secret: 'x' }));
    const { access_token: token }: { access_token: string } = await signIn.json();
    const create = () => apps.booking.request('/v4/bookings/', json(request, { authorization: `Bearer ${token}` }));
    expect((await create()).status).toBe(201);
    // The new lifetime also applies to the token already issued, as the refusal below shows.
    await control(apps, 'POST', '/tokens/lifetime', { seconds: 0 });
    // The clock stands still unless it is moved. This one millisecond takes the time past the end
    // of a token whose lifetime is 0 seconds.
    vi.setSystemTime(Date.parse('2026-06-01T08:00:00.001Z'));
    const refused = await create();
    expect([refused.status, await refused.json()]).toEqual([401, { id: 'KWO006', detail: 'Token expired', message: 'Token expired' }]);
    // Exactly one booking has the requested date: the first creation was stored, and the refused
    // one left nothing behind.
    expect(sandbox.seed.get('bookings').filter((booking) => booking.checkin_date === request.checkin_date)).toHaveLength(1);
  });

  it('creates a member booking the app can read, lists it and shows its detail', async () => {
    const { apps } = testSandbox();
    const created = await readBooking(await apps.booking.request('/v4/bookings/', json(request, member.headers)));
    // Two nights at 1,450,000 for one room make the 2,900,000.
    expect([created.status, created.duration, created.totalFare, created.bookingRooms?.length]).toEqual(['WAITING', 2, 2_900_000, 1]);
    expect(created.checkinDate?.toIso8601String()).toBe('2030-06-01T00:00:00.000');
    const detail = await readBooking(await apps.booking.request(`/v4/bookings/${created.id}`, member));
    // The detail must equal the creation's answer in full, so both routes have to give a booking
    // the same form.
    expect(detail.equals(created)).toBe(true);
    // No page is given, so the first five come back. The new booking takes a place among them and
    // moves 105 to the second page.
    const ongoing = await apps.booking.request('/bookings/?status=WAITING,PENDING,PAID,BOOKED&ordering=checkin_date', member);
    const numbers = PaginatedBookings.fromJson(asObject(await ongoing.json(), 'page')).results.map((b) => b.bookingNumber);
    // By check-in date, 1 June comes after 24 May and before 5 June.
    expect(numbers).toEqual(['VV-2405-0102', 'VV-2405-0101', 'VV-2404-0103', 'VV-2404-0104', created.bookingNumber]);
  });

  it('keeps a guest booking off the member lists but finds it by e-mail and number', async () => {
    const { apps } = testSandbox();
    // No token makes this a guest's booking, with no user on it. With post_paid it is BOOKED from
    // the start, where other creations begin as WAITING.
    const created = await readBooking(await apps.booking.request('/v4/bookings/', json({ ...request, post_paid: true })));
    expect([created.user, created.status]).toEqual([undefined, 'BOOKED']);
    // The e-mail differs in case from the one used at creation, and it still has to match.
    const found = await apps.booking.request('/v4/bookings/tracking/', json({ email: 'AYU@example.com', booking_number: created.bookingNumber }));
    expect((await readBooking(found)).id).toBe(created.id);
    const wrong = await apps.booking.request('/v4/bookings/tracking/', json({ email: 'x@example.com', booking_number: created.bookingNumber }));
    expect(wrong.status).toBe(404);
    // To a signed-in member a guest's booking looks like one that does not exist: 404, even with
    // the right id.
    expect((await apps.booking.request(`/v4/bookings/${created.id}`, member)).status).toBe(404);
  });

  it("prices a created booking's rooms per room type and plan, as the cart was priced", async () => {
    // The index pairs each room with its plan: two units of 801 on plan 8012 and one of 802 on
    // plan 8021.
    const rooms = [801, 801, 802].map((roomType, i) => ({ room_type: roomType, rate_plan: [8012, 8012, 8021][i], rate_type: 'NORMAL' }));
    const created = await readBooking(await testSandbox().apps.booking.request('/v4/bookings/', json({ ...request, booking_rooms: rooms }, member.headers)));
    const priced = (created.compactBookingRooms ?? []).map((room) => [room.roomTypeId, room.rates?.map((rate) => [rate.ratePlanId, rate.totalRoom, rate.totalNights, rate.subtotalPrice])]);
    // Equal units are joined into one rate line: 2 rooms for 2 nights at 1,232,500 make 4,930,000.
    // The price of the other room type is left open here and checked through the sum below.
    expect(priced).toEqual([
      [801, [[8012, 2, 2, 2 * 2 * 1_232_500]]],
      [802, [[8021, 1, 2, expect.any(Number)]]],
    ]);
    // The rate lines have to add up to the total fare, which also ties down the subtotal left open
    // above.
    expect(created.compactBookingRooms?.flatMap((room) => room.rates ?? []).reduce((sum, rate) => sum + (rate.subtotalPrice ?? 0), 0)).toBe(created.totalFare);
  });

  it('keeps and prices the add-ons of a created booking as the cart was priced, and the transfer pays them', async () => {
    const { apps } = testSandbox();
    // Add-on 9001 adds nothing to the sum, while 9002 costs 250,000 each. Together they add
    // 500,000 to the room price.
    const addOns = [
      { add_on: 9001, quantity: 1 },
      { add_on: 9002, quantity: 2 },
    ];
    // The cart names its fields differently from a creation and gives a quantity per room type,
    // where a creation lists each unit. Both describe the same stay, so their totals can be
    // compared.
    const cart = { hotel: 101, checkin_date: '2030-06-01', duration: 2, rooms: [{ roomtype: 801, rateplan: 8011, quantity: 1 }], add_ons: addOns };
    const calculation = (await (await apps.booking.request('/v3/room-types/calculation/', json(cart))).json()) as { total_price: number };
    const created = await readBooking(await apps.booking.request('/v4/bookings/', json({ ...request, add_ons: addOns })));
    // The gross amount is 2,900,000 + 500,000 = 3,400,000. The fare to pay is compared with the
    // cart's own answer, so the two routes cannot drift apart.
    expect([created.grossAmount, created.totalFare]).toEqual([2_900_000 + 2 * 250_000, calculation.total_price]);
    expect(created.bookingAddons?.map((addOn) => [addOn.id, addOn.selectedQuantity])).toEqual([
      [9001, 1],
      [9002, 2],
    ]);
    expect(created.compactBookingRooms?.map((room) => [room.roomTypeId, room.addOnsPrice, room.addOns?.map((addOn) => addOn.id)])).toEqual([[801, 500_000, [9001, 9002]]]);
    // The payment identifies the booking by its number, not its id.
    const selection = { channel_enum: 'bcaVa', channel: 'bca_va', order_id: created.bookingNumber, redeem_point_flag: false, redeem_point_amount: 0, voucher_code: null };
    const selected = await apps.booking.request('/v4/payments/select/', json(selection));
    expect(selected.status).toBe(200);
    const tracked = await readBooking(await apps.booking.request('/v4/bookings/tracking/', json({ email: 'ayu@example.com', booking_number: created.bookingNumber })));
    // The booking is read again after the payment choice, because choosing a channel must not drop
    // the add-ons from the total.
    expect(tracked.totalFare).toBe(calculation.total_price);
  });

  // A well-formed line that cannot be met gives 422, and a line lacking its quantity gives 400. A
  // null list counts as no add-ons.
  it.each<[string, unknown, number]>([
    ['an add-on of a plan the booking does not hold', [{ add_on: 9003, quantity: 1 }], 422],
    ['an unknown add-on', [{ add_on: 1, quantity: 1 }], 422],
    ['more of an add-on than it offers', [{ add_on: 9002, quantity: 4 }], 422],
    ['an add-on line without quantity', [{ add_on: 9002 }], 400],
    ['no add-ons (null)', null, 201],
  ])('answers a creation with %s', async (_name, addOns, status) => {
    const { apps, sandbox } = testSandbox();
    // The count is taken first because a refusal must store nothing. Only a 201 may raise it, and
    // by exactly one.
    const before = sandbox.seed.get('bookings').length;
    const response = await apps.booking.request('/v4/bookings/', json({ ...request, add_ons: addOns }));
    expect(response.status).toBe(status);
    expect(sandbox.seed.get('bookings').length).toBe(status === 201 ? before + 1 : before);
  });

  // The limit check refuses what it cannot match to the seed with 400. That includes a date that
  // is well formed but not in the calendar, and a plan that exists but belongs to another room
  // type.
  it.each<[string, Record<string, unknown>, number]>([
    ['a request within the limit', request, 200],
    ['an unknown hotel', { ...request, hotel: 1 }, 400],
    ['a day that does not exist', { ...request, checkin_date: '2030-02-30' }, 400],
    ['no rooms', { ...request, booking_rooms: null }, 400],
    ['a plan of another room type', { ...request, booking_rooms: [{ room_type: 802, rate_plan: 8011 }] }, 400],
  ])('answers the limit check of %s', async (_name, body, status) => {
    expect((await testSandbox().apps.booking.request('/v3/bookings/check_limit/', json(body))).status).toBe(status);
  });

  // The voucher comes off first: 2,900,000 - 300,000 = 2,600,000. Points may then cover half,
  // 1,300,000, which leaves 1,300,000 to pay. Without a voucher the half is 1,450,000. A guest can
  // redeem nothing, even when asking to. A null fare means only the status is checked.
  it.each<[string, Record<string, unknown>, boolean, number, Record<string, number> | null]>([
    ['no voucher and no points', { voucher_code: '', is_point_used: false }, true, 200, { point_deduction: 0, voucher_deduction: 0, total_fare: 2_900_000, redeemable_point: 1_450_000 }],
    ['a percentage voucher up to its cap, and points', { voucher_code: 'weekend15', is_point_used: true }, true, 200, { point_deduction: 1_300_000, voucher_deduction: 300_000, total_fare: 1_300_000, redeemable_point: 1_300_000 }],
    ['points for a guest', { voucher_code: '', is_point_used: true }, false, 200, { point_deduction: 0, voucher_deduction: 0, total_fare: 2_900_000, redeemable_point: 0 }],
    ['an unknown voucher', { voucher_code: 'NOPE', is_point_used: false }, true, 422, null],
  ])('reviews the fare with %s', async (_name, body, signedIn, status, fare) => {
    const response = await testSandbox().apps.booking.request('/bookings/review/', json({ booking_number: 'VV-2405-0101', ...body }, signedIn ? member.headers : {}));
    expect(response.status).toBe(status);
    if (fare !== null) expect(FareCalculation.fromJson(asObject(await response.json(), 'fare')).toJson()).toEqual(fare);
  });

  it('lets a signed-in member of the membership sandbox redeem no more than the point balance', async () => {
    const { apps } = testSandbox();
    const signIn = await apps.sso.request('/v1/auth/token', json({ grant_type: 'password', username: 'demo@orvenna.com', password: 'Orvenna#2026', client_id: 'OrvennaApps', client_secret: 'x' }));
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const response = await apps.booking.request('/bookings/review/', json({ booking_number: 'VV-2405-0101', voucher_code: '', is_point_used: true }, { authorization: `Bearer ${token}` }));
    // Half the fare would be 1,450,000, but this member has 125,000 points, so the balance is the
    // lower limit: 2,900,000 - 125,000 = 2,775,000. The plain member-token used elsewhere has no
    // such balance, and there the half applies.
    expect(FareCalculation.fromJson(asObject(await response.json(), 'fare')).toJson()).toEqual({ point_deduction: 125_000, voucher_deduction: 0, total_fare: 2_775_000, redeemable_point: 125_000 });
  });

  it('cancels an ongoing booking once, then refuses; a finished one is refused', async () => {
    const { apps } = testSandbox();
    const cancelled = await readBooking(await apps.booking.request('/bookings/VV-2405-0102/cancel/'));
    expect(cancelled.status).toBe('CANCELLED');
    // The first call left the booking CANCELLED, a status that can no longer be cancelled, so
    // repeating it is refused and not quietly accepted.
    const again = await apps.booking.request('/bookings/VV-2405-0102/cancel/');
    expect([again.status, await again.json()]).toEqual([404, { id: 'BLE801', detail: 'This booking can no longer be cancelled' }]);
    const finished = await apps.booking.request('/bookings/VV-2402-0090/cancel/');
    expect([finished.status, (await finished.json()).id]).toEqual([404, 'BLE801']);
    const unknown = await apps.booking.request('/bookings/VV-0000/cancel/');
    // An unknown number and a booking that cannot be cancelled both answer 404. Only the id in the
    // body tells them apart: BLE404 against BLE801.
    expect([unknown.status, (await unknown.json()).id]).toEqual([404, 'BLE404']);
  });

  // After the name, a row gives the booking number, its id, and the booking and transaction status
  // expected once the transfer was tried.
  it.each<[string, string, number, string, string]>([
    ['a virtual-account transfer', 'VV-2404-0105', 105, 'PAID', 'settlement'],
    ['a QRIS payment', 'VV-2404-0106', 106, 'PAID', 'settlement'],
    ['a pay-later payment, which is no transfer', 'VV-2404-0107', 107, 'PENDING', 'pending'],
  ])('turns a pending booking paid when the payer completes %s, through the gateway\'s notification', async (_name, orderId, id, status, transactionStatus) => {
    const { apps, sandbox } = testSandbox();
    // The gateway's notification goes out through the global fetch. The stub hands it to the
    // booking server of this same sandbox, so it changes the state read below and nothing goes
    // over the network.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => apps.booking.request(input, init));
    onTestFinished(() => void vi.unstubAllGlobals());
    const detail = async () => readBooking(await apps.booking.request(`/v4/bookings/${id}`, member));
    expect((await detail()).status).toBe('PENDING');
    const transfer = await control(apps, 'POST', '/payments/transfer', { order_id: orderId });
    // A payment that is no transfer cannot be completed this way and gives 409, with the booking
    // left pending.
    expect(transfer.status).toBe(status === 'PAID' ? 200 : 409);
    const paid = await detail();
    expect([paid.status, paid.transactions?.[0]?.transactionStatus]).toEqual([status, transactionStatus]);
    // The logged notification shows that the status changed by way of the gateway's call and not
    // directly by the control call. A refused transfer sends none.
    expect(sandbox.log.list({ path: '/payments/sprint/notification' }).map((r) => r.json)).toEqual(
      status === 'PAID' ? [{ order_id: orderId, transaction_status: 'settlement' }] : [],
    );
  });

  it("cancels a member's booking into the finished list, first, and refuses one the hotel no longer lets go", async () => {
    const { apps } = testSandbox();
    const cancelled = await apps.booking.request('/bookings/VV-2404-0108/cancel/', member);
    expect([cancelled.status, (await readBooking(cancelled)).status]).toEqual([200, 'CANCELLED']);
    // The page helper reads a fresh sandbox, so 7 is the count in the seed. The 8 below comes from
    // the sandbox where the cancellation took place.
    expect((await page(listPath(FINISHED, '-updated_date', 1))).count).toBe(7);
    const finished = await apps.booking.request(listPath(FINISHED, '-updated_date', 1), member);
    const body: Page = await finished.json();
    // Cancelling counts as the latest change, which puts the booking first. Eight bookings at five
    // a page leave a next page.
    expect([body.count, body.results[0]?.booking_number, body.next === null]).toEqual([8, 'VV-2404-0108', false]);
    const ongoing: Page = await (await apps.booking.request(listPath(ONGOING, 'checkin_date', 2), member)).json();
    expect(ongoing.results.map((b) => b.booking_number)).not.toContain('VV-2404-0108');
    const refused = await apps.booking.request('/bookings/VV-2404-0109/cancel/', member);
    expect([refused.status, await refused.json()]).toEqual([404, { id: 'BLE801', detail: 'This booking can no longer be cancelled' }]);
  });

  it('answers a cancellation as a scenario says, leaving the booking as it was', async () => {
    const { apps, sandbox } = testSandbox();
    // The scenario answers in place of the cancellation route, so the request gets the given
    // status and body.
    await control(apps, 'POST', '/scenarios', { server: 'booking', method: 'GET', path: '/bookings/VV-2404-0105/cancel/', status: 500, json: { id: 'E500', detail: 'Down' } });
    expect((await apps.booking.request('/bookings/VV-2404-0105/cancel/', member)).status).toBe(500);
    // The same path now gets a second scenario, and the next request is answered by this one.
    await control(apps, 'POST', '/scenarios', { server: 'booking', method: 'GET', path: '/bookings/VV-2404-0105/cancel/', status: 404, json: { id: 'BLE801', detail: 'Payment is being processed' } });
    const refused = await apps.booking.request('/bookings/VV-2404-0105/cancel/', member);
    expect([refused.status, await refused.json()]).toEqual([404, { id: 'BLE801', detail: 'Payment is being processed' }]);
    // Two cancellations were requested and the booking is still PENDING, because an answer from a
    // scenario does not run the route's own work.
    expect(sandbox.seed.get('bookings').find((b) => b.id === 105)?.status).toBe('PENDING');
  });

  it("finds the seeded guest's booking by e-mail and number without a token, and nothing for another e-mail", async () => {
    const { apps } = testSandbox();
    const found = await apps.booking.request('/v4/bookings/tracking/', json({ email: 'Rudi.Hartono@example.com', booking_number: 'VV-2404-0150' }));
    const booking = await readBooking(found);
    // The booking has no user, so the e-mail and number are the only way to find it here.
    expect([booking.status, booking.user, booking.transactions?.[0]?.vaNumber]).toEqual(['PENDING', undefined, '12340024040150']);
    const wrong = await apps.booking.request('/v4/bookings/tracking/', json({ email: 'demo@orvenna.com', booking_number: 'VV-2404-0150' }));
    expect(wrong.status).toBe(404);
    // A guest's booking can be cancelled by its number alone, with no token and no e-mail.
    const cancelled = await apps.booking.request('/bookings/VV-2404-0150/cancel/');
    expect((await readBooking(cancelled)).status).toBe('CANCELLED');
  });

  it('saves the stay answer for a member and sets a status by the control call', async () => {
    const { apps, sandbox } = testSandbox();
    // The stay answer needs a member: the same body gives 401 without a token and 200 with one.
    expect((await apps.booking.request('/bookings/stay_confirmation/', json({ booking_number: 'VV-2405-0101', flag: true }))).status).toBe(401);
    expect((await apps.booking.request('/bookings/stay_confirmation/', json({ booking_number: 'VV-2405-0101', flag: true }, member.headers))).status).toBe(200);
    expect((await control(apps, 'POST', '/bookings/102/status', { status: 'PENDING' })).status).toBe(200);
    // The seed is read after both calls, so it shows what they stored and not merely what they
    // answered.
    const bookings = sandbox.seed.get('bookings');
    expect([bookings.find((b) => b.id === 101)?.stay_confirmation, bookings.find((b) => b.id === 102)?.status]).toEqual([true, 'PENDING']);
  });

  it('gives every seeded booking in a form the app reads whole', async () => {
    const { sandbox } = testSandbox();
    const read = sandbox.seed.get('bookings').map((b) => Booking.fromJson(b));
    // Each booking has to give the same 47 keys when written back. Comparing lists and not one
    // number shows which booking falls short. A field added to the model's JSON changes this
    // count.
    expect(read.map((b) => Object.keys(b.toJson()).length)).toEqual(read.map(() => 47));
  });
});
