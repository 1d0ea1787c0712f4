import type { Context } from 'hono';
import { CONTROL_PATH } from '../core/control';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { BookingSeed } from './bookings';
import type { Paginated } from './types';

type JsonObject = { [key: string]: JsonValue };

/** One payment method as GET "/v5/payments/" lists it. */
export type PaymentMethodSeed = JsonObject & { id: number; channel: string };

/** `data/payments.json`. */
export interface PaymentsSeed {
  /** The gateway's page for card, e-wallet and pay-later payments; the order id is added as "order_id". */
  gateway_page: string;
  /** The QR picture of a QRIS payment. */
  qris_image: string;
  methods: PaymentMethodSeed[];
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

/** The status check's answer for an order nobody scripted: what the booking's status says. */
function statusOf(booking: BookingSeed): string {
  if (PAYABLE.has(booking.status)) return 'pending';
  return ['PAID', 'BOOKED', 'CHECKOUT'].includes(booking.status) ? 'success' : 'expire';
}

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
 * billing address with "country" "ID" (else 422); it marks the booking PENDING. Guests and members alike may pay.
 */
export const paymentRoutes: RouteModule = (app, sandbox) => {
  const payments = () => sandbox.seed.get('payments');
  const bookingOf = (orderId: string) => sandbox.seed.get('bookings').find((booking) => booking.booking_number === orderId);

  app.get('/v5/payments/', (c) => {
    const hotel = c.req.query('hotel') ?? '';
    if (!/^\d+$/.test(hotel)) return fail(c, 400, 'BAD_REQUEST', 'hotel must be a hotel id');
    if (!sandbox.seed.get('hotels').some((seed) => String(seed.detail.id) === hotel)) return fail(c, 404, 'NOT_FOUND', 'Hotel not found.');
    const results = payments().methods;
    const body: Paginated<PaymentMethodSeed> = { count: results.length, next: null, previous: null, results };
    return c.json(body);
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
    booking.status = 'PENDING';
    const gateway = GATEWAY_CHANNELS.has(channel);
    const page = new URL(payments().gateway_page);
    page.searchParams.set('order_id', orderId);
    return c.json({
      status: 'success',
      token: `token-${orderId}`,
      redirect_url: gateway ? page.toString() : null,
      vendor: channel === 'paid_off' ? 'PAIDOFF' : gateway || channel === 'permata_va_sprint' ? 'SPRINT' : 'MIDTRANS',
      type: channel,
      va_number: channel.endsWith('_va') || channel === 'permata_va_sprint' ? vaNumber(channel, orderId) : null,
      client_key: gateway ? 'sandbox-client-key' : null,
      qris_url: channel === 'qris' ? payments().qris_image : null,
    });
  });

  app.get('/v4/payments/check/', (c) => {
    const orderId = c.req.query('order_id') ?? '';
    const script = payments().status_scripts[orderId];
    if (script !== undefined && script.length > 0) {
      const status = script.length > 1 ? script.shift() : script[0];
      return c.json({ transaction_status: status ?? null });
    }
    const booking = bookingOf(orderId);
    if (booking === undefined) return fail(c, 404, 'NOT_FOUND', 'Order not found.');
    return c.json({ transaction_status: statusOf(booking) });
  });

  if (!sandbox.controlEnabled) return;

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
