import type { Context } from 'hono';
import { CONTROL_PATH } from '../core/control';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { BookingSeed } from './bookings';
import { grossOf } from './bookings_actions';
import { LABEL_PICTURE_HEADERS, labelPictureSvg } from './label_pictures';
import { voucherDeductionOf } from './promos';
import type { Paginated } from './types';

type JsonObject = { [key: string]: JsonValue };

/** One payment method as GET "/v5/payments/" lists it. */
export type PaymentMethodSeed = JsonObject & { id: number; channel: string };

/** What the gateway's card form can answer: the payment taken, still pending at the gateway, or refused. */
export const GATEWAY_ANSWERS = ['success', 'pending', 'failed'] as const;
export type GatewayAnswer = (typeof GATEWAY_ANSWERS)[number];

/** `data/payments.json`. */
export interface PaymentsSeed {
  /**
   * The gateway's page for card, e-wallet and pay-later payments, on the gateway's own host; the order id is added as
   * "order_id".
   */
  gateway_page: string;
  /** Where the gateway's page sends the payer when the payment is done; the app ends the payment there. */
  finish_page: string;
  /** Where the gateway's server tells the booking backend a payment's outcome (`POST`, server to server). */
  notification_url: string;
  /** What the gateway's card form answers. Set through `POST /__sandbox/payments/gateway`. */
  gateway_answer: GatewayAnswer;
  /** The QR picture of a QRIS payment. */
  qris_image: string;
  methods: PaymentMethodSeed[];
  /**
   * Named changes to the offered methods, each a list of fields that replace those of the method with the same id:
   * "promotion" is the list a promotion that restricts the channels gives (most methods not eligible, the card with
   * the banks and gateway it accepts, two methods under maintenance, one period sent without a zone and one in UTC).
   */
  method_variants: Record<string, JsonObject[]>;
  /** The variant GET "/v5/payments/" answers with; none for the plain list. Set through `POST /__sandbox/payments/methods`. */
  method_variant: string | null;
  /**
   * Scripted answers of the status check, by order id: each check takes the first status while more than one is
   * left; the last one then stays. Set through `POST /__sandbox/payments/statuses`.
   */
  status_scripts: Record<string, string[]>;
}

/** The selection's channels: "channel_enum" and the "channel" text that must go with it. */
const CHANNELS: Readonly<Record<string, string>> = {
  permataVa: 'permata_va',
  bniVa: 'bni_va',
  mandiriVa: 'mandiri_va',
  creditCard: 'credit_card',
  bcaVa: 'bca_va',
  goPay: 'gopay',
  paidOff: 'paid_off',
  permataVaSprint: 'permata_va_sprint',
  ovo: 'ovo',
  indodana: 'indodana',
  kredivo: 'kredivo',
  qris: 'qris',
};

/** Channels paid on the gateway's page. */
const GATEWAY_CHANNELS = new Set(['credit_card', 'ovo', 'indodana', 'kredivo']);
/** Pay-later channels: they need the billing address. */
const ADDRESS_CHANNELS = new Set(['indodana', 'kredivo']);
const ADDRESS_KEYS = ['address', 'city', 'province', 'zipcode'] as const;
/** Booking statuses that can still be paid. */
const PAYABLE = new Set(['WAITING', 'PENDING']);

function fail(c: Context, status: 400 | 404 | 409 | 422, id: string, detail: string): Response {
  return c.json({ id, detail }, status);
}

const isText = (value: JsonValue | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The booking's transaction (a selection puts one on it). */
function transactionOf(booking: BookingSeed): { [key: string]: JsonValue } | undefined {
  const [transaction] = Array.isArray(booking.transactions) ? booking.transactions : [];
  return typeof transaction === 'object' && transaction !== null && !Array.isArray(transaction) ? transaction : undefined;
}

/**
 * The status check's answer for an order nobody scripted: what the booking's status says, and for a booking still to
 * be paid, whether the gateway refused its payment.
 */
function statusOf(booking: BookingSeed): string {
  if (PAYABLE.has(booking.status)) return transactionOf(booking)?.transaction_status === 'deny' ? 'failed' : 'pending';
  return ['PAID', 'BOOKED', 'CHECKOUT'].includes(booking.status) ? 'success' : 'expire';
}

function isGatewayAnswer(value: unknown): value is GatewayAnswer {
  return GATEWAY_ANSWERS.some((answer) => answer === value);
}

/** The gateway confirmed the payment: the booking is paid and its transaction settled. */
function markPaid(booking: BookingSeed): void {
  booking.status = 'PAID';
  for (const transaction of Array.isArray(booking.transactions) ? booking.transactions : []) {
    if (typeof transaction === 'object' && transaction !== null && !Array.isArray(transaction)) transaction.transaction_status = 'settlement';
  }
}

/**
 * A selection as the booking then shows it: the chosen method on its one transaction, with what the guest needs to
 * pay (virtual-account number, QR picture) and the pay-later address; the booking waits for the payment, or is paid
 * at once when nothing is left to pay.
 */
function recordSelection(booking: BookingSeed, method: JsonObject, selector: JsonObject, body: JsonObject, deduction: Deduction): void {
  const now = new Date().toISOString();
  booking.voucher_code = deduction.voucherCode;
  booking.total_discount = deduction.voucher;
  booking.redeem_point_flag = deduction.points > 0;
  booking.redeem_point_amount = deduction.points;
  booking.total_fare = deduction.totalFare;
  booking.payment = typeof method.id === 'number' ? method.id : null;
  booking.status = 'PENDING';
  booking.updated_date = now;
  booking.transactions = [
    {
      id: 6000 + booking.id,
      payment_gateway: method,
      booking: booking.id,
      order_id: booking.booking_number,
      pg_transaction_id: `pg-${booking.booking_number}`,
      payment_type: typeof method.channel === 'string' ? method.channel : null,
      gross_amount: typeof booking.total_fare === 'number' ? booking.total_fare : null,
      transaction_status: 'pending',
      transaction_time: now,
      status_code: '201',
      status_message: 'Waiting for the payment',
      va_number: selector.va_number ?? null,
      qris_url: selector.qris_url ?? null,
      signature_key: null,
      is_active: true,
      created_date: now,
      updated_date: now,
      expired_date: null,
      address: body.address ?? null,
      city: body.city ?? null,
      province: body.province ?? null,
      country: body.country ?? null,
      zipcode: body.zipcode ?? null,
    },
  ];
  if (method.channel === 'paid_off') markPaid(booking);
}

/** The methods as GET "/v5/payments/" lists them: the seeded ones, with the chosen variant's fields laid over them. */
function offeredMethods(seed: PaymentsSeed): PaymentMethodSeed[] {
  const changes = seed.method_variant === null ? [] : (seed.method_variants[seed.method_variant] ?? []);
  return seed.methods.map((method) => {
    const change = changes.find((fields) => fields.id === method.id);
    return change === undefined ? method : { ...method, ...change, id: method.id, channel: method.channel };
  });
}

/** What a selection takes off the booking's price: its voucher and the points it redeems, as the fare review priced them. */
interface Deduction {
  readonly voucherCode: string | null;
  readonly voucher: number;
  readonly points: number;
  readonly totalFare: number;
}

/**
 * The price the selection pays: the booking's gross amount less the selection's voucher and redeemed points (never
 * below 0); undefined for a voucher code the promotions do not know.
 */
function deductionOf(booking: BookingSeed, body: JsonObject): Deduction | undefined {
  const fare = grossOf(booking);
  const code = isText(body.voucher_code) ? body.voucher_code.trim() : '';
  const voucher = code === '' ? 0 : voucherDeductionOf(code, fare);
  if (voucher === undefined) return undefined;
  const asked = typeof body.redeem_point_amount === 'number' ? Math.max(0, Math.trunc(body.redeem_point_amount)) : 0;
  const points = Math.min(asked, fare - voucher);
  return { voucherCode: code === '' ? null : code, voucher, points, totalFare: fare - voucher - points };
}

/** The logos the seed's methods, banks and gateways point at: a label and a colour each. */
const PAYMENT_LOGOS: Readonly<Record<string, readonly [label: string, colour: string]>> = {
  permata_va: ['Permata VA', '#1b5e9c'],
  bni_va: ['BNI VA', '#e35205'],
  mandiri_va: ['Mandiri VA', '#003d79'],
  bca_va: ['BCA VA', '#0b4ea2'],
  credit_card: ['CARD', '#37474f'],
  gopay: ['GoPay', '#00a5cf'],
  ovo: ['OVO', '#4c2a86'],
  indodana: ['Indodana', '#f0532b'],
  kredivo: ['Kredivo', '#f58220'],
  qris: ['QRIS', '#c62828'],
  bri: ['BRI', '#00529c'],
  bca_card: ['BCA', '#0b4ea2'],
  mandiri_card: ['Mandiri', '#003d79'],
};

/** A virtual-account number for an order: the bank's prefix and the order's digits. */
function vaNumber(channel: string, orderId: string): string {
  const prefix: Readonly<Record<string, string>> = { permata_va: '8528', permata_va_sprint: '8528', bni_va: '9881', mandiri_va: '8900', bca_va: '1234' };
  return `${prefix[channel] ?? '7000'}${orderId.replace(/\D/g, '').padStart(10, '0')}`;
}

/**
 * The payment endpoints: the methods offered (GET "/v5/payments/", "hotel" required), one method (GET
 * "/v4/payments/{id}"), the selection for a booking (POST "/v4/payments/select/") and the status check (GET
 * "/v4/payments/check/" with "order_id"). A selection needs a booking of `data/bookings.json` that can still be paid
 * (else 404 or 409), a "channel" matching its "channel_enum" (else 400) and, for Indodana and Kredivo, the whole
 * billing address with "country" "ID" (else 422) and a known "voucher_code" or none (else 422); it puts the method on
 * the booking's transaction, prices the booking as paid (its gross amount less the voucher and "redeem_point_amount",
 * so the booking and its look-ups show what the guest transfers) and marks it PENDING (PAID when nothing is left to
 * pay). A status check that answers "success" marks the booking PAID. Guests and members alike may pay. The control
 * API can switch the list to a seeded variant (`method_variants`).
 */
export const paymentRoutes: RouteModule = (app, sandbox) => {
  const payments = () => sandbox.seed.get('payments');
  const bookingOf = (orderId: string) => sandbox.seed.get('bookings').find((booking) => booking.booking_number === orderId);
  /** The method of a channel text; nothing left to pay is the fixed method 7 of the app. */
  const methodOf = (channel: string): JsonObject =>
    payments().methods.find((method) => method.channel === channel) ?? { id: 7, name: null, channel, image: null };

  app.get('/v5/payments/', (c) => {
    const hotel = c.req.query('hotel') ?? '';
    if (!/^\d+$/.test(hotel)) return fail(c, 400, 'BAD_REQUEST', 'hotel must be a hotel id');
    if (!sandbox.seed.get('hotels').some((seed) => String(seed.detail.id) === hotel)) return fail(c, 404, 'NOT_FOUND', 'Hotel not found.');
    const results = offeredMethods(payments());
    const body: Paginated<PaymentMethodSeed> = { count: results.length, next: null, previous: null, results };
    return c.json(body);
  });

  // Each method's logo, and those of the banks and gateways a promotion names ("/media/payment/<name>.svg").
  app.get('/media/payment/:file', (c) => {
    const logo = PAYMENT_LOGOS[/^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''];
    if (logo === undefined) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(labelPictureSvg(logo[0], logo[1]), 200, LABEL_PICTURE_HEADERS);
  });

  app.get('/v4/payments/:id', (c) => {
    const method = payments().methods.find((seed) => String(seed.id) === c.req.param('id'));
    return method === undefined ? fail(c, 404, 'NOT_FOUND', 'Payment method not found.') : c.json(method);
  });

  app.post('/v4/payments/select/', async (c) => {
    const body = (await c.req.json().catch(() => null)) as JsonValue;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(c, 400, 'BAD_REQUEST', 'The body must be a JSON object');
    const channel = typeof body.channel_enum === 'string' ? CHANNELS[body.channel_enum] : undefined;
    if (channel === undefined || body.channel !== channel) return fail(c, 400, 'BAD_REQUEST', 'channel_enum and channel must name one payment channel');
    if (typeof body.redeem_point_amount !== 'number') return fail(c, 400, 'BAD_REQUEST', 'redeem_point_amount is required');
    const orderId = body.order_id;
    if (!isText(orderId)) return fail(c, 400, 'BAD_REQUEST', 'order_id is required');
    const booking = bookingOf(orderId);
    if (booking === undefined) return fail(c, 404, 'NOT_FOUND', 'Booking not found.');
    if (!PAYABLE.has(booking.status)) return fail(c, 409, 'BOOKING_ALREADY_PROCESSED', `Booking ${orderId} is ${booking.status}.`);
    if (ADDRESS_CHANNELS.has(channel) && (!ADDRESS_KEYS.every((key) => isText(body[key])) || body.country !== 'ID')) {
      return fail(c, 422, 'ADDRESS_REQUIRED', 'Pay later needs the billing address, city, province and zip code in Indonesia.');
    }
    const deduction = deductionOf(booking, body);
    if (deduction === undefined) return fail(c, 422, 'BLE701', 'Voucher code is not valid');
    const gateway = GATEWAY_CHANNELS.has(channel);
    const page = new URL(payments().gateway_page);
    page.searchParams.set('order_id', orderId);
    const selector = {
      status: 'success',
      token: `token-${orderId}`,
      redirect_url: gateway ? page.toString() : null,
      vendor: channel === 'paid_off' ? 'PAIDOFF' : 'SPRINT',
      type: channel,
      va_number: channel.endsWith('_va') || channel === 'permata_va_sprint' ? vaNumber(channel, orderId) : null,
      client_key: gateway ? 'sandbox-client-key' : null,
      qris_url: channel === 'qris' ? payments().qris_image : null,
    };
    recordSelection(booking, methodOf(channel), selector, body, deduction);
    return c.json(selector);
  });

  app.get('/v4/payments/check/', (c) => {
    const orderId = c.req.query('order_id') ?? '';
    const booking = bookingOf(orderId);
    const script = payments().status_scripts[orderId];
    if (booking === undefined && script === undefined) return fail(c, 404, 'NOT_FOUND', 'Order not found.');
    const status = script === undefined ? undefined : script.length > 1 ? script.shift() : script[0];
    if (booking !== undefined && status === 'success') markPaid(booking);
    return c.json({ transaction_status: status ?? (booking === undefined ? null : statusOf(booking)) });
  });

  /**
   * The gateway's notification of a payment's outcome (server to server): `{"order_id", "transaction_status"}` with
   * "settlement" (paid), "pending" or "deny" (refused; the booking can still be paid).
   */
  app.post('/payments/sprint/notification', async (c) => {
    const body = (await c.req.json().catch(() => null)) as JsonValue;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !isText(body.order_id)) return fail(c, 400, 'BAD_REQUEST', 'order_id is required');
    const status = body.transaction_status;
    if (status !== 'settlement' && status !== 'pending' && status !== 'deny') return fail(c, 400, 'BAD_REQUEST', 'transaction_status must be settlement, pending or deny');
    const booking = bookingOf(body.order_id);
    if (booking === undefined) return fail(c, 404, 'NOT_FOUND', 'Booking not found.');
    if (!PAYABLE.has(booking.status)) return fail(c, 409, 'BOOKING_ALREADY_PROCESSED', `Booking ${body.order_id} is ${booking.status}.`);
    if (status === 'settlement') markPaid(booking);
    else {
      const transaction = transactionOf(booking);
      if (transaction !== undefined) transaction.transaction_status = status;
    }
    return c.json({ order_id: body.order_id, transaction_status: status });
  });

  if (!sandbox.controlEnabled) return;

  /** Sets what the gateway's card form answers from now on: `{"answer": "success" | "pending" | "failed"}`. */
  app.post(`${CONTROL_PATH}/payments/gateway`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as JsonValue;
    const answer = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.answer : undefined;
    if (!isGatewayAnswer(answer)) return fail(c, 400, 'BAD_REQUEST', `answer must be one of: ${GATEWAY_ANSWERS.join(', ')}`);
    payments().gateway_answer = answer;
    return c.json({ answer });
  });

  /** Chooses the methods GET "/v5/payments/" offers: `{"variant": "promotion"}`, or `{"variant": null}` for the plain list. */
  app.post(`${CONTROL_PATH}/payments/methods`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as JsonValue;
    const variant = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.variant : undefined;
    if (variant !== null && (typeof variant !== 'string' || !(variant in payments().method_variants))) {
      return fail(c, 400, 'BAD_REQUEST', `variant must be null or one of: ${Object.keys(payments().method_variants).join(', ')}`);
    }
    payments().method_variant = variant;
    return c.json({ variant });
  });

  /** Scripts the status check of one order: `{"order_id": "VV-2405-0102", "statuses": ["pending", "success"]}`. */
  app.post(`${CONTROL_PATH}/payments/statuses`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as JsonValue;
    const statuses = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.statuses : undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !isText(body.order_id)) {
      return fail(c, 400, 'BAD_REQUEST', 'order_id is required');
    }
    if (!Array.isArray(statuses) || statuses.length === 0 || !statuses.every((status) => typeof status === 'string')) {
      return fail(c, 400, 'BAD_REQUEST', 'statuses must be a list of status texts');
    }
    payments().status_scripts[body.order_id] = statuses.filter((status) => typeof status === 'string');
    return c.json({ order_id: body.order_id, statuses });
  });
};
