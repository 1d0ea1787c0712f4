import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const ratePlanFields = {
  id: field.int('id').required(),
  name: field.string('name'),
  /** The plan's lowest price, whole or fractional as sent. */
  lowestPrice: field.double('lowest_price'),
};

export type RatePlanFields = RecordInput<typeof ratePlanFields>;

/** One bookable rate plan of a room type. */
export class RatePlan extends defineRecord('RatePlan', ratePlanFields) {}
