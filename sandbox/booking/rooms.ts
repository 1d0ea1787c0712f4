import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { AddOnSeed } from './add_ons';
import type { HotelSeed } from './hotels';

type JsonObject = { [key: string]: JsonValue };

/** One rate plan of a seeded room type: the plan as the room-type detail sends it, and its rate badge. */
export interface RoomPlanSeed {
  /** The plan; its "lowest_price" is the price per room and night, its "available_quota" the rooms left. */
  plan: JsonObject & { id: number; name: string; lowest_price: number; available_quota: number };
  /** The badge the rate detail shows for the plan; null for none. */
  highlight: JsonObject | null;
}

/** One seeded room type of a hotel. */
export interface RoomTypeSeed {
  /** The room type as the room-type detail sends it, without its plans. */
  room_type: JsonObject & { id: number; name: string; capacity: number };
  rate_plans: RoomPlanSeed[];
}

/** `data/rooms.json`: each hotel's room types, by hotel id. */
export type RoomsSeed = Record<string, RoomTypeSeed[]>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function error(c: Context, status: 400 | 404 | 422, id: string, detail: string): Response {
  return c.json({ id, detail }, status);
}

/** A date "y-MM-dd" that names a real day, as UTC midnight; null otherwise. */
function dateOf(text: unknown): Date | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null;
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().startsWith(text as string) ? date : null;
}

const dayText = (date: Date) => date.toISOString().slice(0, 10);

function positive(value: unknown): number | null {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

/** The query of a room-type or rate request, checked: the hotel's room types, the stay and the rooms wanted. */
function stayQuery(c: Context, rooms: RoomsSeed): { types: RoomTypeSeed[]; totalRooms: number } | Response {
  const hotel = c.req.query('hotel') ?? '';
  const duration = positive(c.req.query('duration'));
  const totalRooms = positive(c.req.query('total_rooms'));
  const checkin = c.req.query('checkin_date');
  if (!/^\d+$/.test(hotel)) return error(c, 400, 'BAD_REQUEST', 'hotel must be a hotel id');
  if (checkin !== undefined && dateOf(checkin) === null) return error(c, 400, 'BAD_REQUEST', 'checkin_date must be a date y-MM-dd');
  if (duration === null || totalRooms === null) return error(c, 400, 'BAD_REQUEST', 'duration and total_rooms must be whole numbers from 1');
  const types = rooms[hotel];
  if (!types) return error(c, 404, 'NOT_FOUND', 'Hotel not found.');
  return { types, totalRooms };
}

/** The nightly price with an exclusive-rate code's discount, when the hotel honours the code. */
function discounted(price: number, percent: number): number {
  return Math.round((price * (100 - percent)) / 100);
}

interface CartLine {
  readonly roomtype: number;
  readonly rateplan: number;
  readonly quantity: number;
}

function cartLineOf(value: JsonValue): CartLine | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const [roomtype, rateplan, quantity] = [value.roomtype, value.rateplan, value.quantity].map(positive);
  return roomtype && rateplan && quantity ? { roomtype, rateplan, quantity } : null;
}

interface AddOnLine {
  readonly addOn: number;
  readonly quantity: number;
}

function addOnLineOf(value: JsonValue): AddOnLine | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const [addOn, quantity] = [value.add_on, value.quantity].map(positive);
  return addOn && quantity ? { addOn, quantity } : null;
}

/** The price of one add-on line: the add-on's unit price times the quantity, for the whole stay. */
function pricedAddOn(seed: AddOnSeed, quantity: number, nights: number): JsonObject & { subtotal_price: number } {
  const price = typeof seed.price === 'number' ? seed.price : 0;
  return {
    id: seed.id,
    name: seed.name ?? null,
    is_free: seed.is_free === true,
    quantity,
    actual_price: price,
    subtotal_price: price * quantity,
    duration: nights,
  };
}

/** An add-on line priced for a stay, with the seed it was priced from. */
export interface PricedAddOn {
  readonly seed: AddOnSeed;
  readonly priced: JsonObject & { subtotal_price: number };
}

/** Why a list of add-on lines cannot be priced: the answer's status, id and detail. */
export interface AddOnRefusal {
  readonly status: 400 | 422;
  readonly id: string;
  readonly detail: string;
}

/**
 * Prices the add-on lines of a cart or a booking ({"add_on", "quantity"}, each quantity from 1), grouped by the room
 * type each is offered with. Each add-on must be seeded, offered with a room type and rate plan of `rooms`, and
 * asked no more often than it offers; otherwise the refusal says which.
 */
export function priceAddOns(
  seeds: readonly AddOnSeed[],
  values: readonly JsonValue[],
  rooms: readonly { readonly roomtype: number; readonly rateplan: number }[],
  nights: number,
): Map<number, PricedAddOn[]> | AddOnRefusal {
  const addOns = new Map<number, PricedAddOn[]>();
  for (const value of values) {
    const line = addOnLineOf(value);
    if (line === null) return { status: 400, id: 'BAD_REQUEST', detail: 'Each add-on needs add_on and quantity from 1' };
    const seed = seeds.find((a) => a.id === line.addOn);
    if (!seed) return { status: 422, id: 'ADD_ON_NOT_FOUND', detail: `There is no add-on ${line.addOn}.` };
    if (!rooms.some((room) => room.roomtype === seed.room_type && room.rateplan === seed.rate_plan)) {
      return { status: 422, id: 'ADD_ON_NOT_FOUND', detail: `Add-on ${line.addOn} is not offered with the rooms in the cart.` };
    }
    if (typeof seed.quantity === 'number' && line.quantity > seed.quantity) {
      return { status: 422, id: 'NOT_ENOUGH_ADD_ONS', detail: `Only ${seed.quantity} of add-on ${line.addOn} can be added.` };
    }
    addOns.set(seed.room_type, [...(addOns.get(seed.room_type) ?? []), { seed, priced: pricedAddOn(seed, line.quantity, nights) }]);
  }
  return addOns;
}

/**
 * The price of `quantity` rooms of one plan for a stay, as a cart's price and a booking's "compact_booking_rooms" list
 * it: the plan's price per night, one date range, and the subtotal.
 */
export function rateLineOf(
  roomType: JsonObject & { capacity?: JsonValue },
  plan: JsonObject & { id: number; lowest_price: number },
  quantity: number,
  checkin: Date,
  nights: number,
): JsonObject & { subtotal_price: number } {
  const checkout = new Date(checkin.getTime() + nights * 86_400_000);
  const capacity = typeof roomType.capacity === 'number' ? roomType.capacity : 0;
  return {
    rate_plan_id: plan.id,
    rate_plan_name: plan.name ?? null,
    total_room: quantity,
    total_guests: quantity * capacity,
    date_ranges: [{ from: dayText(checkin), to: dayText(checkout), duration: nights }],
    total_nights: nights,
    price_per_night: plan.lowest_price,
    actual_price: plan.lowest_price * nights,
    subtotal_price: plan.lowest_price * nights * quantity,
  };
}

/** The room endpoints: a hotel's room types with their plans, the plans' rates for a stay, and the price of a cart of rooms and add-ons. */
export const roomRoutes: RouteModule = (app, sandbox) => {
  const rooms = () => sandbox.seed.get('rooms');

  app.get('/v2/room-types/detail/', (c) => {
    const query = stayQuery(c, rooms());
    if (query instanceof Response) return query;
    const results = query.types.map((seed) => ({ ...seed.room_type, rate_plan: seed.rate_plans.map((p) => p.plan), available_flag: null }));
    return c.json({ count: results.length, next: null, previous: null, results });
  });

  app.get('/v2/room-types/rate-detail/', (c) => {
    const query = stayQuery(c, rooms());
    if (query instanceof Response) return query;
    const code = (c.req.query('special_rate_code') ?? '').trim().toUpperCase();
    const hotel = sandbox.seed.get('hotels').find((h: HotelSeed) => String(h.detail.id) === c.req.query('hotel'));
    const percent = (code !== '' && hotel?.special_rate_codes[code]) || 0;
    return c.json(
      query.types.map((seed) => ({
        roomtype_id: seed.room_type.id,
        rateplans: seed.rate_plans.map(({ plan, highlight }) => {
          const price = discounted(plan.lowest_price, percent);
          return {
            rateplan_id: plan.id,
            lowest_price: price,
            average_price: price,
            available_quota: plan.available_quota >= query.totalRooms ? plan.available_quota : 0,
            is_highlighted: highlight !== null,
            highlight,
          };
        }),
      })),
    );
  });

  app.post('/v3/room-types/calculation/', async (c) => {
    const body = (await c.req.json().catch(() => null)) as JsonValue;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return error(c, 400, 'BAD_REQUEST', 'The body must be a JSON object');
    const types = rooms()[String(body.hotel)];
    const checkin = dateOf(body.checkin_date);
    const nights = positive(body.duration);
    if (!types) return error(c, 404, 'NOT_FOUND', 'Hotel not found.');
    if (checkin === null || nights === null) return error(c, 400, 'BAD_REQUEST', 'checkin_date and duration must be a date y-MM-dd and whole nights');
    if (!Array.isArray(body.rooms) || !Array.isArray(body.add_ons)) return error(c, 400, 'BAD_REQUEST', 'rooms and add_ons must be lists');
    const lines = body.rooms.map(cartLineOf);
    const priced = new Map<number, { seed: RoomTypeSeed; rates: JsonObject[]; total: number }>();
    for (const line of lines) {
      if (line === null) return error(c, 400, 'BAD_REQUEST', 'Each room needs roomtype, rateplan and quantity from 1');
      const seed = types.find((t) => t.room_type.id === line.roomtype);
      const plan = seed?.rate_plans.find((p) => p.plan.id === line.rateplan)?.plan;
      if (!seed || !plan) return error(c, 422, 'RATE_PLAN_NOT_FOUND', `Room type ${line.roomtype} has no rate plan ${line.rateplan}.`);
      if (line.quantity > plan.available_quota) return error(c, 422, 'NOT_ENOUGH_ROOMS', `Only ${plan.available_quota} rooms are left on ${plan.name}.`);
      const rate = rateLineOf(seed.room_type, plan, line.quantity, checkin, nights);
      const entry = priced.get(seed.room_type.id) ?? { seed, rates: [], total: 0 };
      entry.rates.push(rate);
      entry.total += rate.subtotal_price;
      priced.set(seed.room_type.id, entry);
    }
    const addOns = priceAddOns(sandbox.seed.get('add_ons'), body.add_ons, lines.filter((line): line is CartLine => line !== null), nights);
    if ('detail' in addOns) return error(c, addOns.status, addOns.id, addOns.detail);
    const answer = [...priced.values()].map(({ seed, rates }) => {
      const extras = addOns.get(seed.room_type.id)?.map(({ priced: extra }) => extra) ?? [];
      return {
        room_type_id: seed.room_type.id,
        room_type_name: seed.room_type.name,
        rates,
        add_ons_price: extras.reduce((sum, extra) => sum + extra.subtotal_price, 0),
        add_ons: extras,
      };
    });
    const total = answer.reduce((sum, room) => sum + room.add_ons_price, 0) + [...priced.values()].reduce((sum, entry) => sum + entry.total, 0);
    return c.json({ rooms: answer, total_price: total });
  });
};
