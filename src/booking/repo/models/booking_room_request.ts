import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const bookingRoomRequestFields = {
  roomType: field.int('room_type').required(),
  ratePlan: field.int('rate_plan').required(),
  /** "NORMAL" for a room chosen in the room picker. */
  rateType: field.string('rate_type'),
};

export type BookingRoomRequestFields = RecordInput<typeof bookingRoomRequestFields>;

/** One room of a booking request. */
export class BookingRoomRequest extends defineRecord('BookingRoomRequest', bookingRoomRequestFields) {}
