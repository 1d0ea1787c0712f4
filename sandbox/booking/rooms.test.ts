// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RoomCalculation } from '../../src/room/repo/models/room_calculation';
import { asObject } from '../../src/toolkit/json';
import { testSandbox } from '../testing';

interface Plan {
  id: number;
  post_paid: boolean | null;
  member_only: boolean | null;
  terms_and_conditions: string | null;
  available_quota: number;
}
interface RoomTypePage {
  count: number;
  next: string | null;
  results: { id: number; rate_plan: Plan[] }[];
}
/**
 * One room type's entry in the rate answer, which is a bare array without the count and next of
 * RoomTypePage.
 */
interface RateDetail {
  roomtype_id: number;
  rateplans: { rateplan_id: number; lowest_price: number; available_quota: number; is_highlighted: boolean; highlight: { tag_label: string; payment_limitation: { payment_gateway: unknown[] | null; allowed_bin: unknown[] | null } } | null }[];
}

/**
 * Two nights from 1 May and one room; the hotel is left out so that each query names its own.
 */
const stay = 'checkin_date=2030-05-01&duration=2&total_rooms=1';

function calculate(body: unknown) {
  const { apps } = testSandbox();
  return apps.booking.request('/v3/room-types/calculation/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * The empty add_ons list has to be there, because the route answers 400 when it is not a list;
 * cases with add-ons spread this cart and override it.
 */
const cart = (rooms: unknown[]) => ({ hotel: 101, checkin_date: '2030-05-01', duration: 2, rooms, add_ons: [] });

describe('sandbox room endpoints', () => {
  it('offers hotel 101 plans on all three payment modes, with HTML terms', async () => {
    const { apps } = testSandbox();
    const response = await apps.booking.request(`/v2/room-types/detail/?hotel=101&${stay}`);
    expect(response.status).toBe(200);
    const page = (await response.json()) as RoomTypePage;
    expect(page.next).toBeNull();
    expect(page.results.map((r) => r.id)).toEqual([801, 802, 803]);
    const plans = page.results.flatMap((r) => r.rate_plan);
    // Member-only is tested first, so a plan that is both member-only and post-paid counts as
    // member; a plan with neither flag counts as online.
    const modes = new Set(plans.map((p) => (p.member_only ? 'member' : p.post_paid ? 'hotel' : 'online')));
    expect(modes).toEqual(new Set(['online', 'hotel', 'member']));
    expect(plans.every((p) => p.terms_and_conditions?.startsWith('<p>'))).toBe(true);
  });

  it('prices the rates with the hotel’s exclusive-rate code and shows payment limitations on highlighted plans', async () => {
    const { apps } = testSandbox();
    const read = async (query: string) => (await (await apps.booking.request(`/v2/room-types/rate-detail/?hotel=101&${query}`)).json()) as RateDetail[];
    const plain = await read(stay);
    const coded = await read(`${stay}&special_rate_code=ORVENNA10`);
    const first = (rates: RateDetail[]) => rates[0]?.rateplans[0]?.lowest_price ?? 0;
    // The code takes 10 percent off, and the expectation rounds to a whole number as the route
    // does: a price of 999 would become 899.
    expect(coded[0]?.rateplans[0]?.lowest_price).toBe(Math.round(first(plain) * 0.9));
    const highlighted = plain.flatMap((r) => r.rateplans).filter((p) => p.is_highlighted);
    expect(highlighted.length).toBeGreaterThan(1);
    // One kind of limitation is enough: the list of allowed bins counts only when the payment
    // gateways are null or absent.
    expect(highlighted.every((p) => p.highlight?.payment_limitation.payment_gateway ?? p.highlight?.payment_limitation.allowed_bin)).toBeTruthy();
  });

  it('has no quota left on a plan for more rooms than it holds', async () => {
    const { apps } = testSandbox();
    const rates = (await (await apps.booking.request('/v2/room-types/rate-detail/?hotel=101&checkin_date=2030-05-01&duration=1&total_rooms=5')).json()) as RateDetail[];
    const suite = rates.find((r) => r.roomtype_id === 803);
    // A plan with fewer rooms than the five asked for reports 0 instead of its remaining quota;
    // both plans of room type 803 fall under that.
    expect(suite?.rateplans.map((p) => p.available_quota)).toEqual([0, 0]);
  });

  // The cases without checkin_date still reach the check they name, since the date is optional
  // here. 30 February is caught because the parsed date rolls over to 2 March and no longer
  // matches its text.
  it.each([
    ['no hotel', '/v2/room-types/detail/?duration=1&total_rooms=1', 400],
    ['an impossible date', '/v2/room-types/rate-detail/?hotel=101&checkin_date=2030-02-30&duration=1&total_rooms=1', 400],
    ['no nights', '/v2/room-types/detail/?hotel=101&duration=0&total_rooms=1', 400],
    ['an unknown hotel', '/v2/room-types/rate-detail/?hotel=999&duration=1&total_rooms=1', 404],
  ])('refuses %s', async (_name, path, status) => {
    const { apps } = testSandbox();
    expect((await apps.booking.request(path)).status).toBe(status);
  });

  it('prices a cart per room type and night, and an empty cart at nothing', async () => {
    const response = await calculate(cart([{ roomtype: 801, rateplan: 8011, quantity: 2, add_ons: null }, { roomtype: 802, rateplan: 8021, quantity: 1, add_ons: null }]));
    const priced = (await response.json()) as { rooms: { room_type_id: number; rates: { subtotal_price: number; price_per_night: number; date_ranges: unknown[] }[] }[]; total_price: number };
    expect(priced.rooms.map((r) => r.room_type_id)).toEqual([801, 802]);
    const [deluxe, twin] = priced.rooms.map((r) => r.rates[0]);
    expect(deluxe?.subtotal_price).toBe((deluxe?.price_per_night ?? 0) * 2 * 2);
    // The end of the range is the departure day: two nights from 1 May end on 3 May.
    expect(deluxe?.date_ranges).toEqual([{ from: '2030-05-01', to: '2030-05-03', duration: 2 }]);
    expect(priced.total_price).toBe((deluxe?.subtotal_price ?? 0) + (twin?.subtotal_price ?? 0));

    expect(await (await calculate(cart([]))).json()).toEqual({ rooms: [], total_price: 0 });
  });

  it('prices add-ons at unit price times quantity with the room type they come with, in the order asked', async () => {
    const rooms = [{ roomtype: 801, rateplan: 8011, quantity: 1 }, { roomtype: 802, rateplan: 8021, quantity: 1 }];
    // The add-on of room type 802 sits between the two of 801, which shows that grouping by room
    // type keeps the asked order inside a group: 9002 before 9001.
    const addOns = [{ add_on: 9002, quantity: 2 }, { add_on: 9004, quantity: 2 }, { add_on: 9001, quantity: 1 }];
    const [withAddOns, without] = await Promise.all([calculate({ ...cart(rooms), add_ons: addOns }), calculate(cart(rooms))]);
    const priced = RoomCalculation.fromJson(asObject(await withAddOns.json(), 'calculation'));
    const plain = RoomCalculation.fromJson(asObject(await without.json(), 'calculation'));
    // The stay of 2 nights does not multiply the price: 250_000 times 2 pieces is 500_000. For
    // 9004 the unit price reads 400_000 but the subtotal 800_001, because the seeded price has a
    // fraction that the quantity multiplies too.
    expect(priced.rooms?.map((room) => [room.roomTypeId, room.addOnsPrice, room.addOns?.map((a) => [a.id, a.isFree, a.quantity, a.actualPrice, a.subtotalPrice, a.duration])])).toEqual([
      [801, 500_000, [[9002, false, 2, 250_000, 500_000, 2], [9001, true, 1, 0, 0, 2]]],
      [802, 800_001, [[9004, false, 2, 400_000, 800_001, 2]]],
    ]);
    // Taking the difference cancels the room prices and leaves the add-ons: 500_000 + 800_001.
    expect((priced.totalPrice ?? 0) - (plain.totalPrice ?? 0)).toBe(1_300_001);
    expect(plain.rooms?.map((room) => [room.addOnsPrice, room.addOns])).toEqual([[0, []], [0, []]]);
  });

  // A 400 marks a malformed request, a 422 a well-formed one the seed cannot satisfy, and a 404 an
  // unknown hotel. The unknown add-on is refused as such even with an empty cart, since its seed
  // is looked up before its room is matched.
  it.each([
    ['a plan of another room type', cart([{ roomtype: 801, rateplan: 8021, quantity: 1 }]), 422],
    ['more rooms than the plan holds', cart([{ roomtype: 803, rateplan: 8031, quantity: 2 }]), 422],
    ['an unknown add-on', { ...cart([]), add_ons: [{ add_on: 1, quantity: 1 }] }, 422],
    ['an add-on of a rate plan not in the cart', { ...cart([{ roomtype: 801, rateplan: 8011, quantity: 1 }]), add_ons: [{ add_on: 9003, quantity: 1 }] }, 422],
    ['more of an add-on than it offers', { ...cart([{ roomtype: 801, rateplan: 8011, quantity: 1 }]), add_ons: [{ add_on: 9002, quantity: 4 }] }, 422],
    ['an add-on line without quantity', { ...cart([{ roomtype: 801, rateplan: 8011, quantity: 1 }]), add_ons: [{ add_on: 9002 }] }, 400],
    ['a line without quantity', cart([{ roomtype: 801, rateplan: 8011 }]), 400],
    ['no add-on list', { hotel: 101, checkin_date: '2030-05-01', duration: 2, rooms: [] }, 400],
    ['an unknown hotel', { ...cart([]), hotel: 999 }, 404],
  ])('refuses a calculation with %s', async (_name, body, status) => {
    expect((await calculate(body)).status).toBe(status);
  });
});
