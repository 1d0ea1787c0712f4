/*
 * Checks the JSON body that `paymentSelectionBodyOf` builds for a payment selection, the same
 * `toJson` form that `PaymentApi.selectPayment` posts. Each table row spreads the shared `plain`
 * input, adds a channel and whatever it varies, and states the full body expected. The rows
 * without an address expect null address fields, while the pay-later rows trace each part from the
 * form, then the booking's first transaction, then null.
 */
import { describe, expect, it } from 'vitest';
import { Booking, Transaction } from '../booking/repo/models/booking';
import { AvailablePaymentChannel } from './repo/models/available_payment_channel';
import { paymentSelectionBodyOf, type PaymentSelectionInput } from './payment_selection';

/**
 * Has no transactions, which the last row relies on: with an empty form there is nothing to fall
 * back to, so the address parts stay null.
 */
const booking = new Booking({ id: 1, bookingNumber: 'ORV-240102-0001' });
/**
 * Its address parts differ from those the rows type into the form, so the expected body shows
 * which source won: "Jakarta Pusat" comes from the form, "Bandung" from here.
 */
const withTransaction = booking.copyWith({
  transactions: [new Transaction({ id: 7, address: 'Jl. Lama 3', city: 'Bandung', province: 'Jawa Barat', zipcode: '40111', country: 'ID' })],
});
/**
 * Leaves out `address`, so the body is returned before any address or country is set; a row must
 * add its own `channel`.
 */
const plain = { booking, redeemPointFlag: false, redeemPointAmount: 0, voucherCode: undefined };
/**
 * Spread it before any field that replaces one of its nulls: the last row puts `country: 'ID'`
 * after it, since the country is set for every pay-later selection, even without a transaction.
 */
const noAddress = { address: null, city: null, province: null, country: null, zipcode: null };

describe('the payment selection body', () => {
  // The first element of a row only fills the `%s` of the test title.
  it.each<[string, PaymentSelectionInput, Record<string, unknown>]>([
    [
      'a card',
      { ...plain, channel: AvailablePaymentChannel.creditCard },
      { channel_enum: 'creditCard', channel: 'credit_card', order_id: 'ORV-240102-0001', redeem_point_flag: false, redeem_point_amount: 0, voucher_code: null, ...noAddress },
    ],
    [
      'a virtual account',
      { ...plain, channel: AvailablePaymentChannel.bcaVa },
      { channel_enum: 'bcaVa', channel: 'bca_va', order_id: 'ORV-240102-0001', redeem_point_flag: false, redeem_point_amount: 0, voucher_code: null, ...noAddress },
    ],
    [
      'a voucher',
      { ...plain, channel: AvailablePaymentChannel.permataVaSprint, voucherCode: 'HEMAT50' },
      { channel_enum: 'permataVaSprint', channel: 'permata_va_sprint', order_id: 'ORV-240102-0001', redeem_point_flag: false, redeem_point_amount: 0, voucher_code: 'HEMAT50', ...noAddress },
    ],
    [
      'points',
      { ...plain, channel: AvailablePaymentChannel.goPay, redeemPointFlag: true, redeemPointAmount: 25_000 },
      { channel_enum: 'goPay', channel: 'gopay', order_id: 'ORV-240102-0001', redeem_point_flag: true, redeem_point_amount: 25_000, voucher_code: null, ...noAddress },
    ],
    [
      'points covering the whole stay',
      { ...plain, channel: AvailablePaymentChannel.paidOff, redeemPointFlag: true, redeemPointAmount: 900_000 },
      { channel_enum: 'paidOff', channel: 'paid_off', order_id: 'ORV-240102-0001', redeem_point_flag: true, redeem_point_amount: 900_000, voucher_code: null, ...noAddress },
    ],
    [
      'pay-later with the address form filled',
      { ...plain, booking: withTransaction, channel: AvailablePaymentChannel.kredivo, address: { address: 'Jl. Merdeka 1', city: 'Jakarta Pusat', province: 'DKI Jakarta', zipcode: '10110' } },
      {
        channel_enum: 'kredivo', channel: 'kredivo', order_id: 'ORV-240102-0001', redeem_point_flag: false, redeem_point_amount: 0, voucher_code: null,
        address: 'Jl. Merdeka 1', city: 'Jakarta Pusat', province: 'DKI Jakarta', country: 'ID', zipcode: '10110',
      },
    ],
    [
      'pay-later with parts of the form empty, taken from the booking',
      { ...plain, booking: withTransaction, channel: AvailablePaymentChannel.indodana, address: { address: 'Jl. Merdeka 1', city: undefined, province: undefined, zipcode: undefined } },
      {
        channel_enum: 'indodana', channel: 'indodana', order_id: 'ORV-240102-0001', redeem_point_flag: false, redeem_point_amount: 0, voucher_code: null,
        address: 'Jl. Merdeka 1', city: 'Bandung', province: 'Jawa Barat', country: 'ID', zipcode: '40111',
      },
    ],
    [
      'pay-later with an empty form and no transaction',
      { ...plain, channel: AvailablePaymentChannel.kredivo, voucherCode: 'HEMAT50', address: { address: undefined, city: undefined, province: undefined, zipcode: undefined } },
      { channel_enum: 'kredivo', channel: 'kredivo', order_id: 'ORV-240102-0001', redeem_point_flag: false, redeem_point_amount: 0, voucher_code: 'HEMAT50', ...noAddress, country: 'ID' },
    ],
  ])('selects %s', (_, input, body) => {
    // Strict equality tells a null field from a missing or undefined one, so absent values such as
    // the voucher code must be written as explicit nulls.
    expect(paymentSelectionBodyOf(input).toJson()).toStrictEqual(body);
  });
});
