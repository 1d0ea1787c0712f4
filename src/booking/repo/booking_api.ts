import { HttpHelper, encodePathSegment, jsonObjectOf, presentAnswer, type HeaderMap } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { Booking } from './models/booking';
import type { BookingRequest } from './models/booking_request';
import { FareCalculation } from './models/fare_calculation';
import { PaginatedBookings } from './models/paginated_bookings';
import type { TrackBookingRequest } from './models/booking_request';

export interface FetchBookingOptions {
  /** The page to load; without it no "page" is sent. */
  readonly page?: number;
}

/**
 * The developer message of a failed booking-limit check or creation: the hotel, stay and one line per room unit. A
 * request without rooms throws a TypeError before anything is sent.
 */
export function bookingFailureText(request: BookingRequest): string {
  const rooms = request.bookingRooms;
  if (rooms === undefined) throw new TypeError('Null check operator used on a null value');
  const text = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));
  const lines = rooms.map((room) => `RatePlan : ${room.ratePlan}, RateType : ${text(room.rateType)}, RoomType : ${room.roomType}\n`);
  return `Booking failed of hotel : ${text(request.hotel)}\nCheck-in-date :${text(request.checkinDate)}\nDuration: ${text(request.duration)}\nRoom(s) :\n${lines.join('')}`;
}

/**
 * The booking backend's booking endpoints. The member's token is handed in by the caller; a call marked "member's"
 * always sends it, the others only when one is given (a guest's call goes without).
 */
export class BookingApi extends HttpHelper {
  /**
   * One page of the member's bookings with the given statuses, in the given order: GET "/bookings/" through the cache
   * with the reload forced, so a failed load falls back to the stored page of the same address.
   */
  fetchBooking(token: string, ordering: string, status: string, options: FetchBookingOptions = {}): Promise<PaginatedBookings> {
    return this.runOperation('Fetch Booking Failed', async () => {
      const params = { status, ordering, ...(options.page === undefined ? {} : { page: String(options.page) }) };
      const bookings = await this.getRequestWithCache('/bookings/', true, this.memberHeaders(token), (text) => PaginatedBookings.fromJson(jsonObjectOf(text, 'bookings')), {
        params,
      });
      return presentAnswer(bookings, 'bookings');
    });
  }

  /**
   * One of the member's bookings (GET "/v4/bookings/{id}", no final "/"), cached with the reload forced. `signal`
   * abandons it.
   */
  fetchBookingDetail(token: string, id: number, { signal }: { readonly signal?: AbortSignal } = {}): Promise<Booking> {
    return this.runOperation('Fetch Booking Detail Failed', async () => {
      const booking = await this.getRequestWithCache(`/bookings/${encodePathSegment(id)}`, true, this.memberHeaders(token), (text) => Booking.fromJson(jsonObjectOf(text, 'booking')), {
        version: 4,
        ...(signal === undefined ? {} : { signal }),
      });
      return presentAnswer(booking, 'booking');
    });
  }

  /** Creates the booking (POST "/v4/bookings/"). */
  async createBooking(token: string | undefined, request: BookingRequest): Promise<Booking> {
    const failure = bookingFailureText(request);
    return this.runOperation(failure, async () => {
      const text = await this.sendRequest(HttpMethod.post, '/bookings/', this.headersFor(token), { body: request.toJson(), version: 4 });
      return Booking.fromJson(jsonObjectOf(text, 'booking'));
    });
  }

  /** Checks the booking against the booking limit (POST "/v3/bookings/check_limit/"); a refusal is an exception. */
  async checkBooking(token: string | undefined, request: BookingRequest): Promise<void> {
    const failure = bookingFailureText(request);
    await this.runOperation(failure, () => this.sendRequest(HttpMethod.post, '/bookings/check_limit/', this.headersFor(token), { body: request.toJson(), version: 3 }));
  }

  /** The fare of a created booking with the voucher code ("" for none) and the points flag applied. `signal` abandons it. */
  fetchBookingReview(token: string | undefined, bookingNumber: string, isPointUsed: boolean, voucherCode: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<FareCalculation> {
    return this.runOperation('Fetch Booking Review Failed', async () => {
      const text = await this.sendRequest(HttpMethod.post, '/bookings/review/', this.headersFor(token), {
        body: { booking_number: bookingNumber, is_point_used: isPointUsed, voucher_code: voucherCode },
        ...(signal === undefined ? {} : { signal }),
      });
      return FareCalculation.fromJson(jsonObjectOf(text, 'fare review'));
    });
  }

  /** Cancels a booking (GET "/bookings/{number}/cancel/", uncached); the number is sent as one path segment. */
  cancelBooking(token: string | undefined, bookingNumber: string): Promise<Booking> {
    return this.runOperation('Cancellation booking failed', async () => {
      const text = await this.sendRequest(HttpMethod.get, `/bookings/${encodePathSegment(bookingNumber)}/cancel/`, this.headersFor(token));
      return Booking.fromJson(jsonObjectOf(text, 'cancelled booking'));
    });
  }

  /** A guest's look-up of a booking by e-mail and booking number (POST "/v4/bookings/tracking/"); never sends a token. */
  fetchGuestBookingDetail(request: TrackBookingRequest): Promise<Booking> {
    return this.runOperation('Fetch Guest Booking Detail Failed', async () => {
      const text = await this.sendRequest(HttpMethod.post, '/bookings/tracking/', this.defaultHeaders, { body: request.toJson(), version: 4 });
      return Booking.fromJson(jsonObjectOf(text, 'guest booking'));
    });
  }

  /** The member's answer to a pay-at-hotel booking's stay question. */
  async setStayConfirmation(bookingNumber: string, flag: boolean, token: string): Promise<void> {
    await this.runOperation('Set Stay Confirmation failed', () =>
      this.sendRequest(HttpMethod.post, '/bookings/stay_confirmation/', this.memberHeaders(token), { body: { booking_number: bookingNumber, flag } }),
    );
  }

  private memberHeaders(token: string): HeaderMap {
    return { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
  }

  private headersFor(token: string | undefined): HeaderMap {
    return token === undefined ? this.defaultHeaders : this.memberHeaders(token);
  }
}
