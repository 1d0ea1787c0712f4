import type { JsonValue } from '../../../toolkit/json';
import { defineRecord, field, type Codec, type RecordInput } from '../../../toolkit/record_fields';
import { AvailablePaymentChannel } from './available_payment_channel';

const paymentStatusFields = {
  /** "pending", "success" or another text of the gateway. */
  transactionStatus: field.string('transaction_status'),
};

export type PaymentStatusFields = RecordInput<typeof paymentStatusFields>;

/** The answer of a payment status check. */
export class PaymentStatus extends defineRecord('PaymentStatus', paymentStatusFields) {}

/** The error of a failed selection: never read from JSON; written as its text form. */
const failureCodec: Codec<unknown> = {
  read: (_value: JsonValue, what: string): unknown => {
    throw new TypeError(`${what}: not read from JSON`);
  },
  write: (value: unknown): JsonValue => String(value),
};

const paymentInfoFields = {
  channelEnum: field.enumOf('channel_enum', AvailablePaymentChannel),
  /** The selector's vendor: "SPRINT" runs the gateway page, "PAIDOFF" finishes at once. */
  vendor: field.string('vendor'),
  /** The channel text ("credit_card"). */
  channel: field.string('channel'),
  token: field.string('token'),
  /** The gateway page's address. */
  url: field.string('url'),
  vaNumber: field.string('va_number'),
  qrisUrl: field.string('qris_url'),
  /** The error of a failed selection; absent on success. */
  exception: field.custom('exception', failureCodec),
};

export type PaymentInfoFields = RecordInput<typeof paymentInfoFields>;

/** What selecting a payment method came to, for the payment page. Made in code, never read. */
export class PaymentInfo extends defineRecord('PaymentInfo', paymentInfoFields) {}
