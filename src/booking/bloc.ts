import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem } from '../toolkit/stream';
import { BookingApi } from './repo/booking_api';
import type { Booking } from './repo/models/booking';
import { QuiraAuthBloc, QuiraPointBloc } from '../membership/index';
import { RequestTimeoutException } from '../base/api/src/exceptions';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AppReviewBloc } from '../app_review/bloc';
import type { Hotel } from '../hotel/repo/models/hotel';
import type { BookingRoomRequest } from './repo/models/booking_room_request';

/** One of the member's booking lists: which bookings it holds, in which order, and its failure event. */
interface BookingList {
  readonly status: string;
  readonly ordering: string;
  readonly failureEvent: string;
  readonly bookings: StateItem<readonly Booking[] | undefined>;
  readonly nextPage: StateItem<number>;
}

export class BookingBloc extends Bloc {
  constructor(
    private readonly bookingApi: BookingApi = locator.get(BookingApi),
    private readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly quiraPointBloc: QuiraPointBloc = locator.get(QuiraPointBloc),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly appReviewBloc: AppReviewBloc = locator.get(AppReviewBloc),
  ) {
    super();
  }

  // ---------------------------------------------------------------------------------------------------------------
  // The hotel being booked: written by whoever opens the room picker, read by the room picker and the booking steps.
  // ---------------------------------------------------------------------------------------------------------------

  readonly hotelDetailStream = StateItem.unseeded<Hotel | undefined>();

  /** The hotel being booked; fails before any hotel was ever set. */
  get hotelDetailValue(): Hotel | undefined {
    if (!this.hotelDetailStream.hasValue) throw new TypeError('No hotel has been set for the booking yet');
    return this.hotelDetailStream.value;
  }

  readonly setHotel = (hotel: Hotel | undefined): void => this.hotelDetailStream.add(hotel);

  /** The booking's pay-at-hotel flag, handed over by the room picker's order button. */
  readonly postPaidStream = StateItem.seeded(false);

  readonly setPostPaid = (postPaid: boolean): void => this.postPaidStream.add(postPaid);

  /** The booking's rooms, one entry per room; none until the room picker's order button hands them over. */
  readonly bookingRoomsStream = StateItem.unseeded<readonly BookingRoomRequest[] | undefined>();

  readonly setBookingRooms = (rooms: readonly BookingRoomRequest[] | undefined): void => this.bookingRoomsStream.add(rooms);

  /** The booking created in this flow; none until the booking form creates one. */
  readonly bookingResultStream = StateItem.unseeded<Booking | undefined>();

  /** The booking created in this flow, or none; fails while nothing was ever published. */
  get bookingResult(): Booking | undefined {
    if (!this.bookingResultStream.hasValue) throw new TypeError('No booking result has been published yet');
    return this.bookingResultStream.value;
  }

  readonly setBookingResult = (booking: Booking | undefined): void => this.bookingResultStream.add(booking);

  /** Sets the created booking to none. */
  clearBookingResult(): void {
    this.bookingResultStream.add(undefined);
  }

  /** Resets the booking form: no hotel, not paid at the hotel, no rooms, no created booking. */
  clearBookingData(): void {
    this.hotelDetailStream.add(undefined);
    this.postPaidStream.add(false);
    this.bookingRoomsStream.add(undefined);
    this.clearBookingResult();
  }

  // ---------------------------------------------------------------------------------------------------------------
  // The member's booking lists. Each fills page by page; its next page is the page to load next: 1 at start, n + 1
  // after page n when the server named a next page, -1 when it named none (nothing more to load).
  // ---------------------------------------------------------------------------------------------------------------

  /** The member's finished bookings. */
  readonly bookingCompletedStream = StateItem.unseeded<readonly Booking[] | undefined>();
  readonly nextPageBookingCompleted = StateItem.seeded(1);
  /** The member's ongoing bookings (the my-bookings tab counts them). */
  readonly bookingInProcessStream = StateItem.unseeded<readonly Booking[] | undefined>();
  readonly nextPageBookingInProcess = StateItem.seeded(1);

  get bookingCompletedValue(): readonly Booking[] | undefined {
    return this.bookingCompletedStream.value;
  }

  get bookingInProcessValue(): readonly Booking[] | undefined {
    return this.bookingInProcessStream.value;
  }

  private readonly inProcessList: BookingList = {
    status: 'WAITING,PENDING,PAID,BOOKED',
    ordering: 'checkin_date',
    failureEvent: 'info_get_booking_in_process_failed',
    bookings: this.bookingInProcessStream,
    nextPage: this.nextPageBookingInProcess,
  };

  private readonly completedList: BookingList = {
    status: 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED',
    ordering: '-updated_date',
    failureEvent: 'info_get_booking_completed_failed',
    bookings: this.bookingCompletedStream,
    nextPage: this.nextPageBookingCompleted,
  };

  /** Loads the next page of ongoing bookings (page 1 with `forceReload`) and appends the new ones. Never fails. */
  fetchInProcessBooking({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    return this.loadPage(this.inProcessList, forceReload);
  }

  /** Loads the next page of finished bookings (page 1 with `forceReload`) and appends the new ones. Never fails. */
  fetchCompletedBooking({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    return this.loadPage(this.completedList, forceReload);
  }

  private async loadPage(list: BookingList, forceReload: boolean): Promise<void> {
    const page = forceReload ? 1 : (list.nextPage.value ?? 1);
    if (page < 0) return;
    try {
      const answer = await this.bookingApi.fetchBooking(this.requireToken(), list.ordering, list.status, { page });
      const merged = [...(list.bookings.value ?? [])];
      for (const booking of answer.results) {
        if (!merged.some((known) => known.equals(booking))) merged.push(booking);
      }
      list.bookings.add(merged);
      list.nextPage.add(answer.next === undefined ? -1 : page + 1);
    } catch (error) {
      list.bookings.addError(error);
      if (!(error instanceof RequestTimeoutException)) {
        void this.analyticHelper.trackLogEvent(list.failureEvent, { parameters: { error: String(error) } });
      }
    }
  }

  /** The signed-in member's access token; a null-value error when nobody is signed in. */
  private requireToken(): string {
    const token = this.quiraAuthBloc.auth.token;
    if (token === undefined) throw new TypeError('Null check operator used on a null value');
    return token;
  }
}
