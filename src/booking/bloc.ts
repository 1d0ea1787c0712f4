import type { Subscription } from 'rxjs';
import { AppReviewBloc } from '../app_review/bloc';
import { BaseHttpException, RequestTimeoutException } from '../base/api/src/exceptions';
import type { Hotel } from '../hotel/repo/models/hotel';
import { CountryCode, QuiraAuthBloc, QuiraIdHttpExceptions, QuiraPointBloc, isSignedIn } from '../membership/index';
import { personalValues } from '../platform';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { locator } from '../toolkit/locator';
import { StateItem, combine, type DerivedStream, type SeededStateItem, type Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { BookingApi } from './repo/booking_api';
import type { Booking } from './repo/models/booking';
import { BookingData, PersonData, type TravelPurposeStatus } from './repo/models/booking_data';
import { TrackBookingRequest, type BookingRequest } from './repo/models/booking_request';
import type { BookingRoomRequest } from './repo/models/booking_room_request';
import type { FareCalculation } from './repo/models/fare_calculation';
import { BookingValidators, accepted, refusedAsAbsent } from './validators';

/** One of the member's booking lists: which bookings it holds, in which order, and how its failures are logged. */
interface BookingList {
  readonly status: string;
  readonly ordering: string;
  readonly failureEvent: string;
  /** False for the lists whose time-outs are only shown, not logged. */
  readonly logsTimeouts: boolean;
  readonly bookings: StateItem<readonly Booking[] | undefined>;
  readonly nextPage: SeededStateItem<number>;
}

/** The ongoing list with its next page, as the my-bookings list reads them. */
export interface PaginatedBookingInProcessList {
  readonly bookingInProcessList: readonly Booking[] | undefined;
  readonly nextPage: number;
}

/** The reviewed list with its next page. */
export interface PaginatedBookingReviewedList {
  readonly bookingReviewedList: readonly Booking[] | undefined;
  readonly nextPage: number;
}

/** The finished and reviewed lists with the finished list's next page, as the booking history reads them. */
export interface BookingHistory {
  readonly bookingCompleted: readonly Booking[] | undefined;
  readonly bookingReviewed: readonly Booking[] | undefined;
  readonly nextPage: number;
}

/** The five contact fields that the contact-to-guest copying follows. */
type CopiedField = 'email' | 'firstName' | 'lastName' | 'phoneCode' | 'phone';

const PENDING = 'PENDING';

/** The phone codes' seed: each item gets a value of its own. */
const indonesia = (): CountryCode => new CountryCode({ name: 'Indonesia', code: 'ID', dialCode: '+62' });

/**
 * The booking flow's state: the hotel and rooms being booked, the contact and guest form with its rules, the
 * booking-limit check, the creation and the fare review; and the member's booking lists, one booking's detail, the
 * guest look-up, cancellation, the stay answer and the payment-status check.
 *
 * When a signed-in session is followed by a signed-out one, the lists, the detail and the pending ids are cleared,
 * and answers of loads started before then are dropped, so the next member never sees the previous one's bookings.
 */
/**
 * The server may have made the booking: the request went out and no readable answer came back (the time limit passed,
 * the connection broke, or the answer did not read as a booking). An error answer of the server means it was refused.
 */
export function creationAnswerLost(error: unknown): boolean {
  if (error instanceof RequestTimeoutException) return true;
  // A failure of the member's session renewal: the creation was refused for its token, or never sent.
  if (error instanceof QuiraIdHttpExceptions.BaseHttpException) return false;
  return !(error instanceof BaseHttpException);
}

/** What makes two creations the same stay: the hotel, the dates and the rooms. */
function stayKey(request: BookingRequest): string {
  return JSON.stringify([request.hotel, request.checkinDate, request.duration, (request.bookingRooms ?? []).map((room) => room.toJson())]);
}

/**
 * How long before or after the device's now a member's ongoing booking may have been created to count as the one a
 * creation whose answer was lost made.
 */
export const LOST_CREATION_WINDOW_MS = 10 * 60 * 1000;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A booking's rooms, or a request's, as "room type:rate plan" per room unit, sorted. */
function roomUnits(units: readonly (readonly [number | undefined, number | undefined])[]): string {
  return JSON.stringify(units.map(([roomType, ratePlan]) => `${String(roomType)}:${String(ratePlan)}`).sort());
}

/**
 * Whether `booking` books the stay of `request`: the same hotel, check-in day and nights, and the same room units
 * (room type and rate plan, as many of each).
 */
export function booksStay(booking: Booking, request: BookingRequest): boolean {
  const checkIn = booking.checkinDate;
  if (booking.hotelDetail?.id === undefined || booking.hotelDetail.id !== request.hotel || checkIn === undefined) return false;
  if (`${checkIn.year}-${twoDigits(checkIn.month)}-${twoDigits(checkIn.day)}` !== request.checkinDate) return false;
  if (booking.duration !== request.duration) return false;
  const booked = (booking.bookingRooms ?? []).map((room) => [room.roomTypeDetail?.id, room.ratePlanDetail?.id] as const);
  const asked = (request.bookingRooms ?? []).map((room) => [room.roomType, room.ratePlan] as const);
  return booked.length > 0 && roomUnits(booked) === roomUnits(asked);
}

/** Whether `booking` was created within the window around `now` (ms since the epoch). */
function createdNear(booking: Booking, now: number): boolean {
  const created = booking.createdDate;
  return created !== undefined && Math.abs(now - created.millisecondsSinceEpoch) <= LOST_CREATION_WINDOW_MS;
}

export class BookingBloc extends Bloc {
  private readonly validators = new BookingValidators();
  /** Counts sign-outs; a load publishes only when none happened since it started. */
  private sessionGeneration = 0;
  private copying: Subscription[] = [];

  constructor(
    private readonly bookingApi: BookingApi = locator.get(BookingApi),
    private readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    private readonly quiraPointBloc: QuiraPointBloc = locator.get(QuiraPointBloc),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly appReviewBloc: AppReviewBloc = locator.get(AppReviewBloc),
  ) {
    super();
    let signedIn = false;
    this.quiraAuthBloc.authStream.listen((auth) => {
      const hasToken = isSignedIn(auth);
      if (signedIn && !hasToken) this.forgetMember();
      signedIn = hasToken;
    });
    this.tellScrubberPersonalValues();
  }

  /** What the guest types into the booking and tracking forms is known to the privacy scrubber. */
  private tellScrubberPersonalValues(): void {
    const names = {
      contactFirstName: this.contactFirstNameItem,
      contactLastName: this.contactLastNameStream,
      guestFirstName: this.guestFirstNameItem,
      guestLastName: this.guestLastNameStream,
    };
    const texts = {
      contactEmail: this.contactEmailItem,
      contactPhone: this.contactPhoneItem,
      guestEmail: this.guestEmailItem,
      guestPhone: this.guestPhoneItem,
      specialRequest: this.guestSpecialOrderStream,
      trackingEmail: this.trackBookingEmailItem,
      trackingNumber: this.trackBookingNumberItem,
    };
    for (const [field, stream] of Object.entries(names)) personalValues.followName(`booking.${field}`, stream);
    for (const [field, stream] of Object.entries(texts)) personalValues.followText(`booking.${field}`, stream);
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
  /** The member's reviewed bookings. */
  readonly bookingReviewedStream = StateItem.unseeded<readonly Booking[] | undefined>();
  readonly nextPageBookingReviewed = StateItem.seeded(1);
  /** The booking the detail page shows. */
  readonly bookingDetailStream = StateItem.unseeded<Booking | undefined>();
  /** The detail shows the answer of the latest load only. */
  private readonly detailLoads = new LatestRequest();
  /** The guest look-up's booking. */
  readonly guestBookingDetailStream = StateItem.unseeded<Booking | undefined>();
  /** The booking of the guest payment instruction page. */
  readonly guestPaymentInstructionStream = StateItem.unseeded<Booking | undefined>();
  private readonly trackBookingEmailItem = StateItem.unseeded<string | undefined>();
  private readonly trackBookingNumberItem = StateItem.unseeded<string | undefined>();

  // ---------------------------------------------------------------------------------------------------------------
  // The booking in progress.
  // ---------------------------------------------------------------------------------------------------------------

  /** The booking's rooms, one entry per room unit; none until the room picker's order button hands them over. */
  readonly bookingRoomsStream = StateItem.unseeded<readonly BookingRoomRequest[] | undefined>();
  private readonly contactEmailItem = StateItem.unseeded<string | undefined>();
  private readonly guestEmailItem = StateItem.unseeded<string | undefined>();
  private readonly contactFirstNameItem = StateItem.unseeded<string | undefined>();
  private readonly guestFirstNameItem = StateItem.unseeded<string | undefined>();
  private readonly contactLastNameItem = StateItem.seeded<string | undefined>('');
  private readonly guestLastNameItem = StateItem.seeded<string | undefined>('');
  readonly contactPhoneCodeStream = StateItem.seeded(indonesia());
  readonly guestPhoneCodeStream = StateItem.seeded(indonesia());
  private readonly contactPhoneItem = StateItem.unseeded<string | undefined>();
  private readonly guestPhoneItem = StateItem.unseeded<string | undefined>();
  /** The contact person is also the guest. */
  readonly contactIsGuestStream = StateItem.seeded(true);
  readonly travelPurposeStream = StateItem.unseeded<TravelPurposeStatus | undefined>();
  /** The guest's special request. */
  private readonly guestSpecialOrderItem = StateItem.seeded<string | undefined>('');
  /** The booking the payment step works on: created in this flow, or reopened from my bookings. */
  readonly createBookingResultStream = StateItem.unseeded<Booking | undefined>();
  /** The stay of the last creation whose answer was lost (timed out, no connection, unreadable), if any. */
  #unansweredStay: string | undefined = undefined;
  /** The voucher deduction of the last fare review. */
  readonly discountVoucherStream = StateItem.seeded(0);
  /** The member pays partly with points. */
  readonly pointsFlagStream = StateItem.seeded(false);
  #pointsUsed = 0;
  /** The voucher code applied on the payment step. */
  readonly voucherCodeStream = StateItem.unseeded<string | undefined>();
  /** The last fare review. */
  readonly fareCalculationStream = StateItem.unseeded<FareCalculation | undefined>();
  /** A newer fare review drops the answer of an older one. */
  private readonly fareReviews = new LatestRequest();
  /** The payment terms are agreed to. */
  readonly isAgreeStream = StateItem.seeded(false);
  /** The hotel being booked. */
  readonly hotelDetailStream = StateItem.unseeded<Hotel | undefined>();
  /** The booking's pay-at-hotel flag. */
  readonly postPaidStream = StateItem.seeded(false);
  /** The status sent with the booking. */
  readonly statusStream = StateItem.seeded(PENDING);
  /** Ids of ongoing bookings a status check found still pending. */
  readonly pendingBookingIdListStream = StateItem.unseeded<readonly number[] | undefined>();
  /** A guest left the gateway's payment page by going back. */
  readonly guestPaymentSelectedStream = StateItem.seeded(false);
  /** The save-this-address box of the pay-later address form. */
  readonly isAgreeAddressStream = StateItem.seeded(false);
  /** The booking-limit check's result: true when the booking may go on. */
  readonly checkLimitedTransactionStream = StateItem.seeded(false);

  // ---------------------------------------------------------------------------------------------------------------
  // Setters and current values.
  // ---------------------------------------------------------------------------------------------------------------

  readonly setTrackBookingEmail = (email: string | undefined): void => this.trackBookingEmailItem.add(email);
  readonly setTrackBookingNumber = (bookingNumber: string | undefined): void => this.trackBookingNumberItem.add(bookingNumber);
  readonly setBookingRooms = (rooms: readonly BookingRoomRequest[] | undefined): void => this.bookingRoomsStream.add(rooms);
  readonly setContactEmail = (email: string | undefined): void => this.contactEmailItem.add(email);
  readonly setGuestEmail = (email: string | undefined): void => this.guestEmailItem.add(email);
  readonly setContactFirstName = (name: string | undefined): void => this.contactFirstNameItem.add(name);
  readonly setGuestFirstName = (name: string | undefined): void => this.guestFirstNameItem.add(name);
  readonly setContactLastName = (name: string | undefined): void => this.contactLastNameItem.add(name);
  readonly setGuestLastName = (name: string | undefined): void => this.guestLastNameItem.add(name);
  readonly setContactPhoneCode = (code: CountryCode): void => this.contactPhoneCodeStream.add(code);
  readonly setGuestPhoneCode = (code: CountryCode): void => this.guestPhoneCodeStream.add(code);
  readonly setContactPhone = (phone: string | undefined): void => this.contactPhoneItem.add(phone);
  readonly setGuestPhone = (phone: string | undefined): void => this.guestPhoneItem.add(phone);
  readonly setContactIsGuest = (isGuest: boolean): void => this.contactIsGuestStream.add(isGuest);
  readonly setTravelPurpose = (purpose: TravelPurposeStatus | undefined): void => this.travelPurposeStream.add(purpose);
  readonly setGuestSpecialOrder = (request: string): void => this.guestSpecialOrderItem.add(request);
  readonly setDiscountVoucher = (discount: number): void => this.discountVoucherStream.add(discount);
  readonly setPointsFlag = (usePoints: boolean): void => this.pointsFlagStream.add(usePoints);
  readonly setPointUsed = (points: number): void => {
    this.#pointsUsed = points;
  };
  readonly setVoucherCode = (code: string | undefined): void => this.voucherCodeStream.add(code);
  readonly setIsAgree = (agreed: boolean): void => this.isAgreeStream.add(agreed);
  readonly setHotel = (hotel: Hotel | undefined): void => this.hotelDetailStream.add(hotel);
  readonly setPostPaid = (postPaid: boolean): void => this.postPaidStream.add(postPaid);
  readonly setGuestPaymentSelected = (selected: boolean): void => this.guestPaymentSelectedStream.add(selected);
  readonly setIsAgreeAddress = (agreed: boolean): void => this.isAgreeAddressStream.add(agreed);
  /** Puts a booking on the payment step's item as it is: a guest's looked-up booking to pay (tests set up state with it too). */
  readonly setBookingResult = (booking: Booking | undefined): void => this.createBookingResultStream.add(booking);

  get bookingCompletedValue(): readonly Booking[] | undefined {
    return this.bookingCompletedStream.value;
  }

  get bookingInProcessValue(): readonly Booking[] | undefined {
    return this.bookingInProcessStream.value;
  }

  /** The booking the payment step works on, or none; fails while nothing was ever published. */
  get bookingResult(): Booking | undefined {
    if (!this.createBookingResultStream.hasValue) throw new TypeError('No booking result has been published yet');
    return this.createBookingResultStream.value;
  }

  get discountVoucherValue(): number {
    return this.discountVoucherStream.value;
  }

  get pointsFlagValue(): boolean {
    return this.pointsFlagStream.value;
  }

  get pointsUsedValue(): number {
    return this.#pointsUsed;
  }

  get voucherCodeValue(): string | undefined {
    return this.voucherCodeStream.value;
  }

  /** The hotel being booked; fails before any hotel was ever set. */
  get hotelDetailValue(): Hotel | undefined {
    if (!this.hotelDetailStream.hasValue) throw new TypeError('No hotel has been set for the booking yet');
    return this.hotelDetailStream.value;
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Checked fields and combined streams (each read builds a new stream).
  // ---------------------------------------------------------------------------------------------------------------

  get trackBookingEmailStream(): DerivedStream<string | undefined> {
    return this.validators.validateEmail(this.trackBookingEmailItem);
  }

  get trackBookingNumberStream(): DerivedStream<string | undefined> {
    return this.validators.validateBookingNumber(this.trackBookingNumberItem);
  }

  get contactEmailStream(): DerivedStream<string | undefined> {
    return this.validators.validateEmail(this.contactEmailItem);
  }

  get guestEmailStream(): DerivedStream<string | undefined> {
    return this.validators.validateEmail(this.guestEmailItem);
  }

  get contactFirstNameStream(): DerivedStream<string | undefined> {
    return this.validators.validateFirstName(this.contactFirstNameItem);
  }

  get guestFirstNameStream(): DerivedStream<string | undefined> {
    return this.validators.validateFirstName(this.guestFirstNameItem);
  }

  get contactLastNameStream(): DerivedStream<string | undefined> {
    return this.validators.validateLastName(this.contactLastNameItem);
  }

  get guestLastNameStream(): DerivedStream<string | undefined> {
    return this.validators.validateLastName(this.guestLastNameItem);
  }

  get guestSpecialOrderStream(): DerivedStream<string | undefined> {
    return this.validators.validateSpecialRequest(this.guestSpecialOrderItem);
  }

  get contactPhoneStream(): DerivedStream<string | undefined> {
    return this.validators.validatePhone(this.contactPhoneItem);
  }

  get guestPhoneStream(): DerivedStream<string | undefined> {
    return this.validators.validatePhone(this.guestPhoneItem);
  }

  /** The dial code without "+" and the checked phone ("62" + "812…"); none while the phone is absent. */
  get contactPhoneNumber(): DerivedStream<string | undefined> {
    return phoneNumberOf(this.contactPhoneCodeStream, this.contactPhoneStream);
  }

  get guestPhoneNumber(): DerivedStream<string | undefined> {
    return phoneNumberOf(this.guestPhoneCodeStream, this.guestPhoneStream);
  }

  get contactData(): DerivedStream<PersonData> {
    return personDataOf(this.contactEmailStream, this.contactFirstNameStream, this.contactLastNameStream, this.contactPhoneNumber);
  }

  get guestData(): DerivedStream<PersonData> {
    return personDataOf(this.guestEmailStream, this.guestFirstNameStream, this.guestLastNameStream, this.guestPhoneNumber);
  }

  /** The whole form, once the hotel, both people and the travel purpose have values. */
  get bookingData(): DerivedStream<BookingData> {
    return combine(
      [
        this.hotelDetailStream,
        this.contactData,
        this.guestData,
        this.discountVoucherStream,
        this.pointsFlagStream,
        this.postPaidStream,
        this.statusStream,
        this.contactIsGuestStream,
        this.travelPurposeStream,
        this.guestSpecialOrderStream,
      ],
      (hotel, contactData, guestData, discount, pointsFlag, postPaid, status, guestIsUser, travelPurpose, specialNotes) =>
        new BookingData({ contactData, discount, guestData, guestIsUser, hotel, pointsFlag, travelPurpose, postPaid, specialNotes, status }),
    );
  }

  /** E-mail, first name and phone hold accepted values, and the last name is not refused. */
  get contactInfoValid(): DerivedStream<boolean> {
    return personComplete(this.contactEmailStream, this.contactFirstNameStream, this.contactPhoneNumber, this.contactLastNameStream);
  }

  get guestInfoValid(): DerivedStream<boolean> {
    return personComplete(this.guestEmailStream, this.guestFirstNameStream, this.guestPhoneNumber, this.guestLastNameStream);
  }

  /** Enables step 1's continue button: both people complete and the special request not refused. */
  get allInfoValid(): DerivedStream<boolean> {
    return combine([this.contactInfoValid, this.guestInfoValid, accepted(this.guestSpecialOrderStream)], (contact, guest, request) => contact && guest && request);
  }

  /**
   * Both look-up fields accepted and not empty. A field whose latest input was refused counts as empty, so the
   * look-up never goes out with an e-mail accepted earlier and typed over since.
   */
  get trackBookingValid(): DerivedStream<boolean> {
    return combine([refusedAsAbsent(this.trackBookingEmailStream), refusedAsAbsent(this.trackBookingNumberStream)], (email, number) => !!email && !!number);
  }

  get paginatedBookingInProcessList(): DerivedStream<PaginatedBookingInProcessList> {
    return combine([this.bookingInProcessStream, this.nextPageBookingInProcess], (bookingInProcessList, nextPage) => ({ bookingInProcessList, nextPage }));
  }

  get paginatedBookingReviewedList(): DerivedStream<PaginatedBookingReviewedList> {
    return combine([this.bookingReviewedStream, this.nextPageBookingReviewed], (bookingReviewedList, nextPage) => ({ bookingReviewedList, nextPage }));
  }

  get bookingHistoryStream(): DerivedStream<BookingHistory> {
    return combine([this.bookingCompletedStream, this.bookingReviewedStream, this.nextPageBookingCompleted], (bookingCompleted, bookingReviewed, nextPage) => ({
      bookingCompleted,
      bookingReviewed,
      nextPage,
    }));
  }

  // ---------------------------------------------------------------------------------------------------------------
  // Contact-to-guest copying.
  // ---------------------------------------------------------------------------------------------------------------

  /** With `true`, copies the contact's e-mail, names, phone code and phone into the guest's, now and on each change. */
  onSetContactIsGuest(isGuest: boolean): void {
    if (!isGuest) return;
    this.cancelContactIsGuestListener();
    const copies: Record<CopiedField, Subscription> = {
      email: this.contactEmailItem.listen((v) => this.guestEmailItem.add(v)),
      firstName: this.contactFirstNameItem.listen((v) => this.guestFirstNameItem.add(v)),
      lastName: this.contactLastNameItem.listen((v) => this.guestLastNameItem.add(v)),
      phoneCode: this.contactPhoneCodeStream.listen((v) => this.guestPhoneCodeStream.add(v)),
      phone: this.contactPhoneItem.listen((v) => this.guestPhoneItem.add(v)),
    };
    this.copying = Object.values(copies);
  }

  cancelContactIsGuestListener(): void {
    for (const subscription of this.copying) subscription.unsubscribe();
    this.copying = [];
  }

  // ---------------------------------------------------------------------------------------------------------------
  // The booking in progress: limit check, creation, fare review, clears.
  // ---------------------------------------------------------------------------------------------------------------

  /** Checks the booking against the limit; true on `checkLimitedTransactionStream`, or the error and then false. */
  async checkLimitBooking(request: BookingRequest): Promise<void> {
    try {
      await this.bookingApi.checkBooking(this.quiraAuthBloc.auth.token, request);
      this.checkLimitedTransactionStream.add(true);
    } catch (error) {
      this.checkLimitedTransactionStream.addError(error);
      this.checkLimitedTransactionStream.add(false);
      void this.logFailure('info_check_limit_booking_failed', error);
    }
  }

  resetCheckLimit(): void {
    this.checkLimitedTransactionStream.add(false);
  }

  /**
   * Creates the booking and publishes it for the payment step, then has the store-review flag read again. Completes
   * with the booking, or with none when it failed (the error is then on `createBookingResultStream`).
   */
  async createBooking(request: BookingRequest): Promise<Booking | undefined> {
    const generation = this.sessionGeneration;
    const known = new Set((this.bookingInProcessStream.value ?? []).map((held) => held.id));
    try {
      return this.created(await this.bookingApi.createBooking(this.quiraAuthBloc.auth.token, request));
    } catch (error) {
      const lost = creationAnswerLost(error);
      if (lost) {
        // A member's booking made by this creation is among their ongoing bookings: go on with it.
        const made = await this.bookingMadeBy(request, known, generation);
        if (made !== undefined) return this.created(made);
      }
      // The server may have made the booking although its answer was lost: remember the stay, so that the same stay
      // is only sent again when the guest asks for it.
      this.#unansweredStay = lost ? stayKey(request) : undefined;
      this.createBookingResultStream.addError(error);
      void this.logFailure('info_create_booking_failed', error);
      return undefined;
    }
  }

  private created(booking: Booking): Booking {
    this.#unansweredStay = undefined;
    this.createBookingResultStream.add(booking);
    void this.appReviewBloc.fetchAppReviewFlag({ forceReload: true });
    return booking;
  }

  /**
   * After a member's creation whose answer was lost: the ongoing booking, newest first, that books the request's stay
   * and was created within the window around now, leaving out the bookings the member's list held before the
   * creation was sent. None for a guest, after a sign-out since the creation, or when the read fails.
   */
  private async bookingMadeBy(request: BookingRequest, known: ReadonlySet<number>, generation: number): Promise<Booking | undefined> {
    const token = this.quiraAuthBloc.auth.token;
    if (token === undefined || generation !== this.sessionGeneration) return undefined;
    try {
      const answer = await this.bookingApi.fetchBooking(token, '-updated_date', this.inProcessList.status);
      if (generation !== this.sessionGeneration) return undefined;
      const now = Date.now();
      return answer.results.find((booking) => !known.has(booking.id) && createdNear(booking, now) && booksStay(booking, request));
    } catch {
      // Not known: the member is told the booking may have been made.
      return undefined;
    }
  }

  /** A creation of this stay (hotel, dates, rooms) was sent and its answer was lost: the booking may exist. */
  creationMayExist(request: BookingRequest): boolean {
    return this.#unansweredStay !== undefined && this.#unansweredStay === stayKey(request);
  }

  /** The guest chose to send the creation again although an earlier one may have made the booking. */
  forgetUnansweredCreation(): void {
    this.#unansweredStay = undefined;
  }

  /**
   * Reviews the fare with the points flag and the applied voucher ("" for none); the deductions follow the answer. A
   * newer review (or starting the booking over) supersedes this one: its request is abandoned and neither its answer
   * nor its failure is published or logged.
   */
  fetchBookingReview(bookingNumber: string): Promise<void> {
    return this.fareReviews.run(
      undefined,
      ({ signal }) => this.bookingApi.fetchBookingReview(this.quiraAuthBloc.auth.token, bookingNumber, this.pointsFlagValue, this.voucherCodeValue ?? '', { signal }),
      (fare) => {
        this.setDiscountVoucher(fare.voucherDeduction ?? 0);
        this.setPointUsed(fare.pointDeduction ?? 0);
        this.fareCalculationStream.add(fare);
      },
      (error) => {
        this.fareCalculationStream.add(undefined);
        this.fareCalculationStream.addError(error);
        void this.logFailure('info_get_booking_review_failed', error);
      },
    );
  }

  clearBookingResult(): void {
    this.createBookingResultStream.add(undefined);
  }

  /** Empties the guest's fields, the travel purpose and the special request; the guest phone code stays. */
  clearGuestData(): void {
    this.guestEmailItem.add(undefined);
    this.guestFirstNameItem.add(undefined);
    this.guestLastNameItem.add('');
    this.guestPhoneItem.add(undefined);
    this.travelPurposeStream.add(undefined);
    this.guestSpecialOrderItem.add('');
  }

  /** Starts the booking over; the contact's fields, the phone codes and the limit check's result stay. */
  clearBookingData(): void {
    this.hotelDetailStream.add(undefined);
    this.contactIsGuestStream.add(false);
    this.clearGuestData();
    this.discountVoucherStream.add(0);
    this.pointsFlagStream.add(false);
    this.postPaidStream.add(false);
    this.statusStream.add(PENDING);
    this.pendingBookingIdListStream.add(undefined);
    this.bookingRoomsStream.add(undefined);
    this.createBookingResultStream.add(undefined);
    this.#pointsUsed = 0;
    this.isAgreeStream.add(false);
    this.voucherCodeStream.add(undefined);
    this.fareReviews.cancel();
    this.fareCalculationStream.add(undefined);
    this.isAgreeAddressStream.add(false);
  }

  resetGuestPaymentSelected(): void {
    this.guestPaymentSelectedStream.add(false);
  }

  resetIsAgreeAddress(): void {
    this.isAgreeAddressStream.add(false);
  }

  // ---------------------------------------------------------------------------------------------------------------
  // The member's lists.
  // ---------------------------------------------------------------------------------------------------------------

  private readonly inProcessList: BookingList = {
    status: 'WAITING,PENDING,PAID,BOOKED',
    ordering: 'checkin_date',
    failureEvent: 'info_get_booking_in_process_failed',
    logsTimeouts: false,
    bookings: this.bookingInProcessStream,
    nextPage: this.nextPageBookingInProcess,
  };

  private readonly completedList: BookingList = {
    status: 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED',
    ordering: '-updated_date',
    failureEvent: 'info_get_booking_completed_failed',
    logsTimeouts: false,
    bookings: this.bookingCompletedStream,
    nextPage: this.nextPageBookingCompleted,
  };

  private readonly reviewedList: BookingList = {
    status: 'REVIEWED',
    ordering: '-updated_date',
    failureEvent: 'info_get_booking_reviewed_failed',
    logsTimeouts: true,
    bookings: this.bookingReviewedStream,
    nextPage: this.nextPageBookingReviewed,
  };

  /** Loads the next page of ongoing bookings (page 1 with `forceReload`) into the list. Never fails. */
  fetchInProcessBooking({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    return this.loadPage(this.inProcessList, forceReload);
  }

  /** Loads the next page of finished bookings (page 1 with `forceReload`) into the list. Never fails. */
  fetchCompletedBooking({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    return this.loadPage(this.completedList, forceReload);
  }

  /** Loads the next page of reviewed bookings (page 1 with `forceReload`) into the list. Never fails. */
  fetchReviewedBooking({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    return this.loadPage(this.reviewedList, forceReload);
  }

  /**
   * Reloads the first page of the ongoing, finished and reviewed lists in turn, each replacing its list; the next
   * pages stay. Its failures reach the caller.
   */
  async initBookingList(): Promise<void> {
    const generation = this.sessionGeneration;
    for (const list of [this.inProcessList, this.completedList, this.reviewedList]) {
      const answer = await this.bookingApi.fetchBooking(this.requireToken(), list.ordering, list.status);
      if (generation !== this.sessionGeneration) return;
      list.bookings.add(answer.results);
    }
  }

  clearBookingList(): void {
    this.clearCompletedBooking();
    this.clearInProcessBooking();
    this.clearReviewedBooking();
  }

  clearInProcessBooking(): void {
    clearList(this.inProcessList);
  }

  clearCompletedBooking(): void {
    clearList(this.completedList);
  }

  clearReviewedBooking(): void {
    clearList(this.reviewedList);
  }

  /**
   * A booking whose id the list already holds replaces that entry where it stands (its status may have changed);
   * other bookings are appended in the answer's order.
   */
  private async loadPage(list: BookingList, forceReload: boolean): Promise<void> {
    const page = forceReload ? 1 : list.nextPage.value;
    if (page < 0) return;
    const generation = this.sessionGeneration;
    try {
      const answer = await this.bookingApi.fetchBooking(this.requireToken(), list.ordering, list.status, { page });
      if (generation !== this.sessionGeneration) return;
      const merged = [...(list.bookings.value ?? [])];
      for (const booking of answer.results) {
        const held = merged.findIndex((known) => known.id === booking.id);
        if (held < 0) merged.push(booking);
        else merged[held] = booking;
      }
      list.bookings.add(merged);
      list.nextPage.add(answer.next === undefined ? -1 : page + 1);
    } catch (error) {
      if (generation !== this.sessionGeneration) return;
      list.bookings.addError(error);
      if (list.logsTimeouts || !(error instanceof RequestTimeoutException)) void this.logFailure(list.failureEvent, error);
    }
  }

  // ---------------------------------------------------------------------------------------------------------------
  // One booking.
  // ---------------------------------------------------------------------------------------------------------------

  /**
   * Loads a booking of the member for the detail page. A newer load, a clear or the end of `signal` (the page's
   * visit) supersedes it: its answer and its failure are dropped, so the page never shows a booking it no longer
   * asked for. Never fails.
   */
  fetchDetail(id: number, { signal }: LoadOptions = {}): Promise<void> {
    const generation = this.sessionGeneration;
    return this.detailLoads.run(
      signal,
      (turn) => this.bookingApi.fetchBookingDetail(this.requireToken(), id, { signal: turn.signal }),
      (booking) => {
        if (generation === this.sessionGeneration) this.bookingDetailStream.add(booking);
      },
      (error) => {
        if (generation !== this.sessionGeneration) return;
        this.bookingDetailStream.addError(error);
        void this.logFailure('info_get_booking_detail_failed', error);
      },
    );
  }

  /** Empties the detail; a load still on its way is dropped. */
  clearBookingDetail(): void {
    this.detailLoads.cancel();
    this.bookingDetailStream.add(undefined);
  }

  /** Loads a booking of the member for the payment step to work on. Never fails. */
  async fetchCreatedBookingDetail(id: number): Promise<void> {
    await this.loadBooking(id, this.createBookingResultStream, 'info_get_created_booking_detail_failed');
  }

  private async loadBooking(id: number, item: StateItem<Booking | undefined>, failureEvent: string): Promise<void> {
    const generation = this.sessionGeneration;
    try {
      const booking = await this.bookingApi.fetchBookingDetail(this.requireToken(), id);
      if (generation === this.sessionGeneration) item.add(booking);
    } catch (error) {
      if (generation !== this.sessionGeneration) return;
      item.addError(error);
      void this.logFailure(failureEvent, error);
    }
  }

  /** Looks a booking up by the tracked e-mail and number, without the member's token. Never fails. */
  async fetchGuestBooking({ isForPaymentInstruction = false }: { readonly isForPaymentInstruction?: boolean } = {}): Promise<void> {
    const item = isForPaymentInstruction ? this.guestPaymentInstructionStream : this.guestBookingDetailStream;
    try {
      const request = new TrackBookingRequest({ email: this.trackBookingEmailItem.value, bookingNumber: this.trackBookingNumberItem.value });
      item.add(await this.bookingApi.fetchGuestBookingDetail(request));
    } catch (error) {
      item.addError(error);
      void this.logFailure('info_get_guest_booking_detail_failed', error);
    }
  }

  clearTrackBooking(): void {
    this.trackBookingEmailItem.add(undefined);
    this.trackBookingNumberItem.add(undefined);
  }

  clearGuestBookingDetail(): void {
    this.guestBookingDetailStream.add(undefined);
  }

  clearGuestPaymentInstruction(): void {
    this.guestPaymentInstructionStream.add(undefined);
  }

  /**
   * Cancels a booking (a guest's without the token) and, for a member, has the point balance read again. Completes
   * with the cancelled booking; a failure is logged and thrown to the caller. No list changes here.
   */
  async cancelBooking(bookingNumber: string, { isGuest = false }: { readonly isGuest?: boolean } = {}): Promise<Booking> {
    try {
      const booking = await this.bookingApi.cancelBooking(this.quiraAuthBloc.auth.token, bookingNumber);
      if (!isGuest) void this.quiraPointBloc.getPoint({ forceReload: true });
      return booking;
    } catch (error) {
      void this.logFailure('info_cancel_booking_failed', error);
      throw error;
    }
  }

  /** Sends the member's answer to a pay-at-hotel booking's stay question; a failure is only logged. */
  async setConfirmationStay(bookingNumber: string, flag: boolean): Promise<void> {
    try {
      await this.bookingApi.setStayConfirmation(bookingNumber, flag, this.requireToken());
    } catch (error) {
      void this.logFailure('info_set_stay_confirmation_failed', error);
    }
  }

  /**
   * Asks an ongoing booking's status: "PAID" replaces it in the ongoing list and drops it from the pending ids,
   * "PENDING" adds it to them, anything else changes nothing. Never fails.
   */
  async checkPaymentStatus(id: number): Promise<void> {
    const generation = this.sessionGeneration;
    try {
      const booking = await this.bookingApi.fetchBookingDetail(this.requireToken(), id);
      if (generation !== this.sessionGeneration) return;
      if (booking.status === 'PAID') {
        const list = (this.bookingInProcessStream.value ?? []).map((held) => (held.id === id ? booking : held));
        this.removePendingId(id);
        this.bookingInProcessStream.add(list);
      } else if (booking.status === PENDING) {
        this.addPendingId(id);
      }
    } catch (error) {
      if (generation !== this.sessionGeneration) return;
      this.bookingInProcessStream.addError(error);
      void this.logFailure('info_check_payment_status_failed', error);
    }
  }

  private addPendingId(id: number): void {
    const ids = this.pendingBookingIdListStream.value ?? [];
    if (!ids.includes(id)) this.pendingBookingIdListStream.add([...ids, id]);
  }

  private removePendingId(id: number): void {
    const ids = this.pendingBookingIdListStream.value ?? [];
    if (ids.includes(id)) this.pendingBookingIdListStream.add(ids.filter((known) => known !== id));
  }

  // ---------------------------------------------------------------------------------------------------------------

  /** After a sign-out: nothing of the previous member's lists, detail or pending ids stays, and no older load lands. */
  private forgetMember(): void {
    this.sessionGeneration += 1;
    this.clearBookingList();
    this.clearBookingDetail();
    this.pendingBookingIdListStream.add(undefined);
  }

  /** The signed-in member's access token; a null-value error when nobody is signed in. */
  private requireToken(): string {
    const token = this.quiraAuthBloc.auth.token;
    if (token === undefined) throw new TypeError('Null check operator used on a null value');
    return token;
  }

  private logFailure(event: string, error: unknown): Promise<void> {
    return this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}

function clearList(list: BookingList): void {
  list.bookings.add(undefined);
  list.nextPage.add(1);
}

function phoneNumberOf(code: Stream<CountryCode>, phone: Stream<string | undefined>): DerivedStream<string | undefined> {
  return combine([code, phone], (dial, number) => (number === undefined ? undefined : `${dial.dialCode.replaceAll('+', '')}${number}`));
}

function personDataOf(
  email: Stream<string | undefined>,
  firstName: Stream<string | undefined>,
  lastName: Stream<string | undefined>,
  phone: Stream<string | undefined>,
): DerivedStream<PersonData> {
  return combine([email, firstName, lastName, phone], (e, f, l, p) => new PersonData({ email: e, firstName: f, lastName: l, phone: p }));
}

/** The required fields hold accepted values (a refused one counts as absent) and the optional last name is not refused. */
function personComplete(
  email: Stream<string | undefined>,
  firstName: Stream<string | undefined>,
  phone: Stream<string | undefined>,
  lastName: Stream<string | undefined>,
): DerivedStream<boolean> {
  return combine(
    [refusedAsAbsent(email), refusedAsAbsent(firstName), refusedAsAbsent(phone), accepted(lastName)],
    (e, f, p, l) => e !== undefined && f !== undefined && p !== undefined && l,
  );
}
