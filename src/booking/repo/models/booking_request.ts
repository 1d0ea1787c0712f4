import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';
import { BookingRoomRequest } from './booking_room_request';

const addOnsItemFields = {
  /** The add-on's id. */
  addOn: field.int('add_on').required(),
  /** The selected quantity. */
  quantity: field.int('quantity').required(),
};

export type AddOnsItemFields = RecordInput<typeof addOnsItemFields>;

/** One add-on line of a booking request. */
export class AddOnsItem extends defineRecord('AddOnsItem', addOnsItemFields) {}

const bookingRequestFields = {
  /** The hotel's id. */
  hotel: field.int('hotel'),
  myquiraMember: field.bool('myquira_member'),
  guestEmail: field.string('guest_email'),
  guestFirstName: field.string('guest_first_name'),
  guestLastName: field.string('guest_last_name'),
  guestPhone: field.string('guest_phone'),
  guestSpecialRequest: field.string('guest_special_request'),
  contactEmail: field.string('contact_email'),
  contactFirstName: field.string('contact_first_name'),
  contactLastName: field.string('contact_last_name'),
  contactPhone: field.string('contact_phone'),
  addOns: field.list('add_ons', AddOnsItem),
  /** The check-in date as the caller formatted it ("2024-05-01"); sent as it is. */
  checkinDate: field.string('checkin_date'),
  /** "BUSINESS" or "LEISURE"; absent when no purpose was chosen. */
  travelPurpose: field.string('travel_purpose'),
  /** Nights. */
  duration: field.int('duration'),
  discount: field.int('discount'),
  pointsFlag: field.bool('points_flag'),
  postPaid: field.bool('post_paid'),
  status: field.string('status'),
  /** One entry per booked room unit. */
  bookingRooms: field.list('booking_rooms', BookingRoomRequest),
  /** The applied exclusive-rate code; absent when none. */
  rateCode: field.string('rate_code'),
};

export type BookingRequestFields = RecordInput<typeof bookingRequestFields>;

/**
 * The body of the booking-limit check and of the booking creation. Made in code with the fields known so far and
 * changed through `copyWith`; every field it was not given is written as null.
 */
export class BookingRequest extends defineRecord('BookingRequest', bookingRequestFields) {}

const trackBookingRequestFields = {
  email: field.string('email'),
  bookingNumber: field.string('booking_number'),
};

export type TrackBookingRequestFields = RecordInput<typeof trackBookingRequestFields>;

/** The body of a guest's look-up of a booking by e-mail and booking number. */
export class TrackBookingRequest extends defineRecord('TrackBookingRequest', trackBookingRequestFields) {}
