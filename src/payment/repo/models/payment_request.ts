import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';
import { AvailablePaymentChannel } from './available_payment_channel';

const paymentRequestFields = {
  channelEnum: field.enumOf('channel_enum', AvailablePaymentChannel),
  /** The channel text ("credit_card"). */
  channel: field.string('channel'),
  /** The booking number. */
  orderId: field.string('order_id'),
  redeemPointFlag: field.bool('redeem_point_flag'),
  redeemPointAmount: field.int('redeem_point_amount').required(),
  voucherCode: field.string('voucher_code'),
  /** The pay-later billing address; absent for a channel that needs none. */
  address: field.string('address'),
  city: field.string('city'),
  province: field.string('province'),
  /** "ID" whenever the address is filled. */
  country: field.string('country'),
  zipcode: field.string('zipcode'),
};

export type PaymentRequestFields = RecordInput<typeof paymentRequestFields>;

/** The body that selects a payment method for a booking. Made in code, never read. */
export class PaymentRequest extends defineRecord('PaymentRequest', paymentRequestFields) {}

const paymentSelectorFields = {
  status: field.string('status'),
  token: field.string('token'),
  redirectUrl: field.string('redirect_url'),
  vendor: field.string('vendor'),
  type: field.string('type'),
  vaNumber: field.string('va_number'),
  clientKey: field.string('client_key'),
  qrisUrl: field.string('qris_url'),
};

export type PaymentSelectorFields = RecordInput<typeof paymentSelectorFields>;

/** The backend's answer to a payment selection. */
export class PaymentSelector extends defineRecord('PaymentSelector', paymentSelectorFields) {}
