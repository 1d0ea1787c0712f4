import type { Config } from '../../configs/config';
import { buildSettings } from '../../configs/env';
import {
  MarketingGender,
  platformFacilities,
  type MarketingCallback,
  type MarketingClient,
  type MarketingIdentifiers,
  type MarketingParameter,
  type MarketingProduct,
} from '../../platform';
import { DateTime } from '../../toolkit/datetime';

/** The partner name the marketing SDK is started with. */
export const MARKETING_PARTNER_NAME = 'vuvuridez';
const CURRENCY = 'IDR';
const NO_IMAGE_URL = 'no image url';

/** The rate-plan fields marketing products read. */
/** What the marketing events read of a room type. */
export interface MarketingRoomType {
  readonly id: number;
  readonly name?: string | undefined;
  readonly size?: number | undefined;
  readonly bed?: number | undefined;
  readonly capacity?: number | undefined;
  readonly thumbnail?: string | undefined;
}

export interface MarketingRatePlan {
  readonly id: number;
  readonly name?: string | undefined;
  readonly lowestPrice?: number | undefined;
}

/** One line of the room cart. */
export interface MarketingRoomCart {
  readonly roomType: MarketingRoomType;
  readonly ratePlan: MarketingRatePlan;
  readonly qty: number;
}

/** One booked room of a booking. */
export interface MarketingBookingRoom {
  readonly roomTypeDetail?: MarketingRoomType | undefined;
  readonly ratePlanDetail?: MarketingRatePlan | undefined;
  readonly unitPrice?: number | undefined;
}

/** The booking fields the purchase report reads. */
export interface MarketingBooking {
  readonly bookingNumber?: string | undefined;
  readonly bookingRooms?: readonly MarketingBookingRoom[] | undefined;
}

/** The member-profile fields the marketing identity reads. */
export interface MarketingMember {
  readonly id: string;
  readonly email?: string | undefined;
  readonly phone?: string | undefined;
  readonly firstName: string;
  readonly lastName?: string | undefined;
  readonly gender?: string | undefined;
  readonly birthDate?: string | undefined;
}

/** A value of a listing-page parameter; absent values are sent as the text "null". */
export type ListingParameterValue = string | number | boolean | DateTime | readonly string[] | null | undefined;
export type ListingParameters = Readonly<Record<string, ListingParameterValue>>;

const PAGE_VIEW_EVENTS: Readonly<Record<string, string>> = {
  '/booking': 'booking_page_viewed',
  '/profile': 'profile_page_viewed',
  '/brand-detail': 'brand_page_viewed',
  '/hotel-detail': 'hotel_detail_page_viewed',
  '/search-result': 'hotel_detail_page_viewed',
  '/home': 'homepage_view',
  '/': 'homepage_view',
};

/** The SDK's reports (notification opened, in-app buttons, temporary store) need no action from the app. */
const ignoreMarketingReports: MarketingCallback = () => undefined;

function isTextList(value: ListingParameterValue): value is readonly string[] {
  return Array.isArray(value);
}

function listingParameter(key: string, value: ListingParameterValue): MarketingParameter {
  if (value === null || value === undefined) return { key, type: 'string', value: 'null' };
  if (isTextList(value)) return { key, type: 'array', value: [...value] };
  if (typeof value === 'boolean') return { key, type: 'boolean', value };
  if (value instanceof DateTime) return { key, type: 'date', value: value.toJsDate() };
  if (typeof value === 'number') return { key, type: Number.isInteger(value) ? 'int' : 'double', value };
  return { key, type: 'string', value };
}

function genderCode(gender: string | undefined): MarketingGender {
  if (gender === 'M') return MarketingGender.male;
  if (gender === 'F') return MarketingGender.female;
  return MarketingGender.other;
}

/** The room type's size attributes; one the room type lacks is left out rather than sent as a made-up number. */
function roomAttributes(roomType: MarketingRoomType): Record<string, number> {
  const attributes: Record<string, number> = {};
  if (roomType.capacity !== undefined) attributes.room_capacity = roomType.capacity;
  if (roomType.bed !== undefined) attributes.number_of_bed = roomType.bed;
  if (roomType.size !== undefined) attributes.room_size = roomType.size;
  return attributes;
}

/** The app's marketing-events service: the only door to the customer-engagement SDK. */
export class InsiderHelper {
  constructor(
    protected readonly config: Config,
    private readonly marketing: MarketingClient = platformFacilities().marketing,
    private readonly webBaseUrl: string = buildSettings.webBaseUrl,
  ) {}

  /** Starts the SDK; completes when its start has completed. Push, advertising id and geofences follow unawaited. */
  async initialize(): Promise<void> {
    const appGroup = `group.${buildSettings.packageName}`;
    const started = await this.call(() => this.marketing.init(MARKETING_PARTNER_NAME, appGroup, ignoreMarketingReports));
    if (!started) return;
    void this.call(() => this.marketing.registerWithQuietPermission(false));
    void this.call(() => this.marketing.enableIdfaCollection(true));
    void this.call(() => this.marketing.startTrackingGeofence());
  }

  /** Sets the device id as the user's "udid" attribute; nothing before `initialize`. */
  async trackUDID(udid: string): Promise<void> {
    const user = this.marketing.currentUser;
    if (!user) return;
    await this.call(() => user.setCustomAttributeWithString('udid', udid));
  }

  /** Identifies the member and signs them in to the SDK; nothing before `initialize`. */
  async trackInsiderUser(member: MarketingMember): Promise<void> {
    const user = this.marketing.currentUser;
    if (!user) return;
    const identifiers: { -readonly [K in keyof MarketingIdentifiers]: MarketingIdentifiers[K] } = {};
    if (member.email !== undefined) identifiers.email = member.email;
    // The stored phone starts with the country code; fewer than three characters leave no number to send.
    const phone = member.phone ?? '';
    if (phone.length > 2) identifiers.phoneNumber = `+62${phone.substring(2)}`;
    identifiers.userId = member.id;
    const birthday = member.birthDate === undefined ? undefined : DateTime.tryParse(member.birthDate);
    const calls = [
      this.call(() => user.setName(member.firstName)),
      this.call(() => user.setSurname(member.lastName ?? '')),
      this.call(() => user.setGender(genderCode(member.gender))),
    ];
    if (birthday) calls.push(this.call(() => user.setBirthday(birthday.toJsDate())));
    calls.push(this.call(() => user.login(identifiers)));
    await Promise.all(calls);
  }

  /** A custom event without parameters. */
  async trackEvent(name: string): Promise<void> {
    await this.call(() => this.marketing.tagEvent({ name, parameters: [] }));
  }

  /** The page-view event of a named route; unlisted, empty or absent names send nothing. */
  async trackPageViewed(routeName: string | undefined): Promise<void> {
    const event = routeName === undefined || !Object.hasOwn(PAGE_VIEW_EVENTS, routeName) ? undefined : PAGE_VIEW_EVENTS[routeName];
    if (event === undefined) return;
    await this.trackEvent(event);
  }

  /** A tap on the bottom tab bar: my bookings and profile are custom events, every other tab the home-page visit. */
  async trackHomeBottomNavigation(index: number): Promise<void> {
    if (index === 1) return this.trackEvent('booking_page_viewed');
    if (index === 2) return this.trackEvent('profile_page_viewed');
    return this.visitHomePage();
  }

  async visitHomePage(): Promise<void> {
    await this.call(() => this.marketing.visitHomePage());
  }

  /** "listing_page_viewed" with each parameter typed by its value, in the map's order. */
  async trackListingPageEvent(parameters: ListingParameters): Promise<void> {
    const typed = Object.entries(parameters).map(([key, value]) => listingParameter(key, value));
    await this.call(() => this.marketing.tagEvent({ name: 'listing_page_viewed', parameters: typed }));
  }

  async trackHotelDetailProduct(
    hotelId: string,
    hotelName: string,
    imageUrl: string,
    city: string,
    slug: string,
    country: string,
    price: number,
  ): Promise<void> {
    const product: MarketingProduct = {
      productId: hotelId,
      name: hotelName,
      taxonomy: [`${hotelId}-${hotelName}`],
      imageUrl,
      unitPrice: price,
      currency: CURRENCY,
      stringAttributes: {
        hotel_name: hotelName,
        hotel_city: city,
        hotel_url: this.hotelUrl(country, city, slug),
        hotel_image: imageUrl,
      },
      integerAttributes: {},
    };
    await this.call(() => this.marketing.visitProductDetailPage(product));
  }

  async trackAddRoomRateToCart(
    roomType: MarketingRoomType,
    ratePlan: MarketingRatePlan,
    hotelName: string,
    hotelImage: string | undefined,
    hotelCity: string,
    hotelSlug: string,
    hotelCountry: string,
  ): Promise<void> {
    const product = this.roomRateProduct(roomType, ratePlan, hotelName, hotelImage, hotelCity, hotelSlug, hotelCountry);
    await this.call(() => this.marketing.itemAddedToCart(product));
  }

  /** `productId` is the room picker's cart key: room type id, ":", rate plan id. */
  async trackRemoveRoomRateFromCart(productId: string): Promise<void> {
    await this.call(() => this.marketing.itemRemovedFromCart(productId));
  }

  async visitCartPage(
    cart: readonly MarketingRoomCart[],
    hotelName: string,
    hotelCity: string,
    hotelSlug: string,
    hotelCountry: string,
    hotelImage: string | undefined,
  ): Promise<void> {
    const products = cart.map((line) => ({
      ...this.roomRateProduct(line.roomType, line.ratePlan, hotelName, hotelImage, hotelCity, hotelSlug, hotelCountry),
      quantity: line.qty,
    }));
    await this.call(() => this.marketing.visitCartPage(products));
  }

  /**
   * One purchase per booked room, sale id = the booking number, handed over one after the other without waiting.
   * A booking without number reports nothing; a booked room without its room type or rate plan is skipped.
   */
  async confirmationPageView(booking: MarketingBooking): Promise<void> {
    const saleId = booking.bookingNumber;
    if (saleId === undefined) return;
    const purchases: Promise<boolean>[] = [];
    for (const room of booking.bookingRooms ?? []) {
      const roomType = room.roomTypeDetail;
      const ratePlan = room.ratePlanDetail;
      if (!roomType || !ratePlan) continue;
      const product: MarketingProduct = {
        ...this.roomRateBase(roomType, ratePlan),
        unitPrice: room.unitPrice ?? 0,
        stringAttributes: {},
      };
      purchases.push(this.call(() => this.marketing.itemPurchased(saleId, product)));
    }
    await Promise.all(purchases);
  }

  private hotelUrl(country: string, city: string, slug: string): string {
    return `${this.webBaseUrl}/${country}/${city}/${slug}`;
  }

  private roomRateBase(roomType: MarketingRoomType, ratePlan: MarketingRatePlan): Omit<MarketingProduct, 'unitPrice' | 'stringAttributes'> {
    const roomName = roomType.name ?? 'null';
    const planName = ratePlan.name ?? 'null';
    return {
      productId: `${roomType.id}:${ratePlan.id}`,
      name: `${roomName}-${planName}`,
      taxonomy: [`${roomType.id}-${roomName}`, `${ratePlan.id}-${planName}`],
      imageUrl: roomType.thumbnail ?? NO_IMAGE_URL,
      currency: CURRENCY,
      integerAttributes: roomAttributes(roomType),
    };
  }

  private roomRateProduct(
    roomType: MarketingRoomType,
    ratePlan: MarketingRatePlan,
    hotelName: string,
    hotelImage: string | undefined,
    hotelCity: string,
    hotelSlug: string,
    hotelCountry: string,
  ): MarketingProduct {
    return {
      ...this.roomRateBase(roomType, ratePlan),
      unitPrice: ratePlan.lowestPrice ?? 0,
      stringAttributes: {
        hotel_name: hotelName,
        hotel_city: hotelCity,
        hotel_url: this.hotelUrl(hotelCountry, hotelCity, hotelSlug),
        hotel_image: hotelImage ?? '',
      },
    };
  }

  /**
   * Runs one SDK call (started at once, so calls reach the SDK in call order). Its failure goes to the SDK's own
   * error report, never to the caller. True when the call succeeded.
   */
  private async call(action: () => Promise<void>): Promise<boolean> {
    try {
      await action();
      return true;
    } catch (error) {
      try {
        this.marketing.putErrorLog(String(error));
      } catch {
        // The error report itself failed; nothing is left to tell.
      }
      return false;
    }
  }
}
