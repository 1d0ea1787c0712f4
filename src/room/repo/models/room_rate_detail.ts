import { PaymentLimitation } from './payment_limitation';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const ratePlanHighlightFields = {
  tagLabel: field.string('tag_label'),
  /** The payment methods the plan is limited to. */
  paymentLimitation: field.record('payment_limitation', PaymentLimitation),
};

export type RatePlanHighlightFields = RecordInput<typeof ratePlanHighlightFields>;

/** The highlight badge of a rate plan. */
export class RatePlanHighlight extends defineRecord('RatePlanHighlight', ratePlanHighlightFields) {}

const roomRatePlanFields = {
  rateplanId: field.int('rateplan_id').required(),
  /** Whole rupiah (a fraction is dropped). */
  lowestPrice: field.int('lowest_price'),
  /** Average price per night, whole rupiah. */
  averagePrice: field.int('average_price'),
  availableQuota: field.int('available_quota'),
  isHighlighted: field.bool('is_highlighted'),
  highlight: field.record('highlight', RatePlanHighlight),
};

export type RoomRatePlanFields = RecordInput<typeof roomRatePlanFields>;

/** The price, quota and badge of one rate plan for the searched stay. */
export class RoomRatePlan extends defineRecord('RoomRatePlan', roomRatePlanFields) {}

const roomRateDetailFields = {
  roomtypeId: field.int('roomtype_id').required(),
  rateplans: field.list('rateplans', RoomRatePlan),
};

export type RoomRateDetailFields = RecordInput<typeof roomRateDetailFields>;

/** The rates of one room type: one element of the rate-detail answer. */
export class RoomRateDetail extends defineRecord('RoomRateDetail', roomRateDetailFields) {}
