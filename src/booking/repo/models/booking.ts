import { asObject, optIntTruncated, optList, optObject, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';
import { RatePlan } from '../../../room/repo/models/rate_plan';
import { RoomType } from '../../../room/repo/models/room_type';

export interface BookingRoomFields {
  readonly roomTypeDetail?: RoomType;
  readonly ratePlanDetail?: RatePlan;
  /** The room's unit price. */
  readonly unitPrice?: number;
}

/** One booked room of a booking. */
export class BookingRoom extends ValueRecord {
  protected readonly recordName = 'BookingRoom';
  readonly roomTypeDetail: RoomType | undefined;
  readonly ratePlanDetail: RatePlan | undefined;
  readonly unitPrice: number | undefined;

  constructor(f: BookingRoomFields = {}) {
    super();
    this.roomTypeDetail = f.roomTypeDetail;
    this.ratePlanDetail = f.ratePlanDetail;
    this.unitPrice = f.unitPrice;
  }

  static fromJson(json: JsonObject): BookingRoom {
    return new BookingRoom({
      roomTypeDetail: optObject(json, 'room_type_detail', RoomType.fromJson),
      ratePlanDetail: optObject(json, 'rate_plan_detail', RatePlan.fromJson),
      unitPrice: optIntTruncated(json, 'unit_price'),
    });
  }

  toJson(): JsonObject {
    return {
      room_type_detail: this.roomTypeDetail?.toJson() ?? null,
      rate_plan_detail: this.ratePlanDetail?.toJson() ?? null,
      unit_price: this.unitPrice ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['roomTypeDetail', this.roomTypeDetail],
      ['ratePlanDetail', this.ratePlanDetail],
      ['unitPrice', this.unitPrice],
    ];
  }
}

export interface BookingFields {
  readonly bookingNumber?: string;
  /** The id of the chosen payment method. */
  readonly payment?: number;
  readonly bookingRooms?: readonly BookingRoom[];
}

/** A booking as the booking backend returns it. */
export class Booking extends ValueRecord {
  protected readonly recordName = 'Booking';
  readonly bookingNumber: string | undefined;
  readonly payment: number | undefined;
  /** The booked rooms in the server's order; a read-only list. */
  readonly bookingRooms: readonly BookingRoom[] | undefined;

  constructor(f: BookingFields = {}) {
    super();
    this.bookingNumber = f.bookingNumber;
    this.payment = f.payment;
    this.bookingRooms = f.bookingRooms === undefined ? undefined : Object.freeze([...f.bookingRooms]);
  }

  static fromJson(json: JsonObject): Booking {
    return new Booking({
      bookingNumber: optString(json, 'booking_number'),
      payment: optIntTruncated(json, 'payment'),
      bookingRooms: optList(json, 'booking_rooms', (v, what) => BookingRoom.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      booking_number: this.bookingNumber ?? null,
      payment: this.payment ?? null,
      booking_rooms: this.bookingRooms?.map((room) => room.toJson()) ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['bookingNumber', this.bookingNumber],
      ['payment', this.payment],
      ['bookingRooms', this.bookingRooms],
    ];
  }
}
