/*
 * Runs the functions behind the room picker's tabs and cards on hand-built models, from
 * payment-mode filtering through rate merging and price ordering to the prepayment warning and a
 * card's offers. Three small builders keep a case down to the flags, quotas and prices it depends
 * on. The ordering cases mostly go through the whole merge, order and sort chain, so an expected
 * list reflects several rules at once. Nothing is rendered or requested, and the warning cases
 * pass in their own current time.
 */
import { describe, expect, it } from 'vitest';
import { RatePlan, type RatePlanFields } from '../repo/models/rate_plan';
import { RoomRateDetail, RoomRatePlan } from '../repo/models/room_rate_detail';
import { RoomType } from '../repo/models/room_type';
import {
  NO_PRICE,
  PAY_AT_HOTEL_TAB,
  PAY_ONLINE_TAB,
  MEMBER_RATE_TAB,
  PLAN_FILTERS,
  ROOM_TABS,
  filterRoomType,
  findLowestAveragePrice,
  orderTabWithRates,
  requiresOnlinePayment,
  roomCard,
  sortRoomTypeByAveragePrice,
} from './room_list_order';

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default `false`; the
 * missing-flag cases depend on that.
 */
const plan = (id: number, fields: Partial<RatePlanFields> = {}) => new RatePlan({ id, memberOnly: false, postPaid: false, ...fields });
const roomType = (id: number, plans: RatePlan[], availableFlag?: boolean) => new RoomType({ id, name: `Room ${id}`, ratePlan: plans, ...(availableFlag === undefined ? {} : { availableFlag }) });
/**
 * Each tuple is plan id, quota and average price. The average doubles as the lowest price, so
 * these rates cannot show which of the two a function reads.
 */
const rate = (roomtypeId: number, rates: [number, number | undefined, number | undefined][]) =>
  new RoomRateDetail({ roomtypeId, rateplans: rates.map(([rateplanId, availableQuota, averagePrice]) => new RoomRatePlan({ rateplanId, availableQuota, averagePrice, lowestPrice: averagePrice })) });

describe('payment-mode tabs', () => {
  it.each<[string, Partial<RatePlanFields>, number[]]>([
    ['pay online', { memberOnly: false, postPaid: false }, [PAY_ONLINE_TAB]],
    ['pay at hotel', { memberOnly: false, postPaid: true }, [PAY_AT_HOTEL_TAB]],
    ['member only, also post-paid', { memberOnly: true, postPaid: true }, [MEMBER_RATE_TAB]],
    ['no member flag', { memberOnly: undefined, postPaid: false }, []],
    ['a non-member plan without the post-paid flag', { memberOnly: false, postPaid: undefined }, []],
  ])('a plan that is %s is on tabs %j', (_name, flags, tabs: readonly number[]) => {
    const types = [roomType(1, [plan(10, flags)])];
    // Trying the plan against all the tabs also catches one that lands on two, as a member-only,
    // post-paid plan would if the hotel filter ignored `memberOnly`.
    const on = ROOM_TABS.filter((tab) => filterRoomType(types, PLAN_FILTERS[tab]).length > 0);
    expect(on).toEqual(tabs);
  });

  it('keeps only the tab plans of a room type and leaves out a room type without any', () => {
    const types = [roomType(1, [plan(10), plan(11, { memberOnly: true })]), roomType(2, [plan(20, { memberOnly: true })])];
    expect(filterRoomType(types, PLAN_FILTERS[PAY_ONLINE_TAB]).map((t) => [t.id, t.ratePlan?.map((p) => p.id)])).toEqual([[1, [10]]]);
  });
});

describe('ordering by average price', () => {
  // The difference of the keys is truncated: 300.9 - 300.4 = 0.5 becomes 0 and the index decides,
  // while 302 - 300 = 2 puts the second room type first.
  it.each<[string, number[], number[]]>([
    ['keys less than one apart keep the server order', [300.9, 300.4], [1, 2]],
    ['keys one or more apart go cheapest first', [302, 300], [2, 1]],
  ])('%s', (_name, prices, order) => {
    const types = prices.map((price, index) => roomType(index + 1, [plan(index + 10, { averagePrice: price })]));
    expect(sortRoomTypeByAveragePrice(types).map((t) => t.id)).toEqual(order);
  });

  it('quotas 2, 1 and 0 at 500, 300 and 200 list the plans at 300 and 500', () => {
    // Plan 12 brings its own price of 200, so it counts as priced although its rate, with quota 0,
    // is never merged. With three priced plans the quota check applies and removes it.
    const types = [roomType(1, [plan(10), plan(11), plan(12, { averagePrice: 200, availableQuota: 0 })])];
    const ordered = orderTabWithRates(types, [rate(1, [[10, 2, 500], [11, 1, 300], [12, 0, 200]])]);
    expect(ordered.map((t) => [t.availableFlag, t.ratePlan?.map((p) => p.averagePrice)])).toEqual([[true, [300, 500]]]);
  });

  it('drops a room type that only the room-type list knows, and keeps one whose plan has a listed price', () => {
    // A lone priced plan skips the quota check, so plan 20 stays at quota 0. Without a merged rate
    // `availableFlag` is not set, hence no lowest price.
    const types = [roomType(1, [plan(10)]), roomType(2, [plan(20, { averagePrice: 900, availableQuota: 0 })])];
    const ordered = orderTabWithRates(types, []);
    expect(ordered.map((t) => t.id)).toEqual([2]);
    expect(findLowestAveragePrice(ordered)).toBeUndefined();
  });

  // A quota of -1 passes the merge, which refuses only 0, and is dropped later because two priced
  // plans bring in the check for at least 1. That leaves 450, not 100.
  it.each<[string, [number, number | undefined, number | undefined][], number | undefined]>([
    ['the smallest offered price', [[10, 3, 450], [11, 1, 400]], 400],
    ['no price from a negative quota', [[10, -1, 100], [11, 2, 450]], 450],
    ['none without rooms left', [[10, 0, 450]], undefined],
  ])('the lowest price of a tab is %s', (_name, rates, lowest) => {
    const types = [roomType(1, [plan(10), plan(11)])];
    expect(findLowestAveragePrice(orderTabWithRates(types, [rate(1, rates)]))).toBe(lowest);
  });
});

describe('the Pay at Hotel warning', () => {
  const now = new Date(2025, 2, 2, 9, 30);
  // The defaults meet every condition for a warning, so an override shows the effect of a single
  // field.
  const payAtHotel = (period: number | undefined, fields: Partial<RatePlanFields> = {}) => [
    roomType(1, [plan(10, { postPaid: true, cancellable: true, modifiable: true, lowestPrice: 500, averagePrice: 500, nonCancellationPeriod: period, ...fields })]),
  ];
  // Days are counted from midnight of `now` and truncated: 4 March 14:00 is about 2.6 days away,
  // gives 2, and a period of 2 still reaches it; 5 March gives 3 and does not.
  it.each<[string, ReturnType<typeof payAtHotel>, Date, boolean]>([
    ['period 2, check-in today', payAtHotel(2), new Date(2025, 2, 2, 14), true],
    ['period 2, check-in tomorrow', payAtHotel(2), new Date(2025, 2, 3, 14), true],
    ['period 2, check-in in two days', payAtHotel(2), new Date(2025, 2, 4, 14), true],
    ['period 2, check-in in three days', payAtHotel(2), new Date(2025, 2, 5, 14), false],
    ['period 0, check-in today at 20:00', payAtHotel(0), new Date(2025, 2, 2, 20), true],
    ['period 0, check-in tomorrow', payAtHotel(0), new Date(2025, 2, 3, 14), false],
    ['a member-only plan', payAtHotel(2, { memberOnly: true }), new Date(2025, 2, 3), false],
    ['a plan that cannot be cancelled', payAtHotel(2, { cancellable: false }), new Date(2025, 2, 3), false],
    ['a plan without a price', payAtHotel(2, { averagePrice: undefined }), new Date(2025, 2, 3), false],
    ['a plan without a period (counted as 0), check-in today', payAtHotel(undefined), new Date(2025, 2, 2, 12), true],
  ])('%s: %s', (_name, types, checkIn, warns) => {
    expect(requiresOnlinePayment(types, checkIn, now)).toBe(warns);
  });
});

describe('a room-type card', () => {
  const types = roomType(12, [plan(345), plan(346)]);
  const rates = [rate(12, [[345, 2, 500000], [346, 1, 400000]])];

  it('lists every offered plan with the smallest lowest price until a plan is in the cart, then only that plan', () => {
    // A cart entry with count 0 does not choose a plan, so both stay listed and the lower price,
    // 400000, wins.
    const open = roomCard(types, rates, new Map([['12:345', 0]]));
    expect([open.offers.map((o) => o.key), open.lowestPrice]).toEqual([['12:345', '12:346'], 400000]);
    // The zero entry for 346 comes later in the map and must not displace 345, whose count is 2.
    const chosen = roomCard(types, rates, new Map([['12:345', 2], ['12:346', 0]]));
    expect([chosen.offers.map((o) => o.key), chosen.lowestPrice]).toEqual([['12:345'], 500000]);
  });

  it.each<[string, readonly RoomRateDetail[] | undefined]>([
    ['no rates', undefined],
    ['a rate without rooms left', [rate(12, [[345, 0, 500000]])]],
  ])('offers nothing and the no-price value with %s', (_name, given) => {
    expect(roomCard(roomType(12, [plan(345)]), given, new Map())).toMatchObject({ offers: [], lowestPrice: NO_PRICE });
  });
});
