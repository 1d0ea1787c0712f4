/*
 * Checks how the booking, payment and add-on records turn backend JSON into values and back. Most
 * tests feed a small object to `fromJson`, or build a record in code, and compare one property,
 * the written keys or the text form. The tables cover the edges: fractional numbers, absent lists,
 * null ids and values of the wrong type. The remaining tests pin what the rest of the app leans
 * on, namely key order, read-only lists, equality by value and `copyWith`. No state is shared
 * between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddOn, PaginatedAddOns } from '../../../addons/repo/models/add_on';
import { AvailablePaymentChannel } from '../../../payment/repo/models/available_payment_channel';
import { PaginatedPayments, Payment } from '../../../payment/repo/models/payment';
import { PaymentRequest } from '../../../payment/repo/models/payment_request';
import { PaymentInfo, PaymentStatus } from '../../../payment/repo/models/payment_status';
import type { JsonObject } from '../../../toolkit/json';
import { Booking, BookingRoom, Transaction } from './booking';
import { BookingData, PersonData, TravelPurposeStatus } from './booking_data';
import { BookingRequest } from './booking_request';
import { BookingRoomRequest } from './booking_room_request';
import { PaginatedBookings } from './paginated_bookings';

/**
 * The 47 keys in the order `toJson` must write them. The test below compares the list by position
 * and also takes its length for counting nulls, so a field added to the booking has to be entered
 * here at the same place.
 */
const BOOKING_KEYS = [
  'id', 'url', 'booking_number', 'created_date', 'updated_date', 'hotel_detail', 'user', 'guest_email', 'guest_first_name',
  'guest_last_name', 'guest_phone', 'contact_email', 'contact_first_name', 'contact_last_name', 'contact_phone',
  'guest_special_request', 'total_room_capacity', 'total_booked_rooms', 'room_night', 'checkin_date', 'travel_purpose',
  'duration', 'checkout_date', 'gross_amount', 'earn_point_flag', 'earn_point_amount', 'redeem_point_flag',
  'redeem_point_amount', 'total_fare', 'deduction_type', 'deduction_value', 'total_discount', 'post_paid', 'cancellable',
  'status', 'payment', 'expired_date', 'booking_rooms', 'promo_booking_rooms', 'compact_booking_rooms', 'booking_addons',
  'promo', 'voucher_code', 'myquira_member', 'stay_confirmation', 'myquira_id', 'transactions',
];

describe('booking answers', () => {
  // Each row holds a function instead of a finished value, so the reading happens inside its own
  // test and a throw fails that row alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['a real booking id', () => Booking.fromJson({ id: 12.0 }).id, 12],
    ['a fractional unit price, truncated', () => BookingRoom.fromJson({ id: 1, unit_price: 99999.9 }).unitPrice, 99999],
    ['fractional add-on ids, truncated', () => BookingRoom.fromJson({ id: 1, add_ons: [1, 2.5] }).addOns, [1, 2]],
    ['a whole booking amount as an integer', () => Booking.fromJson({ id: 1, gross_amount: 150000 }).toJson().gross_amount, 150000],
    ['a transaction amount in its text form as a real', () => String(Transaction.fromJson({ id: 1, gross_amount: 150000 })).includes('grossAmount: 150000.0'), true],
    ['an empty room list as empty', () => Booking.fromJson({ id: 1, booking_rooms: [] }).bookingRooms, []],
    ['a missing room list as absent', () => Booking.fromJson({ id: 1 }).bookingRooms, undefined],
    ['the last page', () => PaginatedBookings.fromJson({ count: 0, next: null, results: [] }).next, undefined],
    ['a transaction payment method', () => Booking.fromJson({ id: 1, transactions: [{ id: 2, payment_gateway: { id: 12 } }] }).transactions?.[0]?.paymentGateway?.id, 12],
    ['a booked add-on with its defaults', () => Booking.fromJson({ id: 1, booking_addons: [{ id: 3 }] }).bookingAddons?.[0]?.maxQuantity, 100],
    ['keys it does not know, ignored', () => Booking.fromJson({ id: 1, colour: 'red' }).equals(new Booking({ id: 1 })), true],
  ])('reads %s', (_name, read, expected) => {
    // At the top level `toEqual` tells undefined from null, so the rows expecting undefined also
    // prove that a missing list and a null "next" are not handed on as null.
    expect(read()).toEqual(expected);
  });

  // One bad part refuses the whole answer: a null inside "add_ons" or a number among the
  // transactions is not skipped. Flags are not converted either, so 'true' and 1 both fail where a
  // boolean is expected.
  it.each<[string, () => unknown]>([
    ['a booking without an id', () => Booking.fromJson({ booking_number: 'X' })],
    ['a booking with a null id', () => Booking.fromJson({ id: null })],
    ['a text flag', () => Transaction.fromJson({ id: 1, is_active: 'true' })],
    ['a numeric flag', () => Booking.fromJson({ id: 1, cancellable: 1 })],
    ['a transaction that is no object', () => Booking.fromJson({ id: 1, transactions: [3] })],
    ['a null add-on id', () => BookingRoom.fromJson({ id: 1, add_ons: [1, null] })],
    ['a page with null results', () => PaginatedBookings.fromJson({ count: 1, results: null })],
    ['a page without a count', () => PaginatedBookings.fromJson({ results: [] })],
    ['a payment method without an id', () => Payment.fromJson({ name: 'BCA' })],
    ['a page of payment methods without results', () => PaginatedPayments.fromJson({ count: 0 })],
    ['a page of add-ons without results', () => PaginatedAddOns.fromJson({ count: 0 })],
  ])('refuses %s as a whole', (_name, read) => {
    // The function itself goes to `expect`, which calls it and catches the error. Naming TypeError
    // makes a row fail if the reader throws a plain Error or a RangeError instead.
    expect(read).toThrow(TypeError);
  });

  it('refuses a date that does not parse', () => {
    // No error class is named here, unlike in the table above: the test asks for a throw of
    // whatever kind, and not for a booking holding an invalid date.
    expect(() => Booking.fromJson({ id: 1, checkin_date: 'soon' })).toThrow();
  });

  it('writes every key in order, nulls included, and dates back with their zone', () => {
    // One date comes without a zone and one with "Z", because the two must be written back
    // differently.
    const booking = Booking.fromJson({ id: 1, checkin_date: '2024-05-01', created_date: '2024-05-01T10:00:00Z' });
    const json = booking.toJson();
    expect(Object.keys(json)).toEqual(BOOKING_KEYS);
    // Three fields were given (id, check-in date and created date), so 47 - 3 = 44 keys must be
    // present with null. A key left out would already fail the comparison above.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(BOOKING_KEYS.length - 3);
    // '2024-05-01' comes back as midnight with no zone letter, while the time given in UTC keeps
    // its "Z". Adding a "Z" to the first would turn a calendar day into a fixed instant, which can
    // fall on another day elsewhere.
    expect([json.checkin_date, json.created_date]).toEqual(['2024-05-01T00:00:00.000', '2024-05-01T10:00:00.000Z']);
    // Reading the written form again must give an equal booking, which also shows that the nulls
    // written for absent fields are accepted on the way in.
    expect(Booking.fromJson(json).equals(booking)).toBe(true);
  });

  it('gives read-only lists', () => {
    const booking = Booking.fromJson({ id: 1, booking_rooms: [{ id: 2, add_ons: [1] }] });
    const page = PaginatedBookings.fromJson({ count: 1, results: [{ id: 1 }] });
    // The casts take away the read-only types so that the changes compile and are tried at run
    // time. They cover the outer list, a list nested in one of its entries, and replacing an entry
    // by index. Should the nested list be missing, `splice` on the `[]` fallback would not throw
    // and the test would fail, as it should.
    const mutations: (() => unknown)[] = [
      () => (booking.bookingRooms as BookingRoom[]).push(new BookingRoom({ id: 3 })),
      () => ((booking.bookingRooms?.[0]?.addOns ?? []) as number[]).splice(0, 1),
      () => ((page.results as Booking[])[0] = new Booking({ id: 9 })),
    ];
    for (const mutate of mutations) expect(mutate).toThrow(TypeError);
  });

  it('reads the same text to equal bookings that hash alike', () => {
    // The same object is read twice, giving two separate bookings with separate nested rooms and
    // dates. Equality therefore has to compare contents, nested records included, and not
    // references.
    const text: JsonObject = { id: 5, status: 'PAID', booking_rooms: [{ id: 1, unit_price: 10 }], created_date: '2024-05-01T10:00:00Z' };
    const [a, b] = [Booking.fromJson(text), Booking.fromJson(text)];
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hash codes, or a lookup by hash would miss an equal booking.
    // The reverse is not asked: different bookings may share a code.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Booking.fromJson({ ...text, status: 'PENDING' }))).toBe(false);
  });
});

describe('booking requests', () => {
  it('writes all keys of a request made with the hotel alone', () => {
    const json = new BookingRequest({ hotel: 5 }).toJson();
    // The number of fields a booking request declares. It has to grow with each new field; the
    // check after next then expects that field to be null when it was not given.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.hotel).toBe(5);
    expect(Object.entries(json).filter(([key]) => key !== 'hotel').every(([, value]) => value === null)).toBe(true);
  });

  it('clears the rate code when a copy passes none, and keeps it otherwise', () => {
    const request = new BookingRequest({ hotel: 5, rateCode: 'VIP' });
    // `copyWith` goes by whether the key is present, not by its value: `rateCode: undefined`
    // clears the code, while leaving the key out keeps 'VIP'. Treating undefined as "not given"
    // would make it impossible to remove a code.
    expect(request.copyWith({ rateCode: undefined }).rateCode).toBeUndefined();
    expect(request.copyWith({ duration: 2 }).rateCode).toBe('VIP');
  });

  it('writes each room unit and compares rooms in order', () => {
    const unit = new BookingRoomRequest({ roomType: 12, ratePlan: 34, rateType: 'NORMAL' });
    const other = new BookingRoomRequest({ roomType: 13, ratePlan: 34, rateType: 'NORMAL' });
    // The same unit is put in three times because a request carries one entry per booked unit.
    // Duplicates must survive as three objects and not be merged into one.
    const request = new BookingRequest({ bookingRooms: [unit, unit, unit], checkinDate: '2024-05-01' });
    expect(request.toJson().booking_rooms).toEqual(Array(3).fill({ room_type: 12, rate_plan: 34, rate_type: 'NORMAL' }));
    expect(request.toJson().checkin_date).toBe('2024-05-01');
    // The same two rooms in another order make a different request, while the next check builds
    // two separate lists in the same order and expects the same hash code.
    expect(new BookingRequest({ bookingRooms: [unit, other] }).equals(new BookingRequest({ bookingRooms: [other, unit] }))).toBe(false);
    expect(new BookingRequest({ bookingRooms: [unit, other] }).hashCode()).toBe(new BookingRequest({ bookingRooms: [unit, other] }).hashCode());
  });

  // "Not chosen" and "no purpose" are two different values: the first is a member and is written
  // by its name, the second is undefined and is written as null.
  it.each<[string, TravelPurposeStatus | undefined, string | null]>([
    ['a purpose not chosen by name', TravelPurposeStatus.notSelected, 'notSelected'],
    ['no purpose as null', undefined, null],
  ])('writes %s in the form data', (_name, purpose, written) => {
    const data = new BookingData({ travelPurpose: purpose, contactData: new PersonData({ email: 'a@b.co' }) });
    expect(data.toJson().travelPurpose).toBe(written);
    // A nested record follows the same rule as the outer one, so the three details not given are
    // written as null instead of being left out.
    expect(data.toJson().contactData).toEqual({ email: 'a@b.co', firstName: null, lastName: null, phone: null });
  });
});

describe('payment and add-on records', () => {
  // Ids with a channel sit beside two without one. 13 and 0 must give undefined and not throw, so
  // that a payment method the app does not know can still be read.
  it.each<[number, AvailablePaymentChannel | undefined]>([
    [12, AvailablePaymentChannel.qris],
    [7, AvailablePaymentChannel.paidOff],
    [1, AvailablePaymentChannel.permataVa],
    [13, undefined],
    [0, undefined],
  ])('names the channel of method id %d', (id, channel) => {
    // The payment is read from the id alone, which shows that the channel is derived from it and
    // needs no further key in the answer.
    expect(Payment.fromJson({ id }).channelEnum).toBe(channel);
  });

  it.each<[string, { toString(): string }, string]>([
    ['a status answer', PaymentStatus.fromJson({ transaction_status: 'pending' }), 'PaymentStatus(transactionStatus: pending)'],
    ['a channel', AvailablePaymentChannel.qris, 'AvailablePaymentChannel.qris'],
    ['a purpose', TravelPurposeStatus.leisure, 'TravelPurposeStatus.leisure'],
  ])('shows %s in its text form', (_name, value, text) => {
    // `String(value)` goes through `toString`, as a template or a log would. The record's text
    // uses the property name `transactionStatus`, not the key 'transaction_status' it was read
    // from.
    expect(String(value)).toBe(text);
  });

  it('writes a card selection with every key and a copied address with the country', () => {
    const request = new PaymentRequest({ channelEnum: AvailablePaymentChannel.creditCard, channel: 'credit_card', orderId: 'VV-1', redeemPointAmount: 0 });
    const json = request.toJson();
    expect(Object.keys(json)).toHaveLength(11);
    // The enum is written by its member name, 'creditCard', next to the separate channel text
    // 'credit_card'. The address parts that were not given stay in the body as null.
    expect([json.channel_enum, json.channel, json.address, json.city, json.province, json.country, json.zipcode]).toEqual(['creditCard', 'credit_card', null, null, null, null, null]);
    expect(request.copyWith({ address: 'Jl. Merdeka 1', country: 'ID' }).toJson().country).toBe('ID');
  });

  it('writes a failed selection with the error alone', () => {
    const json = new PaymentInfo({ exception: new Error('refused') }).toJson();
    // Keys with null are filtered out first, so the comparison says that the exception is the one
    // thing a failed selection carries.
    expect(Object.entries(json).filter(([, value]) => value !== null).map(([key]) => key)).toEqual(['exception']);
  });

  it('reads a maintenance start with a zone as a UTC time and writes it back with the zone letter', () => {
    const payment = Payment.fromJson({ id: 4, start_maintenance_period: '2024-05-01T10:00:00Z', with_address: null });
    expect(payment.toJson().start_maintenance_period).toBe('2024-05-01T10:00:00.000Z');
    // A null in the answer and a missing key both end as undefined, so callers have one absent
    // value to test for.
    expect(payment.withAddress).toBeUndefined();
  });

  // The last column is partial because each row names just the numbers it is about. Fractions are
  // cut and not rounded: 2.9 becomes 2 and 50000.5 becomes 50000.
  it.each<[string, JsonObject, Partial<Record<'selectedQuantity' | 'maxQuantity' | 'price', number>>]>([
    ['defaults for the choice and the limit', { id: 1 }, { selectedQuantity: 0, maxQuantity: 100 }],
    ['numbers truncated', { id: 1, price: 50000.5, max_quantity: 3.0, selected_quantity: 2.9 }, { selectedQuantity: 2, maxQuantity: 3, price: 50000 }],
  ])('reads an add-on with %s', (_name, json, expected) => {
    // `toMatchObject` compares the named properties and ignores the rest of the add-on.
    expect(AddOn.fromJson(json)).toMatchObject(expected);
  });

  it('reads a page of add-ons with a real count', () => {
    expect(PaginatedAddOns.fromJson({ count: 4.0, results: [{ id: 1 }] }).count).toBe(4);
    // The copy replaces the default choice of 0 with 2.
    expect(new AddOn({ id: 1 }).copyWith({ selectedQuantity: 2 }).selectedQuantity).toBe(2);
  });
});
