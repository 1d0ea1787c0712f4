import { AddOn } from '../../../addons/repo/models/add_on';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { Payment } from '../../../payment/repo/models/payment';
import { RatePlan } from '../../../room/repo/models/rate_plan';
import { RoomInformation } from '../../../room/repo/models/room_calculation';
import { RoomType } from '../../../room/repo/models/room_type';
import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const bookingRoomFields = {
  id: field.int('id').required(),
  url: field.string('url'),
  roomTypeDetail: field.record('room_type_detail', RoomType),
  ratePlanDetail: field.record('rate_plan_detail', RatePlan),
  rateType: field.string('rate_type'),
  checkinDate: field.dateTime('checkin_date'),
  checkoutDate: field.dateTime('checkout_date'),
  /** The room's unit price, whole rupiah (a fraction is dropped). */
  unitPrice: field.int('unit_price'),
  /** Ids of the room's add-ons (each number truncated). */
  addOns: field.listOf('add_ons', codec.int),
  duration: field.int('duration'),
};

export type BookingRoomFields = RecordInput<typeof bookingRoomFields>;

/** One booked room unit of a booking. */
export class BookingRoom extends defineRecord('BookingRoom', bookingRoomFields) {}

const transactionFields = {
  id: field.int('id').required(),
  /** The transaction's payment method. */
  paymentGateway: field.record('payment_gateway', Payment),
  booking: field.int('booking'),
  orderId: field.string('order_id'),
  pgTransactionId: field.string('pg_transaction_id'),
  paymentType: field.string('payment_type'),
  /** As sent; a whole number is the same amount. */
  grossAmount: field.double('gross_amount').real(),
  transactionStatus: field.string('transaction_status'),
  transactionTime: field.dateTime('transaction_time'),
  statusCode: field.string('status_code'),
  statusMessage: field.string('status_message'),
  /** The virtual-account number shown to the guest. */
  vaNumber: field.string('va_number'),
  /** Address of the QRIS image. */
  qrisUrl: field.string('qris_url'),
  signatureKey: field.string('signature_key'),
  isActive: field.bool('is_active'),
  createdDate: field.dateTime('created_date'),
  updatedDate: field.dateTime('updated_date'),
  expiredDate: field.dateTime('expired_date'),
  /** The pay-later billing address. */
  address: field.string('address'),
  city: field.string('city'),
  province: field.string('province'),
  country: field.string('country'),
  zipcode: field.string('zipcode'),
};

export type TransactionFields = RecordInput<typeof transactionFields>;

/** One payment transaction of a booking. */
export class Transaction extends defineRecord('Transaction', transactionFields) {}

const bookingFields = {
  /** The booking's id on the backend. */
  id: field.int('id').required(),
  url: field.string('url'),
  /** The number the guest sees: the payment's order id, the guest look-up and the cancellation use it. */
  bookingNumber: field.string('booking_number'),
  createdDate: field.dateTime('created_date'),
  updatedDate: field.dateTime('updated_date'),
  hotelDetail: field.record('hotel_detail', Hotel),
  user: field.int('user'),
  guestEmail: field.string('guest_email'),
  guestFirstName: field.string('guest_first_name'),
  guestLastName: field.string('guest_last_name'),
  guestPhone: field.string('guest_phone'),
  contactEmail: field.string('contact_email'),
  contactFirstName: field.string('contact_first_name'),
  contactLastName: field.string('contact_last_name'),
  contactPhone: field.string('contact_phone'),
  guestSpecialRequest: field.string('guest_special_request'),
  totalRoomCapacity: field.int('total_room_capacity'),
  totalBookedRooms: field.int('total_booked_rooms'),
  roomNight: field.int('room_night'),
  checkinDate: field.dateTime('checkin_date'),
  travelPurpose: field.string('travel_purpose'),
  duration: field.int('duration'),
  checkoutDate: field.dateTime('checkout_date'),
  /** Whole rupiah (a fraction is dropped). */
  grossAmount: field.int('gross_amount'),
  earnPointFlag: field.bool('earn_point_flag'),
  earnPointAmount: field.int('earn_point_amount'),
  redeemPointFlag: field.bool('redeem_point_flag'),
  redeemPointAmount: field.int('redeem_point_amount'),
  totalFare: field.int('total_fare'),
  deductionType: field.string('deduction_type'),
  deductionValue: field.int('deduction_value'),
  totalDiscount: field.int('total_discount'),
  postPaid: field.bool('post_paid'),
  cancellable: field.bool('cancellable'),
  /** "WAITING", "PENDING", "PAID", "BOOKED", "BOOKING_EXPIRED", "PAYMENT_EXPIRED", "CANCELLED", "CHECKOUT", "FAILED",
   * "REVIEWED", or any other text the server sends. */
  status: field.string('status'),
  /** The id of the chosen payment method. */
  payment: field.int('payment'),
  expiredDate: field.dateTime('expired_date'),
  /** The booked room units in the server's order. */
  bookingRooms: field.list('booking_rooms', BookingRoom),
  promoBookingRooms: field.list('promo_booking_rooms', BookingRoom),
  compactBookingRooms: field.list('compact_booking_rooms', RoomInformation),
  bookingAddons: field.list('booking_addons', AddOn),
  promo: field.int('promo'),
  voucherCode: field.string('voucher_code'),
  myquiraMember: field.bool('myquira_member'),
  stayConfirmation: field.bool('stay_confirmation'),
  myquiraId: field.string('myquira_id'),
  /** For a channel that needs an address, the first one lends the fields the chosen address lacks. */
  transactions: field.list('transactions', Transaction),
};

export type BookingFields = RecordInput<typeof bookingFields>;

/** A booking as the booking backend returns it. */
export class Booking extends defineRecord('Booking', bookingFields) {}
