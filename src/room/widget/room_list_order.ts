import type { RatePlan } from '../repo/models/rate_plan';
import type { RoomRateDetail, RoomRatePlan } from '../repo/models/room_rate_detail';
import type { RoomType } from '../repo/models/room_type';

/** The payment-mode tabs of the room picker, in their order on screen. */
export const PAY_ONLINE_TAB = 0;
export const PAY_AT_HOTEL_TAB = 1;
export const MEMBER_RATE_TAB = 2;
export const ROOM_TABS = [PAY_ONLINE_TAB, PAY_AT_HOTEL_TAB, MEMBER_RATE_TAB] as const;
export type RoomTab = (typeof ROOM_TABS)[number];

/** The most rooms one cart holds. */
export const CART_LIMIT = 5;

export type PlanFilter = (plan: RatePlan) => boolean;

/** Which plans each tab holds; a plan with a missing flag belongs to no tab. */
export const PLAN_FILTERS: Readonly<Record<RoomTab, PlanFilter>> = {
  [PAY_ONLINE_TAB]: (plan) => plan.memberOnly === false && plan.postPaid === false,
  [PAY_AT_HOTEL_TAB]: (plan) => plan.memberOnly === false && plan.postPaid === true,
  [MEMBER_RATE_TAB]: (plan) => plan.memberOnly === true,
};

/** The name of a cart line, a rate row and the marketing product: room type id ":" rate plan id. */
export function cartKey(roomType: Pick<RoomType, 'id'>, ratePlan: Pick<RatePlan, 'id'>): string {
  return `${roomType.id}:${ratePlan.id}`;
}

/** The room types that have plans the filter accepts, each keeping only those plans. */
export function filterRoomType(roomTypes: readonly RoomType[], filter: PlanFilter): RoomType[] {
  const kept: RoomType[] = [];
  for (const roomType of roomTypes) {
    const plans = (roomType.ratePlan ?? []).filter(filter);
    if (plans.length > 0) kept.push(roomType.copyWith({ ratePlan: plans }));
  }
  return kept;
}

/** Sorts by a key, treating keys less than one apart as equal (their order kept). */
function sortByTruncatedKey<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => Math.trunc(a.key - b.key) || a.index - b.index)
    .map(({ item }) => item);
}

function sortPlansByAveragePrice(plans: readonly RatePlan[]): RatePlan[] {
  return sortByTruncatedKey(plans, (plan) => plan.averagePrice ?? 0);
}

/**
 * The room types that have priced plans, cheapest first, each with its priced plans cheapest first. Room types and
 * plans whose prices are less than one rupiah apart keep their server order.
 */
export function sortRoomTypeByAveragePrice(roomTypes: readonly RoomType[] | undefined): RoomType[] {
  if (roomTypes === undefined) return [];
  const priced = roomTypes
    .map((roomType) => roomType.copyWith({ ratePlan: sortPlansByAveragePrice((roomType.ratePlan ?? []).filter((plan) => plan.averagePrice !== undefined)) }))
    .filter((roomType) => (roomType.ratePlan ?? []).length > 0);
  return sortByTruncatedKey(priced, (roomType) => Math.min(...(roomType.ratePlan ?? []).map((plan) => plan.averagePrice ?? 0)));
}

/** The tab's lowest average price among available room types and plans with rooms left; none when there is none. */
export function findLowestAveragePrice(roomTypes: readonly RoomType[] | undefined): number | undefined {
  const prices = (roomTypes ?? [])
    .filter((roomType) => roomType.availableFlag === true)
    .flatMap((roomType) => roomType.ratePlan ?? [])
    .filter((plan) => plan.availableQuota !== undefined && plan.availableQuota >= 1)
    .flatMap((plan) => (plan.averagePrice === undefined ? [] : [plan.averagePrice]));
  return prices.length === 0 ? undefined : Math.min(...prices);
}

/** A rate that offers the plan: rooms left (any quota but 0), a lowest and an average price. */
function offers(rate: RoomRatePlan | undefined): rate is RoomRatePlan & { availableQuota: number; lowestPrice: number; averagePrice: number } {
  return rate !== undefined && rate.availableQuota !== undefined && rate.availableQuota !== 0 && rate.lowestPrice !== undefined && rate.averagePrice !== undefined;
}

/** The tab's room types with the rates merged into their plans (the room type is available when one plan is offered). */
export function mergeRates(roomTypes: readonly RoomType[], rates: readonly RoomRateDetail[]): RoomType[] {
  return roomTypes.map((roomType) => {
    const entry = rates.find((rate) => rate.roomtypeId === roomType.id);
    let merged = roomType;
    const plans = (roomType.ratePlan ?? []).map((plan) => {
      if (entry?.rateplans === undefined) return plan;
      const rate = entry.rateplans.find((candidate) => candidate.rateplanId === plan.id);
      if (!offers(rate)) return plan;
      merged = merged.copyWith({ availableFlag: true });
      return plan.copyWith({ availableQuota: rate.availableQuota, lowestPrice: rate.lowestPrice, averagePrice: rate.averagePrice });
    });
    return merged.copyWith({ ratePlan: plans });
  });
}

/**
 * A room type with two or more priced plans keeps only the offered ones (rooms left and a price), cheapest first;
 * one with fewer keeps its plans as they are.
 */
export function orderPlansOfRoomType(roomType: RoomType): RoomType {
  const plans = roomType.ratePlan;
  if (plans === undefined) return roomType;
  if (plans.filter((plan) => plan.averagePrice !== undefined).length < 2) return roomType;
  const offered = plans.filter((plan) => plan.averagePrice !== undefined && plan.availableQuota !== undefined && plan.availableQuota >= 1);
  return roomType.copyWith({ ratePlan: sortPlansByAveragePrice(offered) });
}

/** One tab's list once the rates are known: merged, plans ordered, room types ordered. */
export function orderTabWithRates(roomTypes: readonly RoomType[] | undefined, rates: readonly RoomRateDetail[]): RoomType[] {
  if (roomTypes === undefined) return [];
  return sortRoomTypeByAveragePrice(mergeRates(roomTypes, rates).map(orderPlansOfRoomType));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a Pay at Hotel choice needs the warning that online payment is required: the smallest non-cancellation
 * period of the tab's priced, cancellable and modifiable non-member plans reaches the days left until check-in.
 * A plan without a period counts 0 days.
 */
export function requiresOnlinePayment(payAtHotel: readonly RoomType[] | undefined, checkIn: Date, now: Date): boolean {
  const periods = (payAtHotel ?? [])
    .flatMap((roomType) => roomType.ratePlan ?? [])
    .filter((plan) => plan.lowestPrice !== undefined && plan.averagePrice !== undefined && plan.memberOnly === false && plan.cancellable === true && plan.modifiable === true)
    .map((plan) => plan.nonCancellationPeriod ?? 0);
  if (periods.length === 0) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const daysLeft = Math.trunc((checkIn.getTime() - today.getTime()) / DAY_MS);
  return Math.min(...periods) >= daysLeft;
}

/** The no-price value of a room-type card that found no offered rate. */
export const NO_PRICE = 10_000_000_000_000;

/** A listed plan of a room-type card with the rate that offers it. */
export interface OfferedPlan {
  readonly plan: RatePlan;
  readonly rate: RoomRatePlan;
  readonly key: string;
}

/** What one room-type card shows: the plans it lists with their rates, and the lowest price of those. */
export interface RoomCard {
  readonly roomType: RoomType;
  readonly offers: readonly OfferedPlan[];
  /** `NO_PRICE` when no listed plan is offered. */
  readonly lowestPrice: number;
}

/**
 * The plans a room-type card lists with their rates: only the plan already in the cart (when one is), otherwise all;
 * a plan is offered when a rate of it has a lowest price and at least one room (the last such rate counts).
 */
export function roomCard(roomType: RoomType, rates: readonly RoomRateDetail[] | undefined, cartCounts: ReadonlyMap<string, number>): RoomCard {
  const candidates = roomType.ratePlan ?? [];
  let chosen: number | undefined;
  for (const [key, count] of cartCounts) {
    if (key.split(':')[0] === String(roomType.id) && count !== 0) chosen = Number(key.slice(key.lastIndexOf(':') + 1));
  }
  const chosenPlan = chosen === undefined ? undefined : candidates.find((plan) => plan.id === chosen);
  const listed = chosenPlan === undefined ? candidates : [chosenPlan];
  let lowestPrice = NO_PRICE;
  const offered: OfferedPlan[] = [];
  for (const plan of listed) {
    let rate: RoomRatePlan | undefined;
    for (const detail of rates ?? []) {
      if (detail.roomtypeId !== roomType.id) continue;
      for (const candidate of detail.rateplans ?? []) {
        if (candidate.rateplanId !== plan.id || candidate.lowestPrice === undefined || (candidate.availableQuota ?? 0) < 1) continue;
        rate = candidate;
        lowestPrice = Math.min(lowestPrice, candidate.lowestPrice);
      }
    }
    if (rate !== undefined) offered.push({ plan, rate, key: cartKey(roomType, plan) });
  }
  return { roomType, offers: offered, lowestPrice };
}
