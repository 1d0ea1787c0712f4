import { Brand } from '../../../brand/repo/models/brand';
import { FacilitiesHotel } from '../../../facility/repo/models/facility';
import { Promo } from '../../../promo/repo/models/promo';
import { Review } from '../../../review/repo/models/review';
import { TripAdvisorReview } from '../../../review/repo/models/trip_advisor_review';
import { RoomType } from '../../../room/repo/models/room_type';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';
import { BackOfficeContact } from './back_office_contact';
import { HighlightedPromo } from './highlighted_promo';
import type { HotelRate } from './hotel_rate';
import { HotelImage } from './hotel_image';

/** The fields that `Hotel` and `HotelDetail` share, in their declaration order. */
const hotelCommonFields = {
  url: field.string('url'),
  id: field.int('id').required(),
  slug: field.string('slug'),
  name: field.string('name'),
  /** The review score as the server formats it. */
  scoreReview: field.string('score_review'),
  starRating: field.int('star_rating'),
  popularity: field.int('popularity'),
  brand: field.record('brand', Brand),
  phone: field.string('phone'),
  fax: field.string('fax'),
  email: field.string('email'),
  street: field.string('street'),
  zipcode: field.string('zipcode'),
  village: field.string('village'),
  regency: field.string('regency'),
  city: field.string('city'),
  province: field.string('province'),
  country: field.string('country'),
  location: field.string('location'),
  latitude: field.double('latitude').real(),
  longitude: field.double('longitude').real(),
  tripadvisorReviewDetail: field.record('tripadvisor_review_detail', TripAdvisorReview),
  builtYear: field.int('built_year'),
  lastRenovatedYear: field.int('last_renovated_year'),
  checkinCheckoutTime: field.string('checkin_checkout_time'),
  totalRooms: field.int('total_rooms'),
  floors: field.int('floors'),
  roomService: field.string('room_service'),
  parking: field.string('parking'),
  parkingFee: field.int('parking_fee'),
  airportTransfer: field.string('airport_transfer'),
  airportFee: field.int('airport_fee'),
  timeToAirport: field.int('time_to_airport'),
  breakfastCharge: field.int('breakfast_charge'),
  cancellationPolicy: field.string('cancellation_policy'),
  creditCard: field.string('credit_card'),
  checkinCheckoutCondition: field.string('checkin_checkout_condition'),
  description: field.string('description'),
  /** Portrait thumbnail address. */
  thumbnail2x3: field.string('thumbnail2x3'),
  /** Landscape thumbnail address. */
  thumbnail3x2: field.string('thumbnail3x2'),
  images: field.list('images', HotelImage),
  /** Number of reviews. */
  reviewsLength: field.int('reviews_length'),
  reviews: field.list('reviews', Review),
  facilities: field.list('facilities', FacilitiesHotel),
};

const hotelFields = {
  ...hotelCommonFields,
  /** Whole rupiah. */
  lowestPrice: field.int('lowest_price'),
  roomType: field.list('room_type', RoomType),
  /** Rooms available for the searched stay. */
  availableFlag: field.bool('available_flag'),
  backofficeContact: field.list('backoffice_contact', BackOfficeContact),
  /** Kilometres from the searched position. */
  distance: field.double('distance').real(),
  highlightedPromo: field.record('highlighted_promo', HighlightedPromo),
  isHighlighted: field.bool('is_highlighted'),
};

const hotelDetailFields = {
  ...hotelCommonFields,
  /** Number of promotions. */
  totalPromo: field.int('total_promo'),
  promos: field.list('promos', Promo),
  roomType: field.list('room_type', RoomType),
  backofficeContact: field.list('backoffice_contact', BackOfficeContact),
  /** Kilometres from the searched position. */
  distance: field.double('distance').real(),
  highlightedPromo: field.record('highlighted_promo', HighlightedPromo),
};

export type HotelCommonFields = RecordInput<typeof hotelCommonFields>;
export type HotelFields = RecordInput<typeof hotelFields>;
export type HotelDetailFields = RecordInput<typeof hotelDetailFields>;

/**
 * One hotel as the availability search, the nearby search and the booking record return it; also the hotel being
 * booked.
 */
export class Hotel extends defineRecord('Hotel', hotelFields) {
  /**
   * The hotel being booked, made of a detail and its rate: the detail's fields, except the price, availability and
   * highlight of the rate; the detail's promotions are not carried over.
   */
  static combine(detail: HotelDetail, rate: HotelRate): Hotel {
    const { totalPromo: _totalPromo, promos: _promos, ...common } = detail.fieldValues();
    return new Hotel({
      ...common,
      lowestPrice: rate.lowestPrice,
      availableFlag: rate.availableFlag,
      isHighlighted: rate.isHighlighted,
    });
  }
}

/** The answer of the hotel detail endpoint. */
export class HotelDetail extends defineRecord('HotelDetail', hotelDetailFields) {}
