import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const roomAddOnsFields = {
  addOn: field.int('add_on').required(),
  quantity: field.int('quantity').required(),
};

export type RoomAddOnsFields = RecordInput<typeof roomAddOnsFields>;

/** One chosen add-on of a price calculation. */
export class RoomAddOns extends defineRecord('RoomAddOns', roomAddOnsFields) {}

const roomCartRequestFields = {
  roomtype: field.int('roomtype').required(),
  rateplan: field.int('rateplan').required(),
  quantity: field.int('quantity').required(),
  /** Never filled: add-ons travel at the request's top level, so every line is written with "add_ons": null. */
  addOns: field.list('add_ons', RoomAddOns),
};

export type RoomCartRequestFields = RecordInput<typeof roomCartRequestFields>;

/** One cart line of a price calculation: a number of rooms of one room type on one rate plan. */
export class RoomCartRequest extends defineRecord('RoomCartRequest', roomCartRequestFields) {}

const roomInformationRequestFields = {
  hotel: field.int('hotel').required(),
  /** "y-MM-dd". */
  checkinDate: field.string('checkin_date').required(),
  /** Nights. */
  duration: field.int('duration').required(),
  rooms: field.list('rooms', RoomCartRequest).required(),
  /** Empty when none are chosen, so the key always holds a list. */
  addOns: field.list('add_ons', RoomAddOns).required(),
};

export type RoomInformationRequestFields = RecordInput<typeof roomInformationRequestFields>;

/** The body of the price calculation of a cart. Its text form goes into the error record of a failed calculation. */
export class RoomInformationRequest extends defineRecord('RoomInformationRequest', roomInformationRequestFields) {}
