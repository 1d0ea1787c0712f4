import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const fareCalculationFields = {
  pointDeduction: field.int('point_deduction'),
  voucherDeduction: field.int('voucher_deduction'),
  totalFare: field.int('total_fare'),
  redeemablePoint: field.int('redeemable_point'),
};

export type FareCalculationFields = RecordInput<typeof fareCalculationFields>;

/** The backend's review of a booking's fare with the voucher and points applied. */
export class FareCalculation extends defineRecord('FareCalculation', fareCalculationFields) {}
