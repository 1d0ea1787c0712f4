import { Hotel } from '../../../hotel/repo/models/hotel';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

/** The purpose of the trip, as chosen on the booking form. */
export class TravelPurposeStatus {
  static readonly business = new TravelPurposeStatus('business');
  static readonly leisure = new TravelPurposeStatus('leisure');
  static readonly notSelected = new TravelPurposeStatus('notSelected');

  static readonly values: readonly TravelPurposeStatus[] = [TravelPurposeStatus.business, TravelPurposeStatus.leisure, TravelPurposeStatus.notSelected];

  private constructor(readonly name: string) {}

  /** The member of this name; any other text fails with a RangeError. */
  static fromJson(value: string): TravelPurposeStatus {
    const member = TravelPurposeStatus.values.find((purpose) => purpose.name === value);
    if (member === undefined) throw new RangeError(`Invalid TravelPurposeStatus value: "${value}"; supported values: business, leisure, notSelected`);
    return member;
  }

  /** Written as the member's name. */
  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `TravelPurposeStatus.${this.name}`;
  }
}

const personDataFields = {
  email: field.string('email'),
  firstName: field.string('firstName'),
  lastName: field.string('lastName'),
  phone: field.string('phone'),
};

export type PersonDataFields = RecordInput<typeof personDataFields>;

/** The contact or the guest of the booking form. */
export class PersonData extends defineRecord('PersonData', personDataFields) {}

const bookingDataFields = {
  contactData: field.record('contactData', PersonData),
  discount: field.int('discount'),
  guestData: field.record('guestData', PersonData),
  guestIsUser: field.bool('guestIsUser'),
  hotel: field.record('hotel', Hotel),
  pointsFlag: field.bool('pointsFlag'),
  travelPurpose: field.enumOf('travelPurpose', TravelPurposeStatus),
  postPaid: field.bool('postPaid'),
  specialNotes: field.string('specialNotes'),
  status: field.string('status'),
};

export type BookingDataFields = RecordInput<typeof bookingDataFields>;

/** The whole booking form as one value. */
export class BookingData extends defineRecord('BookingData', bookingDataFields) {}
