import type { Booking } from '../booking/repo/models/booking';
import type { AvailablePaymentChannel } from './repo/models/available_payment_channel';
import { PaymentRequest, type PaymentRequestFields } from './repo/models/payment_request';

/** The pay-later billing address as the address form holds it: the street text and the titles of its choices. */
export type PayLaterAddress = Pick<PaymentRequestFields, 'address' | 'city' | 'province' | 'zipcode'>;

/** Everything a payment selection sends, as plain values. */
export interface PaymentSelectionInput {
  readonly booking: Booking;
  readonly channel: AvailablePaymentChannel;
  readonly redeemPointFlag: boolean;
  readonly redeemPointAmount: number;
  /** The applied voucher code; absent when none. */
  readonly voucherCode: string | undefined;
  /** Given for a pay-later channel only, the one kind that sends an address. */
  readonly address?: PayLaterAddress | undefined;
}

/**
 * The body that selects `channel` for the booking, with its points and voucher. A pay-later selection also sends the
 * address, each part the form leaves empty taken from the booking's first transaction, and the country "ID".
 */
export function paymentSelectionBodyOf({ booking, channel, redeemPointFlag, redeemPointAmount, voucherCode, address }: PaymentSelectionInput): PaymentRequest {
  const request = new PaymentRequest({ channelEnum: channel, channel: channel.channel, orderId: booking.bookingNumber, redeemPointFlag, redeemPointAmount, voucherCode });
  if (address === undefined) return request;
  const transaction = booking.transactions?.[0];
  return request.copyWith({
    address: address.address ?? transaction?.address,
    city: address.city ?? transaction?.city,
    province: address.province ?? transaction?.province,
    zipcode: address.zipcode ?? transaction?.zipcode,
    country: 'ID',
  });
}
