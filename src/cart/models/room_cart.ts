import { RatePlan } from '../../room/repo/models/rate_plan';
import { RoomType } from '../../room/repo/models/room_type';
import { defineRecord, field, type RecordInput } from '../../toolkit/record_fields';

const roomCartFields = {
  roomType: field.record('roomType', RoomType).required(),
  ratePlan: field.record('ratePlan', RatePlan).required(),
  /** Rooms of this room type on this plan. */
  qty: field.int('qty').required(),
};

export type RoomCartFields = RecordInput<typeof roomCartFields>;

/** One line of the guest's room cart: a number of rooms of one room type on one rate plan. Never sent or stored. */
export class RoomCart extends defineRecord('RoomCart', roomCartFields) {}
