import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';
import { Rate } from './rate';

/** The kinds of promotion the server names. */
export const PromoType = {
  generic: 'GENERIC',
  rate: 'RATE',
  ratePlanVoucherCode: 'RATEPLAN VOUCHER CODE',
  voucherCode: 'VOUCHER CODE',
} as const;

const voucherFields = {
  id: field.int('id').required(),
  code: field.string('code'),
};

export type VoucherFields = RecordInput<typeof voucherFields>;

/** One voucher code of a promotion. */
export class Voucher extends defineRecord('Voucher', voucherFields) {}

const promoFields = {
  id: field.int('id').required(),
  url: field.string('url'),
  name: field.string('name'),
  image: field.string('image'),
  imageOptions: field.listOf('image_options', codec.string),
  /** HTML. */
  description: field.string('description'),
  /** HTML. */
  termsAndConditions: field.string('terms_and_conditions'),
  /** One of `PromoType`. */
  type: field.string('type'),
  vouchers: field.list('vouchers', Voucher),
  deductionType: field.string('deduction_type'),
  deduction: field.double('deduction'),
  maximumDiscount: field.double('maximum_discount'),
  startPeriod: field.dateTime('start_period'),
  endPeriod: field.dateTime('end_period'),
  /** A fixed stay date: opening the promotion makes it the search's check-in date. */
  specialOccurrenceDate: field.dateTime('special_occurrence_date'),
};

export type PromoFields = RecordInput<typeof promoFields>;

/** One promotion with its texts, kind, vouchers, deduction and periods. */
export class Promo extends defineRecord('Promo', promoFields) {}

export type PaginatedPromoFields = PagedListInput<Promo>;

/** One page of a promotion list; `next` is undefined on the last page. */
export class PaginatedPromo extends definePagedList('PaginatedPromo', Promo) {}

const promoValidationFields = {
  isValid: field.bool('is_valid'),
  data: field.record('data', Promo),
  detail: field.string('detail'),
  rates: field.list('rates', Rate),
};

export type PromoValidationFields = RecordInput<typeof promoValidationFields>;

/** The answer of a voucher-code check. */
export class PromoValidation extends defineRecord('PromoValidation', promoValidationFields) {}

const hiddenPromoValidationFields = {
  isValid: field.bool('is_valid'),
  promo: field.record('promo', Promo),
};

export type HiddenPromoValidationFields = RecordInput<typeof hiddenPromoValidationFields>;

/** The answer of an exclusive-rate code check. */
export class HiddenPromoValidation extends defineRecord('HiddenPromoValidation', hiddenPromoValidationFields) {}
