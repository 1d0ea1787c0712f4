import { RatePlan } from '../../../room/repo/models/rate_plan';
import { RoomType } from '../../../room/repo/models/room_type';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const bookingRoomFields = {
  roomTypeDetail: field.record('room_type_detail', RoomType),
  ratePlanDetail: field.record('rate_plan_detail', RatePlan),
  /** The room's unit price. */
  unitPrice: field.int('unit_price'),
};

export type BookingRoomFields = RecordInput<typeof bookingRoomFields>;

/** One booked room of a booking. */
export class BookingRoom extends defineRecord('BookingRoom', bookingRoomFields) {}

const bookingFields = {
  bookingNumber: field.string('booking_number'),
  /** The id of the chosen payment method. */
  payment: field.int('payment'),
  /** The booked rooms in the server's order; a read-only list. */
  bookingRooms: field.list('booking_rooms', BookingRoom),
  /** The booking's state; "CHECKOUT" once the stay is over. */
  status: field.string('status'),
  /** Whether the guest said the stay took place; none when never asked. */
  stayConfirmation: field.bool('stay_confirmation'),
  /** Paid at the hotel instead of online. */
  postPaid: field.bool('post_paid'),
};

export type BookingFields = RecordInput<typeof bookingFields>;

/** A booking as the booking backend returns it. */
export class Booking extends defineRecord('Booking', bookingFields) {}
