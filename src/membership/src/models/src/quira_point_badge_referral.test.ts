/*
 * Checks the point, badge and referral records against server-shaped JSON. Small builders produce
 * a valid movement, page, task and badge, and a test overrides the one key it wants to break or
 * vary. The cases cover reading, writing back, equality and the kind of error: mostly a TypeError
 * for a missing or wrongly typed value and a RangeError for an unlisted enumeration value. Badge
 * failures are provoked deep inside a grouped answer to show that they reach the outermost read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../toolkit/datetime';
import type { JsonObject } from '../../../../toolkit/json';
import {
  QuiraBadge,
  QuiraBadgeCategories,
  QuiraBadgePromoTypeEnum,
  QuiraBadgeReward,
  QuiraBadgeTask,
  RewardTypeEnum,
  TaskTypeEnum,
} from './quira_badge';
import { PaginatedQuiraPointTransaction, QuiraPoint, QuiraPointMutationTypeEnum, QuiraPointTransaction } from './quira_point';
import { Outlet, ReferralCode } from './quira_referral';

/**
 * Holds whole numbers and no null values, so a movement read from it writes back exactly this
 * object; the first test relies on that.
 */
const movement = (overrides: JsonObject = {}): JsonObject => ({
  pointMutationSNO: 9001,
  createdDate: '2026-11-02T10:00:00+07:00',
  mutationTypeName: 'EARNING',
  brandName: 'Orvenna Grand',
  amount: 1250000,
  point: 125,
  quiraID: 'QR0001',
  isExpired: false,
  ...overrides,
});

/**
 * "count" stays 12 however many rows are passed, as on one page of a longer history. A read
 * therefore succeeds although "count" and the number of rows differ.
 */
const page = (results: JsonObject[], overrides: JsonObject = {}): JsonObject => ({
  count: 12,
  next: 'https://sso/v3/point/transaction?page=2',
  previous: null,
  perPage: 10,
  results,
  ...overrides,
});

/**
 * The three required numbers are present, so setting one of them to null is enough to make the
 * task unreadable.
 */
const task = (overrides: JsonObject = {}): JsonObject => ({
  id: 1,
  title: 'Stay twice',
  taskType: 'membership.transaction.earning.number',
  value: 2,
  userTaskState: 1,
  ...overrides,
});

/**
 * Reaches through every nested record: a task, a reward and a promotion, whose kind 2 is read as
 * "event". The reward can be replaced as a whole through the overrides, not merged.
 */
const badge = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  title: 'Gold',
  validFrom: '2026-01-01T00:00:00.000Z',
  tasks: [task()],
  rewards: { id: 3, type: 'voucher', rewardValue: [{ id: 11, promoType: 2, title: 'Free night' }] },
  isObtained: true,
  ...overrides,
});

describe('point records', () => {
  it('reads a page of movements, truncating numbers and leaving absent fields out when written back', () => {
    // Two values are meant to change on the way: the point 125.9 is cut to 125, and the null
    // "memberNo" is read as absent.
    const read = PaginatedQuiraPointTransaction.fromJson(page([movement({ point: 125.9, memberNo: null })]));
    expect(read.next).toBe('https://sso/v3/point/transaction?page=2');
    expect(read.previous).toBeUndefined();
    const [first] = read.results;
    expect(first?.point).toBe(125);
    expect(first?.mutationTypeName).toBe(QuiraPointMutationTypeEnum.earning);
    expect(Object.isFrozen(read.results)).toBe(true);
    // Listing the keys proves that "previous" is really missing; toEqual would also accept a key
    // whose value is undefined.
    expect(Object.keys(read.toJson())).toEqual(['count', 'next', 'perPage', 'results']);
    // Matches the unmodified builder, because 125 is its own default for "point" and the null
    // "memberNo" has been dropped.
    expect(read.toJson().results).toEqual([movement()]);
    // Writing and reading again loses nothing: the fraction was already cut on the first read, so
    // the second one starts from 125.
    expect(read.equals(PaginatedQuiraPointTransaction.fromJson(read.toJson()))).toBe(true);
  });

  // The last row shows that null is not an unlisted kind: it reads as undefined and does not
  // throw.
  it.each([
    ['EARNING', QuiraPointMutationTypeEnum.earning],
    ['REDEEM', QuiraPointMutationTypeEnum.redeem],
    ['EXPIRED', QuiraPointMutationTypeEnum.expired],
    ['CANCEL_REDEEM', QuiraPointMutationTypeEnum.cancelled],
    ['RETURN_EARN', QuiraPointMutationTypeEnum.returnEarn],
    [null, undefined],
  ])('reads the movement kind %s', (text, kind) => {
    expect(QuiraPointTransaction.fromJson(movement({ mutationTypeName: text })).mutationTypeName).toBe(kind);
  });

  it('fails the whole page on one unlisted movement kind, naming it and the supported texts', () => {
    const json = page([movement(), movement({ mutationTypeName: 'TRANSFER' })]);
    // The page is read twice because each toThrow checks one thing, first the error class and then
    // the message. The pattern expects the refused text before the supported ones, and those in
    // the order of the enumeration's list, so reordering that list breaks this test.
    expect(() => PaginatedQuiraPointTransaction.fromJson(json)).toThrow(RangeError);
    expect(() => PaginatedQuiraPointTransaction.fromJson(json)).toThrow(/"TRANSFER".*"EARNING", "REDEEM", "EXPIRED", "CANCEL_REDEEM", "RETURN_EARN"/);
  });

  it.each([
    ['a balance without "point"', () => QuiraPoint.fromJson({})],
    ['a balance with a text point', () => QuiraPoint.fromJson({ point: '10' })],
    ['a movement without its number', () => QuiraPointTransaction.fromJson(movement({ pointMutationSNO: null }))],
    ['a page without "perPage"', () => PaginatedQuiraPointTransaction.fromJson(page([], { perPage: null }))],
    ['a page without results', () => PaginatedQuiraPointTransaction.fromJson(page([], { results: null }))],
    ['a page whose results are not objects', () => PaginatedQuiraPointTransaction.fromJson(page([], { results: [1] }))],
  ])('rejects %s', (_, read) => {
    // Missing and wrongly typed values share this error class. The text "10" is refused as well:
    // texts are not converted to numbers.
    expect(read).toThrow(TypeError);
  });

  it('reads the balance and shows it in the text form', () => {
    // Truncation again, with a fraction that rounding would have turned into 15001.
    const point = QuiraPoint.fromJson({ point: 15000.7 });
    expect(point.point).toBe(15000);
    expect(point.toString()).toBe('QuiraPoint(point: 15000)');
    // Negative balances have to stay possible, as -1 marks the absence of a balance.
    expect(point.copyWith({ point: -1 }).point).toBe(-1);
  });
});

describe('badge records', () => {
  it('reads a grouped answer with tasks, reward, promotions and dates and writes it back', () => {
    const json = { badgeCategories: [{ id: 1, title: 'Tier', badges: [badge()] }] };
    const read = QuiraBadgeCategories.fromJson(json);
    const gold = read.badgeCategories?.[0]?.badges?.[0];
    // Compared through equals, since toBe would ask for the same DateTime object.
    expect(gold?.validFrom?.equals(DateTime.utc(2026, 1, 1))).toBe(true);
    expect(gold?.tasks?.[0]?.taskType).toBe(TaskTypeEnum.earnPointCount);
    expect(gold?.rewards?.type).toBe(RewardTypeEnum.voucher);
    expect(gold?.rewards?.rewardValue?.[0]?.promoType).toBe(QuiraBadgePromoTypeEnum.event);
    // Nothing is lost at any level, and the date comes back as the same text, with its
    // milliseconds and the "Z".
    expect(read.toJson()).toEqual(json);
    expect(QuiraBadgeCategories.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('reads an answer without categories as a value without categories', () => {
    expect(QuiraBadgeCategories.fromJson({}).badgeCategories).toBeUndefined();
  });

  it.each([
    ['custompage', RewardTypeEnum.customPage],
    ['webview', RewardTypeEnum.webview],
    ['point', RewardTypeEnum.point],
  ])('reads the reward kind "%s"', (text, kind) => {
    expect(QuiraBadgeReward.fromJson({ type: text }).type).toBe(kind);
  });

  // Each row names the expected error class. A promotion kind sent as the text "1" is a
  // RangeError, not a TypeError, because the enumeration lookup refuses it. For the unreadable
  // date text only some Error is required, while a date given as a number has to be a TypeError.
  it.each([
    ['"rewards" is a list', badge({ rewards: [{ id: 3 }] }), TypeError],
    ['a task has no "value"', badge({ tasks: [task({ value: null })] }), TypeError],
    ['a task has no "userTaskState"', badge({ tasksExp: [task({ userTaskState: null })] }), TypeError],
    ['a task kind is unlisted', badge({ tasks: [task({ taskType: 'hotel.review' })] }), RangeError],
    ['a reward kind is unlisted', badge({ rewards: { type: 'cash' } }), RangeError],
    ['a promotion kind is unlisted', badge({ rewards: { rewardValue: [{ id: 1, promoType: 4 }] } }), RangeError],
    ['a promotion kind is a text', badge({ rewards: { rewardValue: [{ id: 1, promoType: '1' }] } }), RangeError],
    ['a date is no date', badge({ expiredAt: 'soon' }), Error],
    ['a date is a number', badge({ achievedAt: 1700000000 }), TypeError],
  ])('fails the whole answer when %s', (_, json, kind) => {
    // The broken badge follows a valid one, so a reader that skipped bad entries would return a
    // list here and fail the test.
    expect(() => QuiraBadgeCategories.fromJson({ badgeCategories: [{ id: 1, badges: [badge(), json] }] })).toThrow(kind);
  });

  it('compares badges by every field, tasks in order', () => {
    const one = QuiraBadge.fromJson(badge({ tasks: [task(), task({ id: 2 })] }));
    expect(one.equals(QuiraBadge.fromJson(badge({ tasks: [task(), task({ id: 2 })] })))).toBe(true);
    // The same two tasks in swapped order make the badges unequal: lists are compared position by
    // position.
    expect(one.equals(QuiraBadge.fromJson(badge({ tasks: [task({ id: 2 }), task()] })))).toBe(false);
    expect(one.hashCode()).toBe(QuiraBadge.fromJson(badge({ tasks: [task(), task({ id: 2 })] })).hashCode());
    // Absent fields print as null, while the progress of 0 prints as 0 and is not mistaken for an
    // absent value.
    expect(new QuiraBadgeTask({ id: 1, value: 2, userTaskState: 0 }).toString()).toBe(
      'QuiraBadgeTask(id: 1, title: null, description: null, taskType: null, value: 2, isAccomplished: null, userTaskState: 0, ctaMobile: null, showProgressBar: null)',
    );
  });
});

describe('referral records', () => {
  it('reads an outlet from its capitalised keys and writes only what is present', () => {
    // The JSON keys are capitalised but the properties are not: "IDOutlet" arrives as idOutlet and
    // is written back under its server key. The null "Address" counts as absent and disappears
    // from the output.
    const outlet = Outlet.fromJson({ IDOutlet: 'OUT-17', OutletName: 'Orvenna Bandung', IsEarning: true, Address: null });
    expect(outlet).toEqual(new Outlet({ idOutlet: 'OUT-17', outletName: 'Orvenna Bandung', isEarning: true }));
    expect(outlet.toJson()).toEqual({ IDOutlet: 'OUT-17', OutletName: 'Orvenna Bandung', IsEarning: true });
  });

  // The second row uses the property name as the key, which is not accepted in place of
  // "IDOutlet". The third shows that the number 17 is not turned into a text.
  it.each([
    ['a code without "code"', () => ReferralCode.fromJson({})],
    ['an outlet without "IDOutlet"', () => Outlet.fromJson({ idOutlet: 'OUT-17' })],
    ['an outlet with a numeric id', () => Outlet.fromJson({ IDOutlet: 17 })],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
