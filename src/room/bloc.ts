import { BookingBloc } from '../booking/bloc';
import { isSignedIn, QuiraAuthBloc } from '../membership/index';
import { PickerBloc } from '../picker/bloc';
import { PromoBloc } from '../promo/bloc';
import { Bloc } from '../toolkit/bloc';
import type { DateTime } from '../toolkit/datetime';
import { locator } from '../toolkit/locator';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { StateItem, type Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import type { RoomCalculation } from './repo/models/room_calculation';
import { RoomAddOns, RoomCartRequest, RoomInformationRequest } from './repo/models/room_information_request';
import type { RoomRateDetail } from './repo/models/room_rate_detail';
import type { RoomType } from './repo/models/room_type';
import { RoomApi } from './repo/room_api';

/** What the room side reads of the other state holders when an operation starts. */
type SessionSource = Pick<QuiraAuthBloc, 'auth'>;
type SearchParameters = Pick<PickerBloc, 'checkInDateValue' | 'durationValue' | 'roomValue'>;
type AppliedRateCode = Pick<PromoBloc, 'appliedPromoCode'>;
type HotelBeingBooked = Pick<BookingBloc, 'hotelDetailValue'>;

/** One chosen add-on of the add-ons step: the add-on's id and how many. */
export interface ChosenAddOn {
  readonly addOn: number;
  readonly quantity: number;
}

export interface RoomInformationOptions {
  /** The add-ons chosen on the add-ons step; none from the room picker. */
  readonly addOns?: readonly ChosenAddOn[];
}

/**
 * The room side of a booking: the room types of the hotel being looked at, the rates of their plans for the searched
 * stay, the cart lines of the room picker and the server's price of the cart.
 *
 * Every failure of a load is published on its own stream and logged as the load's failure event; nothing is
 * rethrown. A rate or price request that a newer one dropped (see `RoomApi`) publishes and logs nothing, and its call
 * still settles. The room types and the rates belong to the picker that asked for them: a newer load of the same
 * kind or `clearRooms` (the picker reloads or closes) abandons a load, which then publishes and logs nothing.
 */
export class RoomBloc extends Bloc {
  private readonly listRoomDetailItem = StateItem.unseeded<readonly RoomType[] | undefined>();
  private readonly listRoomRateItem = StateItem.unseeded<readonly RoomRateDetail[] | undefined>();
  private readonly roomsItem = StateItem.unseeded<readonly RoomCartRequest[]>();
  private readonly roomInformationItem = StateItem.unseeded<RoomCalculation | undefined>();
  private readonly bookingBloc: HotelBeingBooked;
  private readonly roomTypesLoad = new LatestRequest();
  private readonly roomRatesLoad = new LatestRequest();

  constructor(
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly intlHelper: IntlHelper = locator.get(IntlHelper),
    private readonly quiraAuthBloc: SessionSource = locator.get(QuiraAuthBloc),
    private readonly pickerBloc: SearchParameters = locator.get(PickerBloc),
    private readonly promoBloc: AppliedRateCode = locator.get(PromoBloc),
    private readonly roomApi: RoomApi = locator.get(RoomApi),
    bookingBloc?: HotelBeingBooked,
  ) {
    super();
    this.bookingBloc = bookingBloc ?? locator.get(BookingBloc);
  }

  /** The hotel's room types with their rate plans, every plan's quota 0 until the rates come. */
  get listRoomDetail(): Stream<readonly RoomType[] | undefined> {
    return this.listRoomDetailItem;
  }

  /** The prices, quotas and badges of the rate plans for the searched stay. */
  get listRoomRate(): Stream<readonly RoomRateDetail[] | undefined> {
    return this.listRoomRateItem;
  }

  /** The server's price of the cart; absent while a pricing runs and after it was cleared. */
  get roomInformation(): Stream<RoomCalculation | undefined> {
    return this.roomInformationItem;
  }

  /** The cart lines the next price calculation sends. */
  readonly setRooms = (rooms: readonly RoomCartRequest[]): void => this.roomsItem.add(rooms);

  /** Loads the hotel's room types for the searched stay, with the promotion's plans when one is given. */
  fetchRoomsDetails(hotelId: number, promo?: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.roomTypesLoad.run(
      signal,
      async (turn) => {
        const answer = await this.roomApi.getRoomList(
          this.token(),
          this.checkInDateText(),
          this.pickerBloc.durationValue,
          hotelId,
          promo,
          this.pickerBloc.roomValue,
          turn.signal,
        );
        return answer.results.map((roomType) => {
          const plans = roomType.ratePlan;
          if (plans === undefined) throw new TypeError(`Room type ${roomType.id} has no rate plans`);
          return roomType.copyWith({ ratePlan: plans.map((plan) => plan.copyWith({ availableQuota: 0 })) });
        });
      },
      (roomTypes) => this.listRoomDetailItem.add(roomTypes),
      (error) => {
        this.listRoomDetailItem.addError(error);
        this.logFailure('info_fetch_room_details_failed', error);
      },
    );
  }

  /** Loads the rates of the hotel's plans for the searched stay, with the applied exclusive-rate code. */
  fetchRoomsRates(hotelId: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.roomRatesLoad.run(
      signal,
      (turn) =>
        this.roomApi.getRoomRate(
          this.token(),
          this.checkInDateText(),
          this.pickerBloc.durationValue,
          hotelId,
          this.promoBloc.appliedPromoCode,
          this.pickerBloc.roomValue,
          turn.signal,
        ),
      (rates) => {
        if (rates !== undefined) this.listRoomRateItem.add(rates);
      },
      (error) => {
        this.listRoomRateItem.addError(error);
        this.logFailure('info_fetch_room_rates_failed', error);
      },
    );
  }

  /**
   * Prices the cart lines (and the chosen add-ons) for the hotel being booked. The previous price becomes absent at
   * once; a cart that was never set or no hotel being booked fails the pricing.
   */
  async getRoomInformation({ addOns }: RoomInformationOptions = {}): Promise<void> {
    this.clearRoomInformation();
    try {
      const addOnLines = (addOns ?? []).map((item) => new RoomAddOns({ addOn: item.addOn, quantity: item.quantity }));
      const hotel = this.bookingBloc.hotelDetailValue;
      if (hotel === undefined) throw new TypeError('No hotel is being booked');
      const checkinDate = this.checkInDateText();
      const duration = this.pickerBloc.durationValue;
      if (!this.roomsItem.hasValue) throw new TypeError('No rooms have been chosen yet');
      const rooms = this.roomsItem.value ?? [];
      const request = new RoomInformationRequest({ hotel: hotel.id, checkinDate, duration, rooms, addOns: addOnLines });
      const calculation = await this.roomApi.requestCalculation(this.token(), request);
      if (calculation !== undefined) this.roomInformationItem.add(calculation);
    } catch (error) {
      this.roomInformationItem.addError(error);
      this.logFailure('info_fetch_room_information_failed', error);
    }
  }

  /** Forgets the room types and rates of the hotel whose picker opens, refreshes or closes. */
  clearRooms(): void {
    this.roomTypesLoad.cancel();
    this.roomRatesLoad.cancel();
    this.listRoomDetailItem.add(undefined);
    this.listRoomRateItem.add(undefined);
  }

  clearRoomInformation(): void {
    this.roomInformationItem.add(undefined);
  }

  /** Drops the waiting rate or price request; its answer reaches nobody. */
  cancelGetRate(): void {
    this.roomApi.cancelGetRate();
  }

  private token(): string | undefined {
    const auth = this.quiraAuthBloc.auth;
    return isSignedIn(auth) ? auth.token : undefined;
  }

  private checkInDateText(): string {
    return this.formatDate(this.pickerBloc.checkInDateValue);
  }

  private formatDate(date: DateTime): string {
    return this.intlHelper.getDateFormat({ newPattern: 'y-MM-dd' }).format(date);
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
