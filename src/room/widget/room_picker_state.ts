import { ClientErrorException, ConflictException, NotFoundException, UnprocessableEntityException } from '../../base/api/src/exceptions';
import { BookingBloc } from '../../booking/bloc';
import { BookingRoomRequest } from '../../booking/repo/models/booking_room_request';
import { CartBloc } from '../../cart/bloc';
import { RoomCart } from '../../cart/models/room_cart';
import { isSignedIn, QuiraAuthBloc, type Auth } from '../../membership';
import { PickerBloc } from '../../picker/bloc';
import { VuVuridezPointBloc } from '../../point/bloc';
import { locator } from '../../toolkit/locator';
import { StateItem, type Stream } from '../../toolkit/stream';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { RoomBloc } from '../services';
import type { RoomCalculation } from '../repo/models/room_calculation';
import { RoomCartRequest } from '../repo/models/room_information_request';
import type { RoomRateDetail } from '../repo/models/room_rate_detail';
import type { RoomType } from '../repo/models/room_type';
import {
  PAY_AT_HOTEL_TAB,
  PLAN_FILTERS,
  ROOM_TABS,
  cartKey,
  filterRoomType,
  findLowestAveragePrice,
  orderTabWithRates,
  requiresOnlinePayment,
  type RoomTab,
} from './room_list_order';

/** The hotel whose rooms the picker offers, as its opener hands it over. */
export interface RoomPickerHotel {
  readonly hotelId: number;
  readonly hotelName: string;
  readonly city: string;
  readonly regency: string;
  readonly slug: string;
  readonly country: string;
  /** The address of the hotel's first picture; empty when it has none. */
  readonly image: string;
  readonly promoId?: number;
  readonly promoName?: string;
}

/** Where the last load stands. */
export type LoadFailure = 'none' | 'roomTypes' | 'rates';

/** Everything the picker's screen draws, replaced as a whole on every change. */
export interface RoomPickerSnapshot {
  readonly auth: Auth | undefined;
  /** The full room-type list last received; empty until the first one. */
  readonly roomTypes: readonly RoomType[];
  /** Whether a room-type answer has come for the current load (an empty one included). */
  readonly roomTypesKnown: boolean;
  readonly roomLists: ReadonlyMap<RoomTab, readonly RoomType[]>;
  readonly lowestAveragePrices: ReadonlyMap<RoomTab, number | undefined>;
  readonly lowestPricesLoading: boolean;
  readonly roomRateLists: readonly RoomRateDetail[] | undefined;
  /** Cart lines in the order they were registered; a line is replaced, never removed. */
  readonly roomCart: ReadonlyMap<string, RoomCart>;
  readonly roomCount: ReadonlyMap<string, number>;
  readonly totalRoom: number;
  /** The tab at which the last room was added: the cart's payment mode. */
  readonly selectedPaymentTab: RoomTab | undefined;
  readonly isPostPaid: boolean;
  readonly roomCalculation: RoomCalculation | undefined;
  /** The latest price calculation failed (the bar keeps "Rp -", the sheet offers to try again). */
  readonly calculationFailed: boolean;
  /** Why the server refused to price the latest cart, in its own words ("Only 3 rooms are left"); none otherwise. */
  readonly calculationRefusal: string | undefined;
  readonly tabIndex: RoomTab;
  readonly isNonCancellationDialogAlreadyShown: boolean;
  readonly failure: LoadFailure;
}

const initialSnapshot: RoomPickerSnapshot = {
  auth: undefined,
  roomTypes: [],
  roomTypesKnown: false,
  roomLists: new Map(),
  lowestAveragePrices: new Map(),
  lowestPricesLoading: false,
  roomRateLists: undefined,
  roomCart: new Map(),
  roomCount: new Map(),
  totalRoom: 0,
  selectedPaymentTab: undefined,
  isPostPaid: false,
  roomCalculation: undefined,
  calculationFailed: false,
  calculationRefusal: undefined,
  tabIndex: 0,
  isNonCancellationDialogAlreadyShown: false,
  failure: 'none',
};

/** What the picker asks of the screen: its dialogs and its error report. */
export interface RoomPickerScreen {
  /** Asks whether to give up the cart for another payment mode: true to change, false or nothing to keep it. */
  confirmPaymentMethodChange(): Promise<boolean | undefined>;
  /** Warns that the stay needs online payment; `onDismiss` runs when the guest proceeds. */
  showNonCancellationDialog(onDismiss: () => void): void;
  /** A load failure goes on to the global error handler. */
  reportError(error: unknown): void;
}

/** The services the picker takes from the locator. */
export interface RoomPickerServices {
  readonly roomBloc: RoomBloc;
  readonly quiraAuthBloc: Pick<QuiraAuthBloc, 'authStream'>;
  readonly pickerBloc: Pick<PickerBloc, 'setRoom' | 'checkInDateValue'>;
  readonly pointBloc: Pick<VuVuridezPointBloc, 'fetchPointsEarned'>;
  readonly insiderHelper: Pick<InsiderHelper, 'trackAddRoomRateToCart' | 'trackRemoveRoomRateFromCart'>;
  readonly now: () => Date;
}

export function roomPickerServices(): RoomPickerServices {
  return {
    roomBloc: locator.get(RoomBloc),
    quiraAuthBloc: locator.get(QuiraAuthBloc),
    pickerBloc: locator.get(PickerBloc),
    pointBloc: locator.get(VuVuridezPointBloc),
    insiderHelper: locator.get(InsiderHelper),
    now: () => new Date(),
  };
}

/** The server's own words for a request it refused (a 4xx answer with a detail); none for any other failure. */
export function refusalDetailOf(error: unknown): string | undefined {
  const refused = error instanceof UnprocessableEntityException || error instanceof ConflictException || error instanceof NotFoundException || error instanceof ClientErrorException;
  const detail = refused ? error.exceptionModel.detail?.trim() : undefined;
  return detail === undefined || detail === '' ? undefined : detail;
}

/** The cart lines of a calculation or an order: lines with rooms, in the cart's order. */
export function cartRequests(cart: ReadonlyMap<string, RoomCart>): RoomCartRequest[] {
  return [...cart.values()]
    .filter((line) => line.qty > 0)
    .map((line) => new RoomCartRequest({ roomtype: line.roomType.id, rateplan: line.ratePlan.id, quantity: line.qty }));
}

/** What the order button hands on: the chosen lines, one booking room per room, and the cart lines. */
export interface Order {
  readonly chosenRooms: readonly RoomCart[];
  readonly bookingRooms: readonly BookingRoomRequest[];
  readonly cartLines: readonly RoomCartRequest[];
}

export function orderOf(cart: ReadonlyMap<string, RoomCart>): Order {
  const chosen = [...cart.values()].filter((line) => line.qty > 0);
  return {
    chosenRooms: chosen,
    bookingRooms: chosen.flatMap((line) =>
      Array.from({ length: line.qty }, () => new BookingRoomRequest({ roomType: line.roomType.id, ratePlan: line.ratePlan.id, rateType: 'NORMAL' })),
    ),
    cartLines: cartRequests(cart),
  };
}

/** Hands the cart to the booking: pay-at-hotel flag, chosen rooms, booking rooms, then the cart lines. */
export function handOverOrder(
  order: Order,
  isPostPaid: boolean,
  bookingBloc: Pick<BookingBloc, 'setPostPaid' | 'setBookingRooms'>,
  cartBloc: Pick<CartBloc, 'setListRoom'>,
  roomBloc: Pick<RoomBloc, 'setRooms'>,
): void {
  bookingBloc.setPostPaid(isPostPaid);
  cartBloc.setListRoom(order.chosenRooms);
  bookingBloc.setBookingRooms(order.bookingRooms);
  roomBloc.setRooms(order.cartLines);
}

/**
 * The room picker's state: loads the hotel's room types, then their rates, sorts the plans into the payment-mode tabs
 * and keeps the cart of one payment mode with its server price. The screen draws `snapshot` and calls the operations.
 */
export class RoomPickerState {
  private readonly item = StateItem.seeded<RoomPickerSnapshot>(initialSnapshot);
  private readonly subscriptions: { unsubscribe(): void }[] = [];
  private lateRebuild: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** The picker is the page on top; false while a later step or a dialog covers it. */
  private shown = true;
  /** A session came while the picker was covered: the rooms load again once it shows. */
  private reloadDue = false;

  constructor(
    private readonly hotel: RoomPickerHotel,
    private readonly screen: RoomPickerScreen,
    private readonly services: RoomPickerServices = roomPickerServices(),
  ) {}

  get snapshot(): Stream<RoomPickerSnapshot> {
    return this.item;
  }

  get value(): RoomPickerSnapshot {
    return this.item.value;
  }

  private update(patch: Partial<RoomPickerSnapshot>): void {
    if (this.disposed) return;
    this.item.add({ ...this.item.value, ...patch });
  }

  /** Subscribes to the session (whose first value starts the first load), the room types, the rates and the price. */
  start(): void {
    const { roomBloc, quiraAuthBloc } = this.services;
    const report = (error: unknown) => this.screen.reportError(error);
    // A price (or its failure) left from an earlier visit is not this picker's.
    roomBloc.clearRoomInformation();
    let firstSession = true;
    this.subscriptions.push(
      quiraAuthBloc.authStream.listen((auth) => {
        this.update({ auth });
        // The booking steps above the picker keep the rooms they were handed, whatever becomes of the session
        // meanwhile (renewed, ended, signed in again): the picker loads for the new session when it shows again.
        if (firstSession || this.shown) void this.fetchRoomCallback();
        else this.reloadDue = true;
        firstSession = false;
      }, report),
      roomBloc.listRoomDetail.listen(
        (roomTypes) => this.onRoomTypes(roomTypes),
        (error) => {
          this.update({ failure: 'roomTypes' });
          report(error);
        },
      ),
      roomBloc.listRoomRate.listen(
        (rates) => this.onRates(rates),
        (error) => {
          this.update({ failure: 'rates', lowestPricesLoading: false, lowestAveragePrices: new Map() });
          report(error);
        },
      ),
      roomBloc.roomInformation.listen(
        (calculation) => {
          this.update({ roomCalculation: calculation, calculationFailed: false, calculationRefusal: undefined });
          if (calculation !== undefined && calculation.totalPrice !== undefined) {
            void this.services.pointBloc.fetchPointsEarned(Math.trunc(calculation.totalPrice));
          }
        },
        (error) => {
          this.update({ roomCalculation: undefined, calculationFailed: true, calculationRefusal: refusalDetailOf(error) });
          report(error);
        },
      ),
    );
  }

  /** The picker shows again (true), or a later step or a dialog covers it (false). */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown || !this.reloadDue || this.disposed) return;
    this.reloadDue = false;
    void this.fetchRoomCallback();
  }

  /** The end of the screen: nothing of its loads, cart or price is left for the next picker. */
  dispose(): void {
    const { roomBloc } = this.services;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    clearTimeout(this.lateRebuild);
    roomBloc.cancelGetRate();
    roomBloc.clearRooms();
    this.clearCart();
    this.disposed = true;
  }

  /** Starts a new load: the cart is emptied, the room types are asked, then (once published) their rates. */
  async fetchRoomCallback(): Promise<void> {
    const { roomBloc } = this.services;
    this.clearCart();
    this.update({ roomCart: new Map(), roomCount: new Map(), totalRoom: 0, roomRateLists: undefined, failure: 'none', roomTypesKnown: false });
    roomBloc.clearRooms();
    await roomBloc.fetchRoomsDetails(this.hotel.hotelId, this.hotel.promoId);
    if (this.disposed || this.value.failure === 'roomTypes') return;
    await roomBloc.fetchRoomsRates(this.hotel.hotelId);
  }

  private onRoomTypes(roomTypes: readonly RoomType[] | undefined): void {
    if (roomTypes === undefined) return;
    const roomLists = new Map<RoomTab, readonly RoomType[]>(ROOM_TABS.map((tab) => [tab, filterRoomType(roomTypes, PLAN_FILTERS[tab])]));
    this.update({ roomTypes, roomLists, roomTypesKnown: true });
  }

  private onRates(rates: readonly RoomRateDetail[] | undefined): void {
    if (rates === undefined) {
      this.update({ roomRateLists: undefined, lowestPricesLoading: true });
      return;
    }
    const current = this.value;
    const roomCart = new Map(current.roomCart);
    const roomCount = new Map(current.roomCount);
    const roomLists = new Map<RoomTab, readonly RoomType[]>();
    for (const tab of ROOM_TABS) {
      const list = current.roomLists.get(tab);
      for (const roomType of list ?? []) {
        for (const plan of roomType.ratePlan ?? []) {
          const key = cartKey(roomType, plan);
          if (!roomCart.has(key)) roomCart.set(key, new RoomCart({ roomType, ratePlan: plan, qty: 0 }));
          if (!roomCount.has(key)) roomCount.set(key, 0);
        }
      }
      roomLists.set(tab, orderTabWithRates(list, rates));
    }
    const lowestAveragePrices = new Map<RoomTab, number | undefined>(ROOM_TABS.map((tab) => [tab, findLowestAveragePrice(roomLists.get(tab))]));
    this.update({ roomRateLists: rates, lowestPricesLoading: false, roomCart, roomCount, roomLists, lowestAveragePrices });
    const first = ROOM_TABS.find((tab) => lowestAveragePrices.get(tab) !== undefined);
    if (first !== undefined) this.setTabIndex(first);
    if (ROOM_TABS.some((tab) => lowestAveragePrices.get(tab) === undefined)) {
      clearTimeout(this.lateRebuild);
      this.lateRebuild = setTimeout(() => this.update({}), 500);
    }
  }

  /** A tab chosen by the guest or by a load; choosing Pay at Hotel may warn about online payment first. */
  setTabIndex(index: RoomTab): void {
    if (index === PAY_AT_HOTEL_TAB) this.checkNonCancellation();
    this.update({ tabIndex: index });
  }

  private checkNonCancellation(): void {
    const current = this.value;
    const payAtHotel = current.roomLists.get(PAY_AT_HOTEL_TAB);
    if (payAtHotel === undefined || payAtHotel.length === 0 || current.isNonCancellationDialogAlreadyShown) return;
    if (!requiresOnlinePayment(payAtHotel, this.services.pickerBloc.checkInDateValue.toJsDate(), this.services.now())) return;
    this.screen.showNonCancellationDialog(() => this.update({ isNonCancellationDialogAlreadyShown: true }));
  }

  /** Adds one room of the line; a room of another payment mode than the cart's asks to empty the cart first. */
  async incrementCartItem(key: string, { isPostPaid }: { readonly isPostPaid?: boolean } = {}): Promise<void> {
    const before = this.value;
    // The cart's payment mode is decided from the cart itself, so an add while a price is being asked is asked too.
    if (before.totalRoom > 0 && before.selectedPaymentTab !== undefined && before.selectedPaymentTab !== before.tabIndex) {
      if ((await this.screen.confirmPaymentMethodChange()) !== true) return;
      this.clearCart();
    }
    const current = this.value;
    const line = current.roomCart.get(key);
    if (line === undefined || this.disposed) return;
    const roomCart = new Map(current.roomCart).set(key, line.copyWith({ qty: line.qty + 1 }));
    const roomCount = new Map(current.roomCount).set(key, (current.roomCount.get(key) ?? 0) + 1);
    const totalRoom = current.totalRoom + 1;
    this.update({ selectedPaymentTab: current.tabIndex, roomCart, roomCount, totalRoom, ...(isPostPaid === undefined ? {} : { isPostPaid }) });
    this.services.pickerBloc.setRoom(totalRoom);
    void this.setRoomInformation();
    const { hotelName, image, city, slug, country } = this.hotel;
    void this.services.insiderHelper.trackAddRoomRateToCart(line.roomType, line.ratePlan, hotelName, image, city, slug, country);
  }

  /** Takes one room of the line out; the search keeps its number of rooms when the cart empties. */
  decrementCartItem(key: string): void {
    const current = this.value;
    const line = current.roomCart.get(key);
    if (line === undefined || line.qty < 1) return;
    const roomCart = new Map(current.roomCart).set(key, line.copyWith({ qty: line.qty - 1 }));
    const roomCount = new Map(current.roomCount).set(key, (current.roomCount.get(key) ?? 0) - 1);
    const totalRoom = current.totalRoom - 1;
    this.update({ roomCart, roomCount, totalRoom });
    if (totalRoom > 0) this.services.pickerBloc.setRoom(totalRoom);
    void this.setRoomInformation();
    void this.services.insiderHelper.trackRemoveRoomRateFromCart(key);
  }

  /** Every line back to no rooms; the price and the state holder's cart lines are cleared, nothing is asked. */
  clearCart(): void {
    const current = this.value;
    if (current.roomCart.size === 0) return;
    const roomCart = new Map([...current.roomCart].map(([key, line]) => [key, line.copyWith({ qty: 0 })]));
    const roomCount = new Map([...current.roomCount.keys()].map((key) => [key, 0]));
    this.update({ roomCart, roomCount, totalRoom: 0 });
    this.services.roomBloc.clearRoomInformation();
    this.services.roomBloc.setRooms([]);
  }

  /** Asks the server's price of the cart as it stands. */
  async setRoomInformation(): Promise<void> {
    const { roomBloc } = this.services;
    roomBloc.clearRoomInformation();
    roomBloc.setRooms(cartRequests(this.value.roomCart));
    await roomBloc.getRoomInformation();
  }

  /** The member-rate tab lists its rooms only for a signed-in member. */
  get signedIn(): boolean {
    return isSignedIn(this.value.auth);
  }
}
