import { HttpHelper, encodePathSegment, jsonObjectOf } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { PaginatedPayments, Payment } from './models/payment';
import { PaymentSelector, type PaymentRequest } from './models/payment_request';
import { PaymentStatus } from './models/payment_status';

export interface ReadOptions {
  readonly signal?: AbortSignal;
}

const signalOf = (signal: AbortSignal | undefined): { signal?: AbortSignal } => (signal === undefined ? {} : { signal });

/**
 * The text a failed selection carries: the order, channel and points, and only whether a voucher was given, never its
 * code.
 */
export function selectionFailureText(request: PaymentRequest): string {
  return [
    'Error on payments/select:',
    '',
    `BookingID : ${request.orderId ?? 'null'}`,
    `Channel : ${request.channel ?? 'null'}`,
    `RedeemPointFlag : ${request.redeemPointFlag === true ? 'true' : 'false'} ${request.redeemPointAmount}`,
    `Voucher Code : ${request.voucherCode === undefined ? 'false' : 'true'}`,
  ].join('\n');
}

/**
 * The booking backend's payment endpoints: the methods offered for a booking, one method, the selection of a method
 * for a booking and the status of an order's payment. Only the selection carries the member's token, and only when
 * one is given; every read is uncached.
 */
export class PaymentApi extends HttpHelper {
  /** The methods offered at a hotel, for a booking and a voucher when given. `signal` abandons the request. */
  getPayments(bookingNumber: string | undefined, hotelId: number, voucherCode: string | undefined, { signal }: ReadOptions = {}): Promise<PaginatedPayments> {
    return this.runOperation(`Get payment list by hotel id:${hotelId}  failed`, async () => {
      const params: Record<string, string> = { hotel: String(hotelId) };
      if (bookingNumber !== undefined) params.booking = bookingNumber;
      if (voucherCode !== undefined) params.voucher = voucherCode;
      const text = await this.sendRequest(HttpMethod.get, '/payments/', this.defaultHeaders, { params, version: 5, ...signalOf(signal) });
      return PaginatedPayments.fromJson(jsonObjectOf(text, 'payment list'));
    });
  }

  /** Selects a payment method for a booking; the answer holds what the gateway needs. `signal` abandons the request. */
  selectPayment(token: string | undefined, request: PaymentRequest, { signal }: ReadOptions = {}): Promise<PaymentSelector> {
    return this.runOperation(selectionFailureText(request), async () => {
      const headers = token === undefined ? this.defaultHeaders : { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
      const text = await this.sendRequest(HttpMethod.post, '/payments/select/', headers, { body: request.toJson(), version: 4, ...signalOf(signal) });
      return PaymentSelector.fromJson(jsonObjectOf(text, 'payment selection'));
    });
  }

  /** One payment method by id ("/payments/7", no final "/"). `signal` abandons the request. */
  getPaymentItem(id: number, { signal }: ReadOptions = {}): Promise<Payment> {
    return this.runOperation('Get status payment item failed', async () => {
      const text = await this.sendRequest(HttpMethod.get, `/payments/${encodePathSegment(id)}`, this.defaultHeaders, { version: 4, ...signalOf(signal) });
      return Payment.fromJson(jsonObjectOf(text, 'payment'));
    });
  }

  /** The gateway's status of an order's payment. `signal` abandons the request. */
  getStatus(orderId: string, { signal }: ReadOptions = {}): Promise<PaymentStatus> {
    return this.runOperation('Get payment status failed', async () => {
      const text = await this.sendRequest(HttpMethod.get, '/payments/check/', this.defaultHeaders, { params: { order_id: orderId }, version: 4, ...signalOf(signal) });
      return PaymentStatus.fromJson(jsonObjectOf(text, 'payment status'));
    });
  }
}
