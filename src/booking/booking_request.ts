import type { AddOn } from '../addons/repo/models/add_on';
import type { BookingData } from './repo/models/booking_data';
import { BookingRequest } from './repo/models/booking_request';
import type { BookingRoomRequest } from './repo/models/booking_room_request';
import { addOnItems, withBookingData } from './widget/form/booking_review_request';

/** The stay as the create-booking request sends it. */
export interface BookingStay {
  /** The check-in day as "y-MM-dd". */
  readonly checkIn: string;
  readonly nights: number;
}

/**
 * What the order summary has heard so far, as plain values; a part not heard yet is absent and leaves its fields
 * empty.
 */
export interface BookingRequestInput {
  readonly stay?: BookingStay | undefined;
  /** The booking form of step 1: the hotel, the contact and the guest, the special request, the member and payment flags. */
  readonly form?: BookingData | undefined;
  /**
   * The travel purpose ("BUSINESS" or "LEISURE") an earlier form sent: a form that has none chosen keeps it, one
   * that has one chosen replaces it.
   */
  readonly keptTravelPurpose?: string | undefined;
  /** One entry per booked room unit. */
  readonly rooms?: readonly BookingRoomRequest[] | undefined;
  /** The add-ons offered, with the quantities chosen. */
  readonly addOns?: readonly AddOn[] | undefined;
  /** The applied exclusive-rate code. */
  readonly promoCode?: string | undefined;
}

/** The body of the booking creation built from what the order summary holds. */
export function bookingRequestOf({ stay, form, keptTravelPurpose, rooms, addOns, promoCode }: BookingRequestInput): BookingRequest {
  const request = new BookingRequest({
    checkinDate: stay?.checkIn,
    duration: stay?.nights,
    travelPurpose: keptTravelPurpose,
    bookingRooms: rooms,
    addOns: addOns === undefined ? undefined : addOnItems(addOns),
    rateCode: promoCode,
  });
  return form === undefined ? request : withBookingData(request, form);
}
