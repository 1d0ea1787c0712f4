import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const paymentAllowedBinFields = {
  name: field.string('name'),
  bank: field.string('bank'),
  cardScheme: field.string('card_scheme'),
  /** Address of the card group's logo. */
  image: field.string('image'),
};

export type PaymentAllowedBinFields = RecordInput<typeof paymentAllowedBinFields>;

/** One card group a payment restriction accepts. */
export class PaymentAllowedBin extends defineRecord('PaymentAllowedBin', paymentAllowedBinFields) {}

const paymentGatewayFields = {
  name: field.string('name'),
  /** Address of the gateway's logo. */
  image: field.string('image'),
  channel: field.string('channel'),
};

export type PaymentGatewayFields = RecordInput<typeof paymentGatewayFields>;

/** One payment gateway a payment restriction accepts. */
export class PaymentGateway extends defineRecord('PaymentGateway', paymentGatewayFields) {}

const paymentLimitationFields = {
  paymentGateway: field.list('payment_gateway', PaymentGateway),
  allowedBin: field.list('allowed_bin', PaymentAllowedBin),
};

export type PaymentLimitationFields = RecordInput<typeof paymentLimitationFields>;

/** The payment methods a rate plan (or a payment method's highlight) is limited to; either list may be absent. */
export class PaymentLimitation extends defineRecord('PaymentLimitation', paymentLimitationFields) {}
