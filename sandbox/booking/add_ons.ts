import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { RoomsSeed } from './rooms';
import type { Paginated } from './types';

type JsonObject = { [key: string]: JsonValue };

/**
 * One seeded add-on (`data/add_ons.json`): the extra as the backend sends it, and the room type and rate plan (ids of
 * `data/rooms.json`) it is offered with. Its "selected_quantity" and "max_quantity" are sent as they stand; the app
 * sets both itself.
 */
export type AddOnSeed = JsonObject & {
  id: number;
  room_type: number;
  rate_plan: number;
};

/** A "rr_tuple" text: room type and rate plan ids, "12:34,15:7"; null when it is not of that form. */
function tuplesOf(text: string): { roomType: number; ratePlan: number }[] | null {
  const tuples = [];
  for (const part of text.split(',')) {
    const match = /^(\d+):(\d+)$/.exec(part);
    if (!match) return null;
    tuples.push({ roomType: Number(match[1]), ratePlan: Number(match[2]) });
  }
  return tuples;
}

/** The room type (without its plans) and the rate plan of the room seed, or null when the seed has no such pair. */
function roomOf(rooms: RoomsSeed, roomType: number, ratePlan: number): { roomType: JsonObject; ratePlan: JsonObject } | null {
  for (const types of Object.values(rooms)) {
    const type = types.find((seed) => seed.room_type.id === roomType);
    const plan = type?.rate_plans.find((seed) => seed.plan.id === ratePlan)?.plan;
    if (type && plan) return { roomType: type.room_type, ratePlan: plan };
  }
  return null;
}

/**
 * GET "/add-ons/" with "rr_tuple": the add-ons offered with each room type and rate plan named, tuple by tuple, in
 * one page. Without "rr_tuple" nothing is chosen and the page is empty; a tuple that names no seeded room adds
 * nothing. The endpoint is open to guests and members alike.
 */
export const addOnRoutes: RouteModule = (app, sandbox) => {
  app.get('/add-ons/', (c) => {
    const text = c.req.query('rr_tuple');
    const tuples = text === undefined ? [] : tuplesOf(text);
    if (tuples === null) return c.json({ id: 'BAD_REQUEST', detail: 'rr_tuple must be room type and rate plan ids, as 12:34,15:7' }, 400);
    const rooms = sandbox.seed.get('rooms');
    const results: JsonObject[] = [];
    for (const { roomType, ratePlan } of tuples) {
      const room = roomOf(rooms, roomType, ratePlan);
      if (room === null) continue;
      for (const { room_type: _type, rate_plan: _plan, ...addOn } of sandbox.seed.get('add_ons')) {
        if (_type !== roomType || _plan !== ratePlan) continue;
        results.push({ ...addOn, rate_plan_detail: room.ratePlan, room_type_detail: room.roomType });
      }
    }
    const body: Paginated<JsonObject> = { count: results.length, next: null, previous: null, results };
    return c.json(body);
  });
};
