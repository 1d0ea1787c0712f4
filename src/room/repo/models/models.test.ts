/*
 * Checks how the room records turn server JSON into typed values and back, and how two records
 * compare, print and copy. The tables hold one case per row; reader cases are closures that run
 * inside the test, while records for printing and comparing are built as the rows are collected.
 * JSON goes in through fromJson, absent values become undefined inside a record, and toJson and
 * the text form show them as null again. No server is involved, so each expectation depends on the
 * field definitions alone.
 */
import { describe, expect, it } from 'vitest';
import { PaymentLimitation } from './payment_limitation';
import { Rate } from '../../../promo/repo/models/rate';
import type { JsonObject } from '../../../toolkit/json';
import type { ValueRecord } from '../../../toolkit/record';
import { AddOnInformation, RoomCalculation, RoomInformation, RoomRateDateRange, RoomRateInformation } from './room_calculation';
import { RoomAddOns, RoomCartRequest, RoomInformationRequest } from './room_information_request';
import { RoomRateDetail, RoomRatePlan } from './room_rate_detail';
import { PaginatedRoom, RoomType } from './room_type';
import { RatePlan } from './rate_plan';

// The same JSON key can read differently by class: "lowest_price": 12.5 stays 12.5 in RatePlan,
// declared as a double, but becomes 12 in RoomRatePlan, declared as an int. A double marked real()
// also prints a whole number with a decimal, so 5 shows as 5.0, while the unmarked totalPrice
// prints 1500000 as sent.
describe('room record readers', () => {
  // What each reader makes of the numbers the server sends: integers truncate, reals and plain numbers keep them.
  it.each<[string, () => unknown, unknown]>([
    ['"size": 24.9 in a room type', () => RoomType.fromJson({ id: 1, size: 24.9 }).size, 24],
    ['"capacity": 3.0 in a room type', () => RoomType.fromJson({ id: 1, capacity: 3.0 }).capacity, 3],
    ['"lowest_price": 12.5 in a rate plan', () => RatePlan.fromJson({ id: 1, lowest_price: 12.5 }).lowestPrice, 12.5],
    ['"lowest_price": 12.5 in a rate of the stay', () => RoomRatePlan.fromJson({ rateplan_id: 1, lowest_price: 12.5 }).lowestPrice, 12],
    ['"average_price": 99.9 in a rate of the stay', () => RoomRatePlan.fromJson({ rateplan_id: 1, average_price: 99.9 }).averagePrice, 99],
    ['"promos": [3, 7.0]', () => RatePlan.fromJson({ id: 1, promos: [3, 7.0] }).promos, [3, 7]],
    ['"add_ons_price": 5', () => String(RoomInformation.fromJson({ add_ons_price: 5 })), expect.stringContaining('addOnsPrice: 5.0,')],
    ['"actual_price": 12.5 in an add-on', () => AddOnInformation.fromJson({ actual_price: 12.5 }).actualPrice, 12],
    ['"actual_price": 12.5 in a rate entry', () => RoomRateInformation.fromJson({ actual_price: 12.5 }).actualPrice, 12.5],
    ['"total_price": 1500000 as sent', () => String(RoomCalculation.fromJson({ total_price: 1500000 })), 'RoomCalculation(rooms: null, totalPrice: 1500000)'],
    ['"from" and "to" of a date range as they come', () => RoomRateDateRange.fromJson({ from: '1 Mar', to: '2025-03-04T00:00' }).to, '2025-03-04T00:00'],
    ['a room type without "rate_plan"', () => RoomType.fromJson({ id: 1 }).ratePlan, undefined],
    ['a room type with "rate_plan": []', () => RoomType.fromJson({ id: 1, rate_plan: [] }).ratePlan, []],
    ['a rate with "date": null', () => Rate.fromJson({ id: 1, date: null }).date, undefined],
    ['an answer without "rooms" and "total_price"', () => RoomCalculation.fromJson({}).fieldValues(), { rooms: undefined, totalPrice: undefined }],
  ])('reads %s', (_name, read, expected) => {
    // An expected value can be a list or a stringContaining matcher, so this needs toEqual; toBe
    // would compare by identity and fail both.
    expect(read()).toEqual(expected);
  });

  // Reading fails when a required key is absent or null, when a value has the wrong type, or when
  // a date does not parse. A page is all or nothing: { id: 1 } reads by itself, yet the page
  // throws because its second element has no "id".
  it.each<[string, () => unknown]>([
    ['a room type without "id"', () => RoomType.fromJson({ name: 'Deluxe' })],
    ['a room type with "id": null', () => RoomType.fromJson({ id: null })],
    ['a room-type page holding a room type without "id"', () => PaginatedRoom.fromJson({ count: 2, results: [{ id: 1 }, { name: 'x' }] })],
    ['a room-type page without "results"', () => PaginatedRoom.fromJson({ count: 0 })],
    ['a rate whose "date" is a number', () => Rate.fromJson({ id: 1, date: 20250302 })],
    ['a rate whose "date" is not ISO-8601', () => Rate.fromJson({ id: 1, date: 'next Tuesday' })],
    ['a rate detail without "roomtype_id"', () => RoomRateDetail.fromJson({ rateplans: [] })],
    ['a price that is text', () => RoomRatePlan.fromJson({ rateplan_id: 1, lowest_price: '12' })],
  ])('refuses %s', (_name, read) => {
    // The closure is handed over uncalled so that toThrow can run it and catch the error. The
    // message is not pinned, so rewording an error does not break these rows.
    expect(read).toThrow();
  });

  it('reads a highlight with its payment limitation as a nested record', () => {
    const plan = RoomRatePlan.fromJson({
      rateplan_id: 8011,
      is_highlighted: true,
      highlight: { tag_label: 'BCA card offer', payment_limitation: { payment_gateway: null, allowed_bin: [{ name: 'BCA Credit Card', bank: 'BCA', card_scheme: 'VISA' }] } },
    });
    // Both levels are optional, so an absent highlight gives undefined here and fails the instance
    // check below instead of throwing.
    const limitation = plan.highlight?.paymentLimitation;
    expect(limitation).toBeInstanceOf(PaymentLimitation);
    expect(limitation?.paymentGateway).toBeUndefined();
    expect(limitation?.allowedBin?.map((bin) => bin.cardScheme)).toEqual(['VISA']);
    // Round trip through JSON: what toJson writes must be readable by fromJson and give an equal
    // record, including the gateway list that arrived as null.
    expect(RoomRatePlan.fromJson(plan.toJson()).equals(plan)).toBe(true);
  });
});

describe('room record writers, equality and text forms', () => {
  // Built without addOns on purpose: that absence is what gives "addOns: null" in the printed rows
  // and "add_ons":null in the calculation body below.
  const line = new RoomCartRequest({ roomtype: 1, rateplan: 2, quantity: 1 });

  // The text form uses property names rather than JSON keys, follows the order in which the fields
  // are declared, and prints absent ones as null. Adding, renaming or moving a field in a
  // definition therefore changes these strings, as well as the request text that a failed
  // calculation carries.
  it.each<[string, unknown, string]>([
    ['a cart line', line, 'RoomCartRequest(roomtype: 1, rateplan: 2, quantity: 1, addOns: null)'],
    ['an add-on line', new RoomAddOns({ addOn: 5, quantity: 2 }), 'RoomAddOns(addOn: 5, quantity: 2)'],
    [
      'a calculation request',
      new RoomInformationRequest({ hotel: 12, checkinDate: '2025-03-02', duration: 2, rooms: [line], addOns: [new RoomAddOns({ addOn: 5, quantity: 2 })] }),
      'RoomInformationRequest(hotel: 12, checkinDate: 2025-03-02, duration: 2, rooms: [RoomCartRequest(roomtype: 1, rateplan: 2, quantity: 1, addOns: null)], addOns: [RoomAddOns(addOn: 5, quantity: 2)])',
    ],
    ['a rate plan', new RatePlan({ id: 3, lowestPrice: 12.5 }), 'RatePlan(id: 3, name: null, termsAndConditions: null, breakfast: null, cancellable: null, modifiable: null, nonCancellationPeriod: null, nonCancellationPeriodHourTime: null, nonCancellationPeriodFlag: null, refundable: null, postPaid: null, promos: null, availableQuota: null, lowestPrice: 12.5, memberOnly: null, description: null, averagePrice: null)'],
  ])('prints %s', (_name, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('writes the calculation body in the backend’s key order, with "add_ons": [] on top and null in each line', () => {
    const body = new RoomInformationRequest({ hotel: 12, checkinDate: '2025-03-02', duration: 2, rooms: [line], addOns: [] }).toJson();
    // Comparing the serialized string pins the key order, which toEqual on objects would ignore.
    // It also proves that the null in the line is a real null, since JSON.stringify drops keys
    // holding undefined.
    expect(JSON.stringify(body)).toBe('{"hotel":12,"checkin_date":"2025-03-02","duration":2,"rooms":[{"roomtype":1,"rateplan":2,"quantity":1,"add_ons":null}],"add_ons":[]}');
  });

  it('writes an absent availability as null and a rate date back as ISO-8601 text', () => {
    expect(new RoomType({ id: 1 }).toJson().available_flag).toBeNull();
    // The input has no milliseconds and the output does, so the text is rebuilt from the parsed
    // moment and not kept as received.
    expect(Rate.fromJson({ id: 1, date: '2025-03-02T00:00:00Z' }).toJson().date).toBe('2025-03-02T00:00:00.000Z');
  });

  const plans: JsonObject[] = [{ id: 1, name: 'Flexible' }, { id: 2, name: 'Saver' }];
  const rooms: JsonObject[] = [{ room_type_id: 1 }, { room_type_id: 2 }];
  // Equality goes by content and order, and an absent list differs from an empty one. Since
  // reverse() works in place, the arrays are spread first; otherwise the shared plans and rooms
  // would change order for whatever reads them next.
  it.each<[string, ValueRecord, ValueRecord, boolean]>([
    ['room types with the same plans', RoomType.fromJson({ id: 1, rate_plan: plans }), RoomType.fromJson({ id: 1, rate_plan: [...plans] }), true],
    ['room types with their plans in another order', RoomType.fromJson({ id: 1, rate_plan: plans }), RoomType.fromJson({ id: 1, rate_plan: [...plans].reverse() }), false],
    ['calculations with their rooms in another order', RoomCalculation.fromJson({ rooms }), RoomCalculation.fromJson({ rooms: [...rooms].reverse() }), false],
    ['an absent plan list and an empty one', RoomType.fromJson({ id: 1 }), RoomType.fromJson({ id: 1, rate_plan: [] }), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code. The opposite is not checked, because unequal records
    // may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('copies a room type and a plan with only the named fields replaced, an absent value included', () => {
    const plan = RatePlan.fromJson({ id: 1, available_quota: 5, lowest_price: 100, average_price: 90, name: 'Flexible' });
    const room = RoomType.fromJson({ id: 1, available_flag: true, rate_plan: [plan.toJson()] });
    // A key given as undefined clears the field, while a key left out keeps its value, so copyWith
    // has to tell the two apart. Quota 0 must likewise be stored as 0 and not taken for absent.
    const copy = room.copyWith({ availableFlag: undefined, ratePlan: [plan.copyWith({ availableQuota: 0 })] });
    expect(copy.availableFlag).toBeUndefined();
    // Spreading the old values and overriding one shows that only the quota moved, from 5 to 0,
    // while name and both prices stayed.
    expect(copy.ratePlan?.[0]?.fieldValues()).toEqual({ ...plan.fieldValues(), availableQuota: 0 });
    // The list passed in was an ordinary unfrozen array, so copyWith has to freeze lists just as a
    // record's own construction does.
    expect(Object.isFrozen(copy.ratePlan)).toBe(true);
  });
});
