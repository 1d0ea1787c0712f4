import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const ratePlanFields = {
  id: field.int('id').required(),
  name: field.string('name'),
  termsAndConditions: field.string('terms_and_conditions'),
  breakfast: field.bool('breakfast'),
  cancellable: field.bool('cancellable'),
  modifiable: field.bool('modifiable'),
  nonCancellationPeriod: field.int('non_cancellation_period'),
  /** The hour of the non-cancellation period, as the server writes it. */
  nonCancellationPeriodHourTime: field.string('non_cancellation_period_hour_time'),
  nonCancellationPeriodFlag: field.bool('non_cancellation_period_flag'),
  refundable: field.bool('refundable'),
  /** Paid at the hotel instead of online. */
  postPaid: field.bool('post_paid'),
  /** Ids of the plan's promotions (each number truncated). */
  promos: field.listOf('promos', codec.int),
  /** Rooms left on this plan. */
  availableQuota: field.int('available_quota'),
  /** The plan's lowest price, whole or fractional as sent. */
  lowestPrice: field.double('lowest_price'),
  /** A rate for signed-in members only. */
  memberOnly: field.bool('member_only'),
  description: field.string('description'),
  /** Average price per night, as sent. */
  averagePrice: field.double('average_price'),
};

export type RatePlanFields = RecordInput<typeof ratePlanFields>;

/** One bookable rate plan of a room type. */
export class RatePlan extends defineRecord('RatePlan', ratePlanFields) {}
