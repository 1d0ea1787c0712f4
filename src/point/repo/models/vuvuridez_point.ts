import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const vuVuridezPointFields = {
  currentPoint: field.int('current_point'),
  /** Points the chosen rooms will earn. */
  estimatedEarningPoint: field.int('estimated_earning_point'),
  estimatedRedeemPoint: field.int('estimated_redeem_point'),
  estimatedTotalPoint: field.int('estimated_total_point'),
};

export type VuVuridezPointFields = RecordInput<typeof vuVuridezPointFields>;

/** The estimate of the points a stay earns, before the booking exists. */
export class VuVuridezPoint extends defineRecord('VuVuridezPoint', vuVuridezPointFields) {}
