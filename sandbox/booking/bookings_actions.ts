import type { Context } from 'hono';
import { CONTROL_PATH } from '../core/control';
import type { Sandbox } from '../core/sandbox';
import { backendTime } from '../core/seed';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import { memberOf, refuseUnauthorized } from '../membership/points';
import type { BookingSeed } from './bookings';
import { voucherDeductionOf } from './promos';
import { priceAddOns, rateLineOf, type AddOnRefusal, type PricedAddOn } from './rooms';

type JsonObject = { [key: string]: JsonValue };

/** The statuses of a booking that can still be cancelled. */
const CANCELLABLE_STATUSES = new Set(['WAITING', 'PENDING', 'PAID', 'BOOKED']);

/** How long a created booking waits for its payment. */
const PAYMENT_WINDOW_MS = 2 * 60 * 60 * 1000;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function fail(c: Context, status: 400 | 401 | 404 | 422, id: string, detail: string): Response {
  return c.json({ id, detail }, status);
}

const isMember = (c: Context): boolean => /^Bearer \S+$/.test(c.req.header('authorization') ?? '');

/**
 * The request carries an access token the sign-on server handed out and has ended since: the booking backend checks a
 * member's token with it and refuses such a one. Other bearers are taken as a member's.
 */
function endedSessionOf(c: Context, sandbox: Sandbox): boolean {
  const token = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
  if (token === undefined || memberOf(c, sandbox) !== undefined) return false;
  return sandbox.seed.get('member_sessions').sessions.some((session) => session.accessToken === token);
}

async function bodyOf(c: Context): Promise<JsonObject> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);
const whole = (value: JsonValue | undefined): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/**
 * A booking's price before its voucher and redeemed points: its gross amount (a payment selection lowers only the
 * total fare), else its total fare, else 0.
 */
export const grossOf = (booking: BookingSeed): number => whole(booking.gross_amount) ?? whole(booking.total_fare) ?? 0;

/** A "y-MM-dd" text that names a real day, as UTC midnight; null otherwise. */
function dayOf(value: JsonValue | undefined): Date | null {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().startsWith(value as string) ? date : null;
}

const dayText = (date: Date): string => date.toISOString().slice(0, 10);

/** One priced room unit of a booking request. */
interface Unit {
  readonly roomType: JsonObject;
  readonly plan: JsonObject & { id: number; lowest_price: number };
  readonly rateType: string;
}

interface CheckedRequest {
  readonly hotel: JsonObject;
  readonly checkin: Date;
  readonly duration: number;
  readonly units: readonly Unit[];
}

/**
 * A booking request as the limit check and the creation take it: a seeded hotel, a real check-in day, one night or
 * more, and room units of that hotel's room types and plans. Anything else is a 400 answer's detail.
 */
function checkRequest(sandbox: Sandbox, body: JsonObject): CheckedRequest | string {
  const hotelId = whole(body.hotel);
  const hotel = sandbox.seed.get('hotels').find((h) => h.detail.id === hotelId);
  if (!hotel) return '"hotel" must name a hotel';
  const checkin = dayOf(body.checkin_date);
  if (!checkin) return '"checkin_date" must be a date written y-MM-dd';
  const duration = whole(body.duration);
  if (duration === null || duration < 1) return '"duration" must be one night or more';
  const rooms = Array.isArray(body.booking_rooms) ? body.booking_rooms : [];
  if (rooms.length === 0) return '"booking_rooms" must name at least one room';
  const roomTypes = sandbox.seed.get('rooms')[String(hotel.detail.id)] ?? [];
  const units: Unit[] = [];
  for (const room of rooms) {
    const entry = typeof room === 'object' && room !== null && !Array.isArray(room) ? room : {};
    const roomType = roomTypes.find((r) => r.room_type.id === whole(entry.room_type));
    const plan = roomType?.rate_plans.find((p) => p.plan.id === whole(entry.rate_plan))?.plan;
    if (!roomType || !plan) return 'every room must name a room type and a rate plan of the hotel';
    units.push({ roomType: roomType.room_type, plan, rateType: text(entry.rate_type) ?? 'NORMAL' });
  }
  return { hotel: hotel.detail, checkin, duration, units };
}

/** The booking's add-ons, grouped by the room type each is offered with. */
type BookedAddOns = ReadonlyMap<number, readonly PricedAddOn[]>;

/**
 * The request's "add_ons" priced as the cart's calculation prices them (none when the list is missing or null); each
 * must be offered with a room type and plan the booking holds. A refusal otherwise.
 */
function addOnsOf(sandbox: Sandbox, body: JsonObject, request: CheckedRequest): BookedAddOns | AddOnRefusal {
  const values = Array.isArray(body.add_ons) ? body.add_ons : [];
  const rooms = request.units.map((unit) => ({ roomtype: whole(unit.roomType.id) ?? 0, rateplan: unit.plan.id }));
  return priceAddOns(sandbox.seed.get('add_ons'), values, rooms, request.duration);
}

const addOnsPriceOf = (addOns: readonly PricedAddOn[]): number => addOns.reduce((sum, { priced }) => sum + priced.subtotal_price, 0);

/**
 * The booking's rooms priced as the cart was: one entry per room type, one rate line per plan with its room count,
 * and the add-ons offered with the room type.
 */
function compactRoomsOf(request: CheckedRequest, addOns: BookedAddOns): JsonObject[] {
  const byType = new Map<JsonValue | undefined, { roomType: JsonObject; plans: Map<number, { plan: Unit['plan']; count: number }> }>();
  for (const unit of request.units) {
    const entry = byType.get(unit.roomType.id) ?? { roomType: unit.roomType, plans: new Map() };
    const line = entry.plans.get(unit.plan.id) ?? { plan: unit.plan, count: 0 };
    line.count += 1;
    entry.plans.set(unit.plan.id, line);
    byType.set(unit.roomType.id, entry);
  }
  return [...byType.values()].map(({ roomType, plans }) => ({
    room_type_id: roomType.id ?? null,
    room_type_name: roomType.name ?? null,
    rates: [...plans.values()].map(({ plan, count }) => rateLineOf(roomType, plan, count, request.checkin, request.duration)),
    add_ons_price: addOnsPriceOf(addOns.get(whole(roomType.id) ?? 0) ?? []),
    add_ons: (addOns.get(whole(roomType.id) ?? 0) ?? []).map(({ priced }) => priced),
  }));
}

function nextBookingId(bookings: readonly BookingSeed[]): number {
  return bookings.reduce((max, booking) => Math.max(max, booking.id), 200) + 1;
}

/**
 * The booking a checked request creates, priced with its add-ons as the cart's calculation prices them: waiting for
 * payment, or booked when paid at the hotel.
 */
function newBooking(bookings: readonly BookingSeed[], request: CheckedRequest, addOns: BookedAddOns, body: JsonObject, member: boolean, now: Date): BookingSeed {
  const id = nextBookingId(bookings);
  const checkout = new Date(request.checkin.getTime() + request.duration * 24 * 60 * 60 * 1000);
  const booked = [...addOns.values()].flat();
  const fare = request.units.reduce((sum, unit) => sum + unit.plan.lowest_price * request.duration, 0) + addOnsPriceOf(booked);
  const postPaid = body.post_paid === true;
  const created = now.toISOString();
  const roomId = id * 10;
  return {
    id,
    url: null,
    booking_number: `VV-${dayText(now).slice(2, 4)}${dayText(now).slice(5, 7)}-${String(id).padStart(4, '0')}`,
    created_date: created,
    updated_date: created,
    hotel_detail: request.hotel,
    user: member ? 1 : null,
    guest_email: text(body.guest_email),
    guest_first_name: text(body.guest_first_name),
    guest_last_name: text(body.guest_last_name),
    guest_phone: text(body.guest_phone),
    contact_email: text(body.contact_email),
    contact_first_name: text(body.contact_first_name),
    contact_last_name: text(body.contact_last_name),
    contact_phone: text(body.contact_phone),
    guest_special_request: text(body.guest_special_request),
    total_room_capacity: request.units.reduce((sum, unit) => sum + (whole(unit.roomType.capacity) ?? 0), 0),
    total_booked_rooms: request.units.length,
    room_night: request.units.length * request.duration,
    checkin_date: dayText(request.checkin),
    travel_purpose: text(body.travel_purpose),
    duration: request.duration,
    checkout_date: dayText(checkout),
    gross_amount: fare,
    earn_point_flag: member,
    earn_point_amount: member ? Math.floor(fare / 100) : 0,
    redeem_point_flag: false,
    redeem_point_amount: 0,
    total_fare: fare,
    deduction_type: null,
    deduction_value: 0,
    total_discount: 0,
    post_paid: postPaid,
    cancellable: request.units.every((unit) => unit.plan.cancellable === true),
    status: postPaid ? 'BOOKED' : 'WAITING',
    payment: null,
    expired_date: postPaid ? null : new Date(now.getTime() + PAYMENT_WINDOW_MS).toISOString(),
    booking_rooms: request.units.map((unit, i) => ({
      id: roomId + i,
      url: null,
      room_type_detail: unit.roomType,
      rate_plan_detail: unit.plan,
      rate_type: unit.rateType,
      checkin_date: dayText(request.checkin),
      checkout_date: dayText(checkout),
      unit_price: unit.plan.lowest_price,
      add_ons: [],
      duration: request.duration,
    })),
    promo_booking_rooms: [],
    compact_booking_rooms: compactRoomsOf(request, addOns),
    booking_addons: booked.map(({ seed: { room_type: _type, rate_plan: _plan, ...addOn }, priced }) => ({ ...addOn, selected_quantity: priced.quantity ?? 0 })),
    promo: null,
    voucher_code: null,
    myquira_member: body.myquira_member === true,
    stay_confirmation: null,
    myquira_id: null,
    transactions: [],
  };
}

const sameText = (a: JsonValue | undefined, b: string): boolean => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * POST /__sandbox/bookings/{id}/status `{"status": "PAID"}`: sets a booking's status until the next reset.
 * POST /__sandbox/bookings/{id}/expiry `{"seconds": 5}`: its payment deadline ("expired_date") that many seconds from
 * now (negative: past), until the next reset.
 */
function statusControl(app: Parameters<RouteModule>[0], sandbox: Sandbox): void {
  if (!sandbox.controlEnabled) return;
  const bookingOf = (c: Context) => sandbox.seed.get('bookings').find((b) => String(b.id) === c.req.param('id'));
  app.post(`${CONTROL_PATH}/bookings/:id/status`, async (c) => {
    const status = text((await bodyOf(c)).status);
    const booking = bookingOf(c);
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'No such booking');
    if (status === null || status === '') return fail(c, 400, 'BAD_REQUEST', '"status" must be a text');
    booking.status = status;
    return c.json({ ok: true, id: booking.id, status });
  });
  app.post(`${CONTROL_PATH}/bookings/:id/expiry`, async (c) => {
    const seconds = whole((await bodyOf(c)).seconds);
    const booking = bookingOf(c);
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'No such booking');
    if (seconds === null) return fail(c, 400, 'BAD_REQUEST', '"seconds" must be a whole number');
    booking.expired_date = backendTime(Date.now() + seconds * 1000);
    return c.json({ ok: true, id: booking.id, expired_date: booking.expired_date });
  });
}

/**
 * One booking and what is done with it: the member's detail (GET "/v4/bookings/{id}"), the limit check (POST
 * "/v3/bookings/check_limit/"), the creation (POST "/v4/bookings/"), the guest look-up (POST "/v4/bookings/tracking/"),
 * the fare review (POST "/bookings/review/": half the fare after the voucher is redeemable, for a seeded member at most
 * the point balance), the cancellation (GET "/bookings/{number}/cancel/", refused with 404 and the reason once a
 * booking can no longer be cancelled) and the stay answer (POST "/bookings/stay_confirmation/"). A creation with a
 * member's ended access token is refused with 401 "KWO006", as the other member endpoints refuse it. Created bookings join
 * the seed state until the next reset; a member's (sent
 * with a bearer token) join the member's lists. Refusals and server faults come from the scenarios.
 */
export const bookingActionRoutes: RouteModule = (app, sandbox) => {
  statusControl(app, sandbox);
  const bookings = () => sandbox.seed.get('bookings');

  app.get('/v4/bookings/:id', (c) => {
    if (!isMember(c)) return fail(c, 401, 'NOT_AUTHENTICATED', 'Authentication credentials were not provided.');
    const booking = bookings().find((b) => String(b.id) === c.req.param('id') && b.user !== null);
    return booking ? c.json(booking) : fail(c, 404, 'BLE404', 'Booking not found');
  });

  app.post('/v3/bookings/check_limit/', async (c) => {
    const checked = checkRequest(sandbox, await bodyOf(c));
    if (typeof checked === 'string') return fail(c, 400, 'BLE400', checked);
    return c.json({ detail: 'Booking is within the limit' });
  });

  app.post('/v4/bookings/', async (c) => {
    if (endedSessionOf(c, sandbox)) return refuseUnauthorized(c, sandbox);
    const body = await bodyOf(c);
    const checked = checkRequest(sandbox, body);
    if (typeof checked === 'string') return fail(c, 400, 'BLE400', checked);
    if (text(body.contact_email) === null || text(body.contact_first_name) === null) return fail(c, 422, 'BLE422', 'The contact e-mail and first name are required');
    const addOns = addOnsOf(sandbox, body, checked);
    if ('detail' in addOns) return c.json({ id: addOns.id, detail: addOns.detail }, addOns.status);
    const booking = newBooking(bookings(), checked, addOns, body, isMember(c), new Date());
    bookings().push(booking);
    return c.json(booking, 201);
  });

  app.post('/v4/bookings/tracking/', async (c) => {
    const body = await bodyOf(c);
    const number = text(body.booking_number) ?? '';
    const email = text(body.email) ?? '';
    const booking = bookings().find((b) => b.booking_number === number && (sameText(b.contact_email, email) || sameText(b.guest_email, email)));
    return booking ? c.json(booking) : fail(c, 404, 'BLE404', 'No booking matches this e-mail and booking number');
  });

  /** A member of the membership sandbox redeems at most the balance held; another bearer is not held to one. */
  const pointBalanceOf = (c: Context): number => {
    const member = memberOf(c, sandbox);
    return member === undefined ? Number.POSITIVE_INFINITY : (sandbox.seed.get('member_points').members[member]?.point ?? 0);
  };

  app.post('/bookings/review/', async (c) => {
    const body = await bodyOf(c);
    const booking = bookings().find((b) => b.booking_number === text(body.booking_number));
    if (!booking) return fail(c, 404, 'BLE404', 'Booking not found');
    const fare = grossOf(booking);
    const code = text(body.voucher_code) ?? '';
    const voucher = code === '' ? 0 : voucherDeductionOf(code, fare);
    if (voucher === undefined) return fail(c, 422, 'BLE701', 'Voucher code is not valid');
    const redeemable = isMember(c) ? Math.min(Math.floor((fare - voucher) / 2), pointBalanceOf(c)) : 0;
    const points = body.is_point_used === true ? redeemable : 0;
    return c.json({ point_deduction: points, voucher_deduction: voucher, total_fare: fare - voucher - points, redeemable_point: redeemable });
  });

  app.get('/bookings/:number/cancel/', (c) => {
    const booking = bookings().find((b) => b.booking_number === c.req.param('number'));
    if (!booking) return fail(c, 404, 'BLE404', 'Booking not found');
    // The backend refuses a cancellation as "not found", with its reason, which the app shows as it stands.
    if (booking.cancellable === false || !CANCELLABLE_STATUSES.has(booking.status)) return fail(c, 404, 'BLE801', 'This booking can no longer be cancelled');
    booking.status = 'CANCELLED';
    booking.updated_date = backendTime(Date.now());
    return c.json(booking);
  });

  app.post('/bookings/stay_confirmation/', async (c) => {
    if (!isMember(c)) return fail(c, 401, 'NOT_AUTHENTICATED', 'Authentication credentials were not provided.');
    const body = await bodyOf(c);
    const booking = bookings().find((b) => b.booking_number === text(body.booking_number));
    if (!booking) return fail(c, 404, 'BLE404', 'Booking not found');
    booking.stay_confirmation = body.flag === true;
    return c.json({ detail: 'Stay confirmation saved' });
  });
};
