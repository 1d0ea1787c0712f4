import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const roomRateDateRangeFields = {
  /** First date, the server's text as it comes. */
  from: field.string('from'),
  /** Last date, the server's text as it comes. */
  to: field.string('to'),
  /** Nights in the range. */
  duration: field.int('duration'),
};

export type RoomRateDateRangeFields = RecordInput<typeof roomRateDateRangeFields>;

/** One date range of a priced stay. */
export class RoomRateDateRange extends defineRecord('RoomRateDateRange', roomRateDateRangeFields) {}

const roomRateInformationFields = {
  ratePlanId: field.int('rate_plan_id'),
  ratePlanName: field.string('rate_plan_name'),
  totalRoom: field.int('total_room'),
  totalGuests: field.int('total_guests'),
  dateRanges: field.list('date_ranges', RoomRateDateRange),
  totalNights: field.int('total_nights'),
  pricePerNight: field.double('price_per_night').real(),
  actualPrice: field.double('actual_price').real(),
  subtotalPrice: field.double('subtotal_price').real(),
};

export type RoomRateInformationFields = RecordInput<typeof roomRateInformationFields>;

/** The price of the rooms of one rate plan. */
export class RoomRateInformation extends defineRecord('RoomRateInformation', roomRateInformationFields) {}

const addOnInformationFields = {
  id: field.int('id'),
  name: field.string('name'),
  isFree: field.bool('is_free'),
  quantity: field.int('quantity'),
  /** Whole rupiah (a fraction is dropped). */
  actualPrice: field.int('actual_price'),
  /** Whole rupiah (a fraction is dropped). */
  subtotalPrice: field.int('subtotal_price'),
  duration: field.int('duration'),
};

export type AddOnInformationFields = RecordInput<typeof addOnInformationFields>;

/** One priced add-on. */
export class AddOnInformation extends defineRecord('AddOnInformation', addOnInformationFields) {}

const roomInformationFields = {
  roomTypeId: field.int('room_type_id'),
  roomTypeName: field.string('room_type_name'),
  rates: field.list('rates', RoomRateInformation),
  addOnsPrice: field.double('add_ons_price').real(),
  addOns: field.list('add_ons', AddOnInformation),
};

export type RoomInformationFields = RecordInput<typeof roomInformationFields>;

/** The price of one room type of the cart (also read inside a booking's "compact_booking_rooms"). */
export class RoomInformation extends defineRecord('RoomInformation', roomInformationFields) {}

const roomCalculationFields = {
  rooms: field.list('rooms', RoomInformation),
  /** The cart's total, as sent. */
  totalPrice: field.double('total_price'),
};

export type RoomCalculationFields = RecordInput<typeof roomCalculationFields>;

/** The server's price of a cart of rooms (and add-ons). */
export class RoomCalculation extends defineRecord('RoomCalculation', roomCalculationFields) {}
