import { Brand } from '../../../brand/repo/models/brand';
import { FacilitiesHotel } from '../../../facility/repo/models/facility';
import { Promo } from '../../../promo/repo/models/promo';
import { Review } from '../../../review/repo/models/review';
import { TripAdvisorReview } from '../../../review/repo/models/trip_advisor_review';
import { RoomType } from '../../../room/repo/models/room_type';
import {
  asObject,
  optBool,
  optIntTruncated,
  optList,
  optNumber,
  optObject,
  optString,
  reqIntTruncated,
  type JsonObject,
  type JsonValue,
  type ValueReader,
} from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';
import { BackOfficeContact } from './back_office_contact';
import { HighlightedPromo } from './highlighted_promo';
import type { HotelRate } from './hotel_rate';
import { HotelImage } from './hotel_image';

/** The fields that `Hotel` and `HotelDetail` share, in their declaration order. */
export interface HotelCommonFields {
  url?: string;
  id: number;
  slug?: string;
  name?: string;
  /** The review score as the server formats it. */
  scoreReview?: string;
  starRating?: number;
  popularity?: number;
  brand?: Brand;
  phone?: string;
  fax?: string;
  email?: string;
  street?: string;
  zipcode?: string;
  village?: string;
  regency?: string;
  city?: string;
  province?: string;
  country?: string;
  location?: string;
  latitude?: number;
  longitude?: number;
  tripadvisorReviewDetail?: TripAdvisorReview;
  builtYear?: number;
  lastRenovatedYear?: number;
  checkinCheckoutTime?: string;
  totalRooms?: number;
  floors?: number;
  roomService?: string;
  parking?: string;
  parkingFee?: number;
  airportTransfer?: string;
  airportFee?: number;
  timeToAirport?: number;
  breakfastCharge?: number;
  cancellationPolicy?: string;
  creditCard?: string;
  checkinCheckoutCondition?: string;
  description?: string;
  /** Portrait thumbnail address. */
  thumbnail2x3?: string;
  /** Landscape thumbnail address. */
  thumbnail3x2?: string;
  images?: readonly HotelImage[];
  /** Number of reviews. */
  reviewsLength?: number;
  reviews?: readonly Review[];
  facilities?: readonly FacilitiesHotel[];
}

export interface HotelFields extends HotelCommonFields {
  /** Whole rupiah. */
  lowestPrice?: number;
  roomType?: readonly RoomType[];
  /** Rooms available for the searched stay. */
  availableFlag?: boolean;
  backofficeContact?: readonly BackOfficeContact[];
  /** Kilometres from the searched position. */
  distance?: number;
  highlightedPromo?: HighlightedPromo;
  isHighlighted?: boolean;
}

export interface HotelDetailFields extends HotelCommonFields {
  /** Number of promotions. */
  totalPromo?: number;
  promos?: readonly Promo[];
  roomType?: readonly RoomType[];
  backofficeContact?: readonly BackOfficeContact[];
  /** Kilometres from the searched position. */
  distance?: number;
  highlightedPromo?: HighlightedPromo;
}

/** Fields whose whole numbers print with ".0" in the text form. */
const REAL_FIELDS: ReadonlySet<string> = new Set(['latitude', 'longitude', 'distance']);

function withFormats(fields: object): readonly RecordField[] {
  return Object.entries(fields).map(([name, value]): RecordField => (REAL_FIELDS.has(name) ? [name, value, 'real'] : [name, value]));
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined => list && Object.freeze([...list]);

const objects =
  <T>(fromJson: (json: JsonObject) => T): ValueReader<T> =>
  (value, what) =>
    fromJson(asObject(value, what));

const listJson = (list: readonly { toJson(): JsonObject }[] | undefined): JsonValue => list?.map((e) => e.toJson()) ?? null;

function readCommon(json: JsonObject): HotelCommonFields {
  return {
    url: optString(json, 'url'),
    id: reqIntTruncated(json, 'id'),
    slug: optString(json, 'slug'),
    name: optString(json, 'name'),
    scoreReview: optString(json, 'score_review'),
    starRating: optIntTruncated(json, 'star_rating'),
    popularity: optIntTruncated(json, 'popularity'),
    brand: optObject(json, 'brand', Brand.fromJson),
    phone: optString(json, 'phone'),
    fax: optString(json, 'fax'),
    email: optString(json, 'email'),
    street: optString(json, 'street'),
    zipcode: optString(json, 'zipcode'),
    village: optString(json, 'village'),
    regency: optString(json, 'regency'),
    city: optString(json, 'city'),
    province: optString(json, 'province'),
    country: optString(json, 'country'),
    location: optString(json, 'location'),
    latitude: optNumber(json, 'latitude'),
    longitude: optNumber(json, 'longitude'),
    tripadvisorReviewDetail: optObject(json, 'tripadvisor_review_detail', TripAdvisorReview.fromJson),
    builtYear: optIntTruncated(json, 'built_year'),
    lastRenovatedYear: optIntTruncated(json, 'last_renovated_year'),
    checkinCheckoutTime: optString(json, 'checkin_checkout_time'),
    totalRooms: optIntTruncated(json, 'total_rooms'),
    floors: optIntTruncated(json, 'floors'),
    roomService: optString(json, 'room_service'),
    parking: optString(json, 'parking'),
    parkingFee: optIntTruncated(json, 'parking_fee'),
    airportTransfer: optString(json, 'airport_transfer'),
    airportFee: optIntTruncated(json, 'airport_fee'),
    timeToAirport: optIntTruncated(json, 'time_to_airport'),
    breakfastCharge: optIntTruncated(json, 'breakfast_charge'),
    cancellationPolicy: optString(json, 'cancellation_policy'),
    creditCard: optString(json, 'credit_card'),
    checkinCheckoutCondition: optString(json, 'checkin_checkout_condition'),
    description: optString(json, 'description'),
    thumbnail2x3: optString(json, 'thumbnail2x3'),
    thumbnail3x2: optString(json, 'thumbnail3x2'),
    images: optList(json, 'images', objects(HotelImage.fromJson)),
    reviewsLength: optIntTruncated(json, 'reviews_length'),
    reviews: optList(json, 'reviews', objects(Review.fromJson)),
    facilities: optList(json, 'facilities', objects(FacilitiesHotel.fromJson)),
  };
}

/** What `Hotel` and `HotelDetail` share: the first 44 fields, their reading and writing. */
abstract class HotelCommon extends ValueRecord {
  readonly url: string | undefined;
  readonly id: number;
  readonly slug: string | undefined;
  readonly name: string | undefined;
  readonly scoreReview: string | undefined;
  readonly starRating: number | undefined;
  readonly popularity: number | undefined;
  readonly brand: Brand | undefined;
  readonly phone: string | undefined;
  readonly fax: string | undefined;
  readonly email: string | undefined;
  readonly street: string | undefined;
  readonly zipcode: string | undefined;
  readonly village: string | undefined;
  readonly regency: string | undefined;
  readonly city: string | undefined;
  readonly province: string | undefined;
  readonly country: string | undefined;
  readonly location: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly tripadvisorReviewDetail: TripAdvisorReview | undefined;
  readonly builtYear: number | undefined;
  readonly lastRenovatedYear: number | undefined;
  readonly checkinCheckoutTime: string | undefined;
  readonly totalRooms: number | undefined;
  readonly floors: number | undefined;
  readonly roomService: string | undefined;
  readonly parking: string | undefined;
  readonly parkingFee: number | undefined;
  readonly airportTransfer: string | undefined;
  readonly airportFee: number | undefined;
  readonly timeToAirport: number | undefined;
  readonly breakfastCharge: number | undefined;
  readonly cancellationPolicy: string | undefined;
  readonly creditCard: string | undefined;
  readonly checkinCheckoutCondition: string | undefined;
  readonly description: string | undefined;
  readonly thumbnail2x3: string | undefined;
  readonly thumbnail3x2: string | undefined;
  readonly images: readonly HotelImage[] | undefined;
  readonly reviewsLength: number | undefined;
  readonly reviews: readonly Review[] | undefined;
  readonly facilities: readonly FacilitiesHotel[] | undefined;

  protected constructor(f: HotelCommonFields) {
    super();
    this.url = f.url;
    this.id = f.id;
    this.slug = f.slug;
    this.name = f.name;
    this.scoreReview = f.scoreReview;
    this.starRating = f.starRating;
    this.popularity = f.popularity;
    this.brand = f.brand;
    this.phone = f.phone;
    this.fax = f.fax;
    this.email = f.email;
    this.street = f.street;
    this.zipcode = f.zipcode;
    this.village = f.village;
    this.regency = f.regency;
    this.city = f.city;
    this.province = f.province;
    this.country = f.country;
    this.location = f.location;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.tripadvisorReviewDetail = f.tripadvisorReviewDetail;
    this.builtYear = f.builtYear;
    this.lastRenovatedYear = f.lastRenovatedYear;
    this.checkinCheckoutTime = f.checkinCheckoutTime;
    this.totalRooms = f.totalRooms;
    this.floors = f.floors;
    this.roomService = f.roomService;
    this.parking = f.parking;
    this.parkingFee = f.parkingFee;
    this.airportTransfer = f.airportTransfer;
    this.airportFee = f.airportFee;
    this.timeToAirport = f.timeToAirport;
    this.breakfastCharge = f.breakfastCharge;
    this.cancellationPolicy = f.cancellationPolicy;
    this.creditCard = f.creditCard;
    this.checkinCheckoutCondition = f.checkinCheckoutCondition;
    this.description = f.description;
    this.thumbnail2x3 = f.thumbnail2x3;
    this.thumbnail3x2 = f.thumbnail3x2;
    this.images = frozen(f.images);
    this.reviewsLength = f.reviewsLength;
    this.reviews = frozen(f.reviews);
    this.facilities = frozen(f.facilities);
  }

  /** The shared fields, in declaration order. */
  commonFields(): HotelCommonFields {
    return {
      url: this.url,
      id: this.id,
      slug: this.slug,
      name: this.name,
      scoreReview: this.scoreReview,
      starRating: this.starRating,
      popularity: this.popularity,
      brand: this.brand,
      phone: this.phone,
      fax: this.fax,
      email: this.email,
      street: this.street,
      zipcode: this.zipcode,
      village: this.village,
      regency: this.regency,
      city: this.city,
      province: this.province,
      country: this.country,
      location: this.location,
      latitude: this.latitude,
      longitude: this.longitude,
      tripadvisorReviewDetail: this.tripadvisorReviewDetail,
      builtYear: this.builtYear,
      lastRenovatedYear: this.lastRenovatedYear,
      checkinCheckoutTime: this.checkinCheckoutTime,
      totalRooms: this.totalRooms,
      floors: this.floors,
      roomService: this.roomService,
      parking: this.parking,
      parkingFee: this.parkingFee,
      airportTransfer: this.airportTransfer,
      airportFee: this.airportFee,
      timeToAirport: this.timeToAirport,
      breakfastCharge: this.breakfastCharge,
      cancellationPolicy: this.cancellationPolicy,
      creditCard: this.creditCard,
      checkinCheckoutCondition: this.checkinCheckoutCondition,
      description: this.description,
      thumbnail2x3: this.thumbnail2x3,
      thumbnail3x2: this.thumbnail3x2,
      images: this.images,
      reviewsLength: this.reviewsLength,
      reviews: this.reviews,
      facilities: this.facilities,
    };
  }

  protected commonJson(): JsonObject {
    return {
      url: this.url ?? null,
      id: this.id,
      slug: this.slug ?? null,
      name: this.name ?? null,
      score_review: this.scoreReview ?? null,
      star_rating: this.starRating ?? null,
      popularity: this.popularity ?? null,
      brand: this.brand?.toJson() ?? null,
      phone: this.phone ?? null,
      fax: this.fax ?? null,
      email: this.email ?? null,
      street: this.street ?? null,
      zipcode: this.zipcode ?? null,
      village: this.village ?? null,
      regency: this.regency ?? null,
      city: this.city ?? null,
      province: this.province ?? null,
      country: this.country ?? null,
      location: this.location ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      tripadvisor_review_detail: this.tripadvisorReviewDetail?.toJson() ?? null,
      built_year: this.builtYear ?? null,
      last_renovated_year: this.lastRenovatedYear ?? null,
      checkin_checkout_time: this.checkinCheckoutTime ?? null,
      total_rooms: this.totalRooms ?? null,
      floors: this.floors ?? null,
      room_service: this.roomService ?? null,
      parking: this.parking ?? null,
      parking_fee: this.parkingFee ?? null,
      airport_transfer: this.airportTransfer ?? null,
      airport_fee: this.airportFee ?? null,
      time_to_airport: this.timeToAirport ?? null,
      breakfast_charge: this.breakfastCharge ?? null,
      cancellation_policy: this.cancellationPolicy ?? null,
      credit_card: this.creditCard ?? null,
      checkin_checkout_condition: this.checkinCheckoutCondition ?? null,
      description: this.description ?? null,
      thumbnail2x3: this.thumbnail2x3 ?? null,
      thumbnail3x2: this.thumbnail3x2 ?? null,
      images: listJson(this.images),
      reviews_length: this.reviewsLength ?? null,
      reviews: listJson(this.reviews),
      facilities: listJson(this.facilities),
    };
  }
}

/**
 * One hotel as the availability search, the nearby search and the booking record return it; also the hotel being
 * booked.
 */
export class Hotel extends HotelCommon {
  protected readonly recordName = 'Hotel';
  readonly lowestPrice: number | undefined;
  readonly roomType: readonly RoomType[] | undefined;
  readonly availableFlag: boolean | undefined;
  readonly backofficeContact: readonly BackOfficeContact[] | undefined;
  readonly distance: number | undefined;
  readonly highlightedPromo: HighlightedPromo | undefined;
  readonly isHighlighted: boolean | undefined;

  constructor(f: HotelFields) {
    super(f);
    this.lowestPrice = f.lowestPrice;
    this.roomType = frozen(f.roomType);
    this.availableFlag = f.availableFlag;
    this.backofficeContact = frozen(f.backofficeContact);
    this.distance = f.distance;
    this.highlightedPromo = f.highlightedPromo;
    this.isHighlighted = f.isHighlighted;
  }

  static fromJson(json: JsonObject): Hotel {
    return new Hotel({
      ...readCommon(json),
      lowestPrice: optIntTruncated(json, 'lowest_price'),
      roomType: optList(json, 'room_type', objects(RoomType.fromJson)),
      availableFlag: optBool(json, 'available_flag'),
      backofficeContact: optList(json, 'backoffice_contact', objects(BackOfficeContact.fromJson)),
      distance: optNumber(json, 'distance'),
      highlightedPromo: optObject(json, 'highlighted_promo', HighlightedPromo.fromJson),
      isHighlighted: optBool(json, 'is_highlighted'),
    });
  }

  /**
   * The hotel being booked, made of a detail and its rate: the detail's fields, except the price, availability and
   * highlight of the rate; the detail's promotions are not carried over.
   */
  static combine(detail: HotelDetail, rate: HotelRate): Hotel {
    return new Hotel({
      ...detail.commonFields(),
      lowestPrice: rate.lowestPrice,
      roomType: detail.roomType,
      availableFlag: rate.availableFlag,
      backofficeContact: detail.backofficeContact,
      distance: detail.distance,
      highlightedPromo: detail.highlightedPromo,
      isHighlighted: rate.isHighlighted,
    });
  }

  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      lowest_price: this.lowestPrice ?? null,
      room_type: listJson(this.roomType),
      available_flag: this.availableFlag ?? null,
      backoffice_contact: listJson(this.backofficeContact),
      distance: this.distance ?? null,
      highlighted_promo: this.highlightedPromo?.toJson() ?? null,
      is_highlighted: this.isHighlighted ?? null,
    };
  }

  toFields(): HotelFields {
    return {
      ...this.commonFields(),
      lowestPrice: this.lowestPrice,
      roomType: this.roomType,
      availableFlag: this.availableFlag,
      backofficeContact: this.backofficeContact,
      distance: this.distance,
      highlightedPromo: this.highlightedPromo,
      isHighlighted: this.isHighlighted,
    };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<HotelFields>): Hotel {
    return new Hotel({ ...this.toFields(), ...patch, id: patch.id ?? this.id });
  }

  protected recordFields(): readonly RecordField[] {
    return withFormats(this.toFields());
  }
}

/** The answer of the hotel detail endpoint. */
export class HotelDetail extends HotelCommon {
  protected readonly recordName = 'HotelDetail';
  readonly totalPromo: number | undefined;
  readonly promos: readonly Promo[] | undefined;
  readonly roomType: readonly RoomType[] | undefined;
  readonly backofficeContact: readonly BackOfficeContact[] | undefined;
  readonly distance: number | undefined;
  readonly highlightedPromo: HighlightedPromo | undefined;

  constructor(f: HotelDetailFields) {
    super(f);
    this.totalPromo = f.totalPromo;
    this.promos = frozen(f.promos);
    this.roomType = frozen(f.roomType);
    this.backofficeContact = frozen(f.backofficeContact);
    this.distance = f.distance;
    this.highlightedPromo = f.highlightedPromo;
  }

  static fromJson(json: JsonObject): HotelDetail {
    return new HotelDetail({
      ...readCommon(json),
      totalPromo: optIntTruncated(json, 'total_promo'),
      promos: optList(json, 'promos', objects(Promo.fromJson)),
      roomType: optList(json, 'room_type', objects(RoomType.fromJson)),
      backofficeContact: optList(json, 'backoffice_contact', objects(BackOfficeContact.fromJson)),
      distance: optNumber(json, 'distance'),
      highlightedPromo: optObject(json, 'highlighted_promo', HighlightedPromo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      ...this.commonJson(),
      total_promo: this.totalPromo ?? null,
      promos: listJson(this.promos),
      room_type: listJson(this.roomType),
      backoffice_contact: listJson(this.backofficeContact),
      distance: this.distance ?? null,
      highlighted_promo: this.highlightedPromo?.toJson() ?? null,
    };
  }

  toFields(): HotelDetailFields {
    return {
      ...this.commonFields(),
      totalPromo: this.totalPromo,
      promos: this.promos,
      roomType: this.roomType,
      backofficeContact: this.backofficeContact,
      distance: this.distance,
      highlightedPromo: this.highlightedPromo,
    };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<HotelDetailFields>): HotelDetail {
    return new HotelDetail({ ...this.toFields(), ...patch, id: patch.id ?? this.id });
  }

  protected recordFields(): readonly RecordField[] {
    return withFormats(this.toFields());
  }
}
