/*
 * Checks how booking form data becomes a create-booking request, and when that request or a cart
 * meets its conditions. Form cases start from an empty request, pass it through withBookingData
 * and inspect the result or give it to bookingDataReady. Cart cases build their lines from
 * cancellation flags alone.
 */
import { describe, expect, it } from 'vitest';
import { RoomCart } from '../../../cart/models/room_cart';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { RatePlan } from '../../../room/repo/models/rate_plan';
import { RoomType } from '../../../room/repo/models/room_type';
import { BookingData, PersonData, TravelPurposeStatus } from '../../repo/models/booking_data';
import { bookingDataReady, cartIsCancellable, emptyBookingRequest, withBookingData } from './booking_review_request';

const person = new PersonData({ email: 'ayu@example.com', firstName: 'Ayu', phone: '628123456789' });
/**
 * The patch is spread last, so an explicit undefined, as in the case without a hotel, overrides
 * the complete default.
 */
const data = (patch: Partial<ConstructorParameters<typeof BookingData>[0]> = {}) =>
  new BookingData({ hotel: Hotel.fromJson({ id: 45 }), contactData: person, guestData: person, guestIsUser: true, discount: 0, pointsFlag: false, postPaid: false, status: 'PENDING', specialNotes: '', ...patch });

describe('the create-booking request of the order summary', () => {
  it.each<[string, TravelPurposeStatus | undefined, string | undefined]>([
    ['business', TravelPurposeStatus.business, 'BUSINESS'],
    ['leisure', TravelPurposeStatus.leisure, 'LEISURE'],
    ['not selected', TravelPurposeStatus.notSelected, undefined],
    ['none', undefined, undefined],
  ])('sends the travel purpose %s as the server names it', (_, purpose, sent) => {
    expect(withBookingData(emptyBookingRequest(), data({ travelPurpose: purpose })).travelPurpose).toBe(sent);
  });

  it('keeps a chosen purpose when a later form has none, and writes missing last names as empty texts', () => {
    const first = withBookingData(emptyBookingRequest(), data({ travelPurpose: TravelPurposeStatus.leisure }));
    // The second write omits the purpose key instead of setting it to undefined, so LEISURE
    // survives. Last names have no such guard: the person has none, and an empty text is written.
    const later = withBookingData(first, data({ travelPurpose: TravelPurposeStatus.notSelected }));
    expect([later.travelPurpose, later.guestLastName, later.contactLastName]).toEqual(['LEISURE', '', '']);
  });

  it.each<[string, BookingData, boolean]>([
    ['a complete form', data(), true],
    ['no hotel', data({ hotel: undefined }), false],
    ['no guest phone', data({ guestData: person.copyWith({ phone: undefined }) }), false],
    ['no contact at all', data({ contactData: undefined }), true],
  ])('is ready to send with %s: %s', (_, form, ready) => {
    // Readiness tests for undefined alone, so the false flags in the default form count as filled
    // in. Contact fields are not among the required ones, hence a form without a contact passes.
    expect(bookingDataReady(withBookingData(emptyBookingRequest(), form))).toBe(ready);
  });

  it.each<[string, readonly (boolean | undefined)[], boolean]>([
    ['one plan still cancellable', [true, false], true],
    ['every plan past its cancellation period', [true, true], false],
    ['plans without the flag', [undefined], false],
    ['an empty cart', [], false],
  ])('counts a cart as cancellable with %s', (_, flags, cancellable) => {
    // One flag makes one cart line. A line counts when its flag is strictly false, so [true,
    // false] passes on its second line, while undefined or an empty list gives false.
    const cart = flags.map((flag, id) => new RoomCart({ roomType: new RoomType({ id }), ratePlan: new RatePlan({ id, nonCancellationPeriodFlag: flag }), qty: 1 }));
    expect(cartIsCancellable(cart)).toBe(cancellable);
  });
});
