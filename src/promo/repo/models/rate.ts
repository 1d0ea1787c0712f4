import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const rateFields = {
  id: field.int('id').required(),
  /** Room type id. */
  roomType: field.int('room_type'),
  /** Rate plan id. */
  ratePlan: field.int('rate_plan'),
  date: field.dateTime('date'),
  dummyPrice: field.double('dummy_price').real(),
  actualPrice: field.double('actual_price').real(),
  tax: field.double('tax').real(),
};

export type RateFields = RecordInput<typeof rateFields>;

/** One day's rate of a room type and rate plan. */
export class Rate extends defineRecord('Rate', rateFields) {}
