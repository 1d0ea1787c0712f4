import { RatePlanHighlight } from '../../../room/repo/models/room_rate_detail';
import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';
import { AvailablePaymentChannel } from './available_payment_channel';

const paymentFields = {
  /** Names the channel (`channelEnum`). */
  id: field.int('id').required(),
  name: field.string('name'),
  channel: field.string('channel'),
  /** Address of the method's image. */
  image: field.string('image'),
  /** The payment instructions in Indonesian. */
  instruction: field.string('instruction'),
  /** The payment instructions in English. */
  instructionEn: field.string('instruction_en'),
  /** The channel's display name. */
  verboseChannelName: field.string('verbose_channel_name'),
  /** The channel needs the pay-later billing address; absent counts as false. */
  withAddress: field.bool('with_address'),
  /** Absent counts as eligible. */
  isEligible: field.bool('is_eligible'),
  /** Its payment limitation lists the cards and gateways allowed. */
  highlight: field.record('highlight', RatePlanHighlight),
  /** False while the method is under maintenance; absent counts as available. */
  isAvailable: field.bool('is_available'),
  startMaintenancePeriod: field.dateTime('start_maintenance_period'),
  endMaintenancePeriod: field.dateTime('end_maintenance_period'),
};

export type PaymentFields = RecordInput<typeof paymentFields>;

/** One payment method offered for a booking (also the method of a booking's transaction). */
export class Payment extends defineRecord('Payment', paymentFields) {
  /** The method the payment step uses when nothing is left to pay. */
  static readonly paidOff = new Payment({ id: 7, channel: 'paid_off' });

  /** The channel this method's id names; none for an id outside 1 to 12. */
  get channelEnum(): AvailablePaymentChannel | undefined {
    return AvailablePaymentChannel.ofPaymentId(this.id);
  }
}

export type PaginatedPaymentsFields = PagedListInput<Payment>;

/** One page of the payment methods; "count" and "results" are required. */
export class PaginatedPayments extends definePagedList('PaginatedPayments', Payment) {}
