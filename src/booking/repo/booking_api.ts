import { HttpHelper, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { PaginatedBookings } from './models/paginated_bookings';

export interface FetchBookingOptions {
  /** The page to load; without it no "page" is sent. */
  readonly page?: number;
}

/** The booking backend's booking endpoints. */
export class BookingApi extends HttpHelper {
  /**
   * One page of the member's bookings with the given statuses, in the given order: GET "/bookings/" through the cache
   * with the reload forced, so a failed load falls back to the stored page of the same address.
   */
  fetchBooking(token: string, ordering: string, status: string, options: FetchBookingOptions = {}): Promise<PaginatedBookings> {
    return this.runOperation('Fetch Booking Failed', async () => {
      const headers = { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
      const params = { status, ordering, ...(options.page === undefined ? {} : { page: String(options.page) }) };
      const bookings = await this.getRequestWithCache('/bookings/', true, headers, (text) => PaginatedBookings.fromJson(jsonObjectOf(text, 'bookings')), {
        params,
      });
      return presentAnswer(bookings, 'bookings');
    });
  }
}
