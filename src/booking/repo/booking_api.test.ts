/*
 * Runs BookingApi against a mocked HTTP server and checks both what it sends and what it makes of
 * the answers. A test first calls backend with a reply function, which empties the shared request
 * log and installs a catch-all handler, and then calls the API. The handler logs the request
 * before replying, so a test can inspect the log, the returned record or the error. The first
 * group covers requests and decoding; the second covers refusals, undecodable answers and the
 * fallback to stored data.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { BaseHttpException, ServerErrorException, UnprocessableEntityException } from '../../base/api/src/exceptions';
import { bookingUrl, installApiFixture, server } from '../../test/hotel/api_fixture';
import { BookingApi } from './booking_api';
import { BookingRequest, TrackBookingRequest } from './models/booking_request';
import { BookingRoomRequest } from './models/booking_room_request';

installApiFixture();

interface Sent {
  readonly method: string;
  /**
   * Still percent-encoded, so an escaped slash inside a booking number can be told from a path
   * separator.
   */
  readonly path: string;
  /**
   * Includes the leading "?", or is '' when the request has no query.
   */
  readonly query: string;
  readonly headers: Headers;
  /**
   * The parsed JSON, or undefined when the request carried no body.
   */
  readonly body: unknown;
}

/**
 * Shared by the tests and filled in order of arrival; backend empties it in place.
 */
const sent: Sent[] = [];

/** Plays the booking backend for every path: records each request and answers with what `reply` gives. */
function backend(reply: (request: Sent) => { status?: number; json?: JsonBodyType; text?: string }): void {
  sent.length = 0;
  // A handler added later takes precedence over earlier ones, so a test can call backend again
  // midway to change how the server behaves.
  server.use(
    http.all(bookingUrl('/*'), async ({ request }) => {
      const url = new URL(request.url);
      const text = request.method === 'GET' ? '' : await request.text();
      // An empty text becomes undefined because JSON.parse would throw on ''.
      const entry: Sent = { method: request.method, path: url.pathname, query: url.search, headers: request.headers, body: text === '' ? undefined : JSON.parse(text) };
      sent.push(entry);
      const { status = 200, json, text: raw } = reply(entry);
      // A raw text wins over json and is sent as it stands, which allows a body that isn't JSON.
      // With neither given, the answer is {}.
      return raw === undefined ? HttpResponse.json(json ?? {}, { status }) : new HttpResponse(raw, { status });
    }),
  );
}

/**
 * Paths are matched exactly, so '/v4/bookings/' doesn't count as the list and gets the single
 * booking at the end. The limit check and the stay answer get it too, which does no harm because
 * their methods ignore the answer's content.
 */
const answers = (request: Sent): JsonBodyType => {
  if (request.path === '/bookings/') return { count: 1, next: null, previous: null, results: [{ id: 1 }] };
  if (request.path === '/bookings/review/') return { point_deduction: 0, voucher_deduction: 1000, total_fare: 9000, redeemable_point: 0 };
  return { id: 57, booking_number: 'VV-1' };
};

const unit = new BookingRoomRequest({ roomType: 12, ratePlan: 34, rateType: 'NORMAL' });
/**
 * The same unit appears twice to stand for two booked rooms, which the failure message must list
 * on two lines.
 */
const request = new BookingRequest({ hotel: 5, checkinDate: '2024-05-01', duration: 2, bookingRooms: [unit, unit] });

describe('BookingApi requests', () => {
  // After the name and the call, the columns are method, path, query, authorization header and
  // body. A null authorization means the header is absent, as in the guest rows; an undefined body
  // means none was sent.
  it.each<[string, (api: BookingApi) => Promise<unknown>, string, string, string, string | null, unknown]>([
    ['a booking detail', (api) => api.fetchBookingDetail('tok', 57), 'GET', '/v4/bookings/57', '', 'Bearer tok', undefined],
    ['a list page without a page', (api) => api.fetchBooking('tok', 'checkin_date', 'PAID,BOOKED'), 'GET', '/bookings/', '?status=PAID%2CBOOKED&ordering=checkin_date', 'Bearer tok', undefined],
    ['a list page 3', (api) => api.fetchBooking('tok', '-updated_date', 'REVIEWED', { page: 3 }), 'GET', '/bookings/', '?status=REVIEWED&ordering=-updated_date&page=3', 'Bearer tok', undefined],
    ['a member creation', (api) => api.createBooking('tok', request), 'POST', '/v4/bookings/', '', 'Bearer tok', request.toJson()],
    ['a guest creation', (api) => api.createBooking(undefined, request), 'POST', '/v4/bookings/', '', null, request.toJson()],
    ['a limit check', (api) => api.checkBooking('tok', request), 'POST', '/v3/bookings/check_limit/', '', 'Bearer tok', request.toJson()],
    ['a guest fare review', (api) => api.fetchBookingReview(undefined, 'VV-1', false, ''), 'POST', '/bookings/review/', '', null, { booking_number: 'VV-1', is_point_used: false, voucher_code: '' }],
    ['a cancellation of a number that needs escaping', (api) => api.cancelBooking(undefined, 'VV 1/2?'), 'GET', '/bookings/VV%201%2F2%3F/cancel/', '', null, undefined],
    ['a guest look-up', (api) => api.fetchGuestBookingDetail(new TrackBookingRequest({ email: 'a@b.co', bookingNumber: 'VV-1' })), 'POST', '/v4/bookings/tracking/', '', null, { email: 'a@b.co', booking_number: 'VV-1' }],
    ['a stay answer', (api) => api.setStayConfirmation('VV-1', true, 'tok'), 'POST', '/bookings/stay_confirmation/', '', 'Bearer tok', { booking_number: 'VV-1', flag: true }],
  ])('sends %s', async (_name, call, method, path, query, authorization, body) => {
    backend((r) => ({ json: answers(r) }));
    await call(new BookingApi());
    // Compares the whole log rather than its first entry, so a call that sent a second request
    // would fail as well.
    expect(sent.map((r) => [r.method, r.path, r.query, r.headers.get('authorization'), r.body])).toEqual([[method, path, query, authorization, body]]);
    expect([sent[0]?.headers.get('x-client-id'), sent[0]?.headers.get('platform')]).toEqual(['OrvennaApps', 'android']);
  });

  it('reads each answer into its record', async () => {
    backend((r) => ({ json: answers(r) }));
    const api = new BookingApi();
    expect((await api.fetchBookingDetail('tok', 57)).bookingNumber).toBe('VV-1');
    expect((await api.fetchBooking('tok', 'checkin_date', 'PAID')).results.map((b) => b.id)).toEqual([1]);
    expect((await api.fetchBookingReview('tok', 'VV-1', true, 'X')).voucherDeduction).toBe(1000);
  });
});

describe('BookingApi failures', () => {
  it('rethrows a refused creation with the booking, stay and one line per room unit', async () => {
    backend(() => ({ status: 422, json: { id: 'BLE602', detail: 'Limit reached' } }));
    // Turns the rejection into a value to inspect. Had the call succeeded, this would hold a
    // Booking and the next check would fail.
    const error = await new BookingApi().createBooking('tok', request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnprocessableEntityException);
    const record = error instanceof BaseHttpException ? error.exceptionModel : undefined;
    expect([record?.id, record?.detail, record?.response?.statusCode]).toEqual(['BLE602', 'Limit reached', 422]);
    // The text is compared character by character: the uneven spacing around the colons, the
    // repeated line for the second unit and the final line break all count.
    expect(record?.devMessage).toBe(
      'Booking failed of hotel : 5\nCheck-in-date :2024-05-01\nDuration: 2\nRoom(s) :\n' +
        'RatePlan : 34, RateType : NORMAL, RoomType : 12\nRatePlan : 34, RateType : NORMAL, RoomType : 12\n',
    );
  });

  it('writes absent values as null and an empty room list as no lines', async () => {
    backend(() => ({ status: 400, json: {} }));
    // An empty room list passes the check that rejects a missing one, so the request is still sent
    // and the message ends after the "Room(s) :" heading.
    const error = await new BookingApi().checkBooking(undefined, new BookingRequest({ bookingRooms: [] })).catch((e: unknown) => e);
    expect(error instanceof BaseHttpException ? error.exceptionModel.devMessage : error).toBe('Booking failed of hotel : null\nCheck-in-date :null\nDuration: null\nRoom(s) :\n');
  });

  it('sends nothing for a creation without rooms', async () => {
    backend(() => ({ json: {} }));
    // The message is built before sending, and that step throws when bookingRooms is undefined.
    // Because createBooking is async, the throw arrives as a rejection, which this expectation
    // relies on.
    await expect(new BookingApi().createBooking('tok', new BookingRequest({ hotel: 5 }))).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  it('passes an answer that does not decode on untouched', async () => {
    // Status 200 with an unreadable body, so the failure comes from decoding and not from the HTTP
    // status.
    backend(() => ({ text: 'not json' }));
    const error = await new BookingApi().fetchBookingReview('tok', 'VV-1', false, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BaseHttpException);
    // The operation's text belongs to HTTP failures; a decoding error must not be wrapped in it.
    expect(String(error)).not.toContain('Fetch Booking Review Failed');
  });

  it('serves the stored detail when the server fails later, and fails with the operation text when nothing is stored', async () => {
    // One instance serves the whole test: the successful load of booking 57 has to come first,
    // since it stores the answer that the later 503 falls back to.
    const api = new BookingApi();
    backend((r) => ({ json: answers(r) }));
    await api.fetchBookingDetail('tok', 57);
    backend(() => ({ status: 503, json: { id: 'DOWN' } }));
    expect((await api.fetchBookingDetail('tok', 57)).id).toBe(57);
    // Booking 58 was not loaded in this test, so there is no stored answer to fall back to and the
    // 503 surfaces as an exception.
    const error = await api.fetchBookingDetail('tok', 58).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerErrorException);
    expect(error instanceof BaseHttpException ? error.exceptionModel.devMessage : error).toBe('Fetch Booking Detail Failed');
  });
});
