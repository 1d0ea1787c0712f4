/*
 * Checks the JSON body that bookingRequestOf builds from the order summary's parts, using a table
 * of situations run through one test body. A row pairs an input with the complete expected body,
 * and the test compares that body with what toJson returns. Inputs are spread from a shared
 * baseline and expected bodies from its counterpart, so a row mostly spells out what differs. The
 * baseline objects are shared by the rows, so vary them by spreading into a new object, not by
 * changing them in place.
 */
import { describe, expect, it } from 'vitest';
import { AddOn } from '../addons/repo/models/add_on';
import { Hotel } from '../hotel/repo/models/hotel';
import { bookingRequestOf, type BookingRequestInput } from './booking_request';
import { BookingData, PersonData, TravelPurposeStatus } from './repo/models/booking_data';
import { BookingRoomRequest } from './repo/models/booking_room_request';

const ayu = new PersonData({ email: 'ayu@example.com', firstName: 'Ayu', lastName: 'Lestari', phone: '628123456789' });
/**
 * Has no last name on purpose: the row that uses this person as guest expects guest_last_name to
 * be '', whereas a body built without any form has null there.
 */
const budi = new PersonData({ email: 'budi@example.com', firstName: 'Budi', phone: '628987654321' });
/**
 * The patch is spread last, so its entries win over the defaults. No travelPurpose is set here,
 * which is why rows that neither patch one in nor keep an earlier one expect travel_purpose null.
 */
const form = (patch: Partial<ConstructorParameters<typeof BookingData>[0]> = {}) =>
  new BookingData({ hotel: Hotel.fromJson({ id: 45 }), contactData: ayu, guestData: ayu, guestIsUser: true, discount: 0, pointsFlag: false, postPaid: false, status: 'PENDING', specialNotes: '', ...patch });
const stay = { checkIn: '2025-03-14', nights: 2 };
/**
 * Two equal units stay two entries in the body. Merging them into one with a count would break the
 * rows that expect twoRooms.
 */
const rooms = [new BookingRoomRequest({ roomType: 3, ratePlan: 11, rateType: 'NORMAL' }), new BookingRoomRequest({ roomType: 3, ratePlan: 11, rateType: 'NORMAL' })];
/**
 * The empty addOns list counts as heard and yields add_ons [], while the last row leaves addOns
 * out and gets null. There is no promoCode, so rate_code is null unless a row adds one.
 */
const heard = { stay, form: form(), rooms, addOns: [] };

/** The people and flags of Ayu booking for herself as a member. */
const ayuForHerself = {
  hotel: 45, myquira_member: true,
  guest_email: 'ayu@example.com', guest_first_name: 'Ayu', guest_last_name: 'Lestari', guest_phone: '628123456789', guest_special_request: '',
  contact_email: 'ayu@example.com', contact_first_name: 'Ayu', contact_last_name: 'Lestari', contact_phone: '628123456789',
  discount: 0, points_flag: false, post_paid: false, status: 'PENDING',
};
/**
 * Wire form of the rooms constant, in the same order; the one-room row slices both alike to keep
 * them matched.
 */
const twoRooms = [{ room_type: 3, rate_plan: 11, rate_type: 'NORMAL' }, { room_type: 3, rate_plan: 11, rate_type: 'NORMAL' }];

// Rows worth tracing: add-on 5 is free with no chosen quantity and goes out as 1, add-on 6 keeps
// its 2, and add-on 7 with 0 is dropped. A kept 'LEISURE' survives a form with notSelected but
// gives way to one choosing business.
describe('the create-booking request', () => {
  it.each<[string, BookingRequestInput, Record<string, unknown>]>([
    [
      'a member booking for herself, without add-ons',
      heard,
      { ...ayuForHerself, add_ons: [], checkin_date: '2025-03-14', travel_purpose: null, duration: 2, booking_rooms: twoRooms, rate_code: null },
    ],
    [
      'a guest booking for another person, on business, with a special request',
      { ...heard, form: form({ guestData: budi, guestIsUser: false, travelPurpose: TravelPurposeStatus.business, specialNotes: 'Kamar di lantai atas' }) },
      {
        ...ayuForHerself, myquira_member: false,
        guest_email: 'budi@example.com', guest_first_name: 'Budi', guest_last_name: '', guest_phone: '628987654321', guest_special_request: 'Kamar di lantai atas',
        add_ons: [], checkin_date: '2025-03-14', travel_purpose: 'BUSINESS', duration: 2, booking_rooms: twoRooms, rate_code: null,
      },
    ],
    [
      'add-ons: a free one once, a paid one as chosen, an unchosen one left out',
      {
        ...heard,
        addOns: [new AddOn({ id: 5, isFree: true }), new AddOn({ id: 6, selectedQuantity: 2 }), new AddOn({ id: 7, selectedQuantity: 0 })],
      },
      {
        ...ayuForHerself, add_ons: [{ add_on: 5, quantity: 1 }, { add_on: 6, quantity: 2 }],
        checkin_date: '2025-03-14', travel_purpose: null, duration: 2, booking_rooms: twoRooms, rate_code: null,
      },
    ],
    [
      'a promo code, with points',
      { ...heard, form: form({ pointsFlag: true, discount: 150_000 }), promoCode: 'FLASH25' },
      { ...ayuForHerself, discount: 150_000, points_flag: true, add_ons: [], checkin_date: '2025-03-14', travel_purpose: null, duration: 2, booking_rooms: twoRooms, rate_code: 'FLASH25' },
    ],
    [
      'a reservation paid at the hotel, on leisure',
      { ...heard, form: form({ postPaid: true, travelPurpose: TravelPurposeStatus.leisure }), rooms: rooms.slice(0, 1) },
      { ...ayuForHerself, post_paid: true, add_ons: [], checkin_date: '2025-03-14', travel_purpose: 'LEISURE', duration: 2, booking_rooms: twoRooms.slice(0, 1), rate_code: null },
    ],
    [
      'a form without a purpose, after one that chose leisure',
      { ...heard, keptTravelPurpose: 'LEISURE', form: form({ travelPurpose: TravelPurposeStatus.notSelected }) },
      { ...ayuForHerself, add_ons: [], checkin_date: '2025-03-14', travel_purpose: 'LEISURE', duration: 2, booking_rooms: twoRooms, rate_code: null },
    ],
    [
      'a form choosing business, after one that chose leisure',
      { ...heard, keptTravelPurpose: 'LEISURE', form: form({ travelPurpose: TravelPurposeStatus.business }) },
      { ...ayuForHerself, add_ons: [], checkin_date: '2025-03-14', travel_purpose: 'BUSINESS', duration: 2, booking_rooms: twoRooms, rate_code: null },
    ],
    [
      'only the stay heard so far',
      { stay },
      {
        hotel: null, myquira_member: null, guest_email: null, guest_first_name: null, guest_last_name: null, guest_phone: null, guest_special_request: null,
        contact_email: null, contact_first_name: null, contact_last_name: null, contact_phone: null, add_ons: null,
        checkin_date: '2025-03-14', travel_purpose: null, duration: 2, discount: null, points_flag: null, post_paid: null, status: null, booking_rooms: null, rate_code: null,
      },
    ],
  ])('sends %s', (_, input, body) => {
    // Strict equality also rejects an extra key whose value is undefined, so a field without a
    // value has to appear as an explicit null.
    expect(bookingRequestOf(input).toJson()).toStrictEqual(body);
  });
});
