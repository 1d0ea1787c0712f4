import type { ReactElement } from 'react';
import { createElement } from 'react';
import {
  ClientErrorException,
  ConflictException,
  NotFoundException,
  ServerErrorException,
  UnprocessableEntityException,
} from '../../../base/api/src/exceptions';
import { AlreadyDoneDialog, AvailabilityDialog, NotValidDialog } from '../../../base/widgets/src/refusal_dialogs';
import type { AddOn } from '../../../addons/repo/models/add_on';
import type { RoomCart } from '../../../cart/models/room_cart';
import type { ModalDuration } from '../../../picker/bloc';
import type { IntlHelper } from '../../../utils/src/intl_helper';
import type { Booking } from '../../repo/models/booking';
import { TravelPurposeStatus, type BookingData } from '../../repo/models/booking_data';
import { AddOnsItem, BookingRequest } from '../../repo/models/booking_request';
import { BookingFailPopDialog, BookingFailToHomeDialog } from './booking_review_dialogs';

/** The request of a page that has heard nothing yet: every field empty. */
export function emptyBookingRequest(): BookingRequest {
  return new BookingRequest({});
}

/**
 * Writes every field the booking form holds, empty ones included; the travel purpose only when it is one of the two
 * the server knows, so an unselected purpose leaves the field as it was.
 */
export function withBookingData(request: BookingRequest, data: BookingData): BookingRequest {
  const guest = data.guestData;
  const contact = data.contactData;
  const purpose = data.travelPurpose === TravelPurposeStatus.business ? 'BUSINESS' : data.travelPurpose === TravelPurposeStatus.leisure ? 'LEISURE' : undefined;
  return request.copyWith({
    hotel: data.hotel?.id,
    myquiraMember: data.guestIsUser,
    guestEmail: guest?.email,
    guestFirstName: guest?.firstName,
    guestLastName: guest?.lastName ?? '',
    guestPhone: guest?.phone,
    guestSpecialRequest: data.specialNotes,
    contactEmail: contact?.email,
    contactFirstName: contact?.firstName,
    contactLastName: contact?.lastName ?? '',
    contactPhone: contact?.phone,
    discount: data.discount,
    pointsFlag: data.pointsFlag,
    postPaid: data.postPaid,
    status: data.status,
    ...(purpose === undefined ? {} : { travelPurpose: purpose }),
  });
}

/** The check-in day as "y-MM-dd" in the page's language and the number of nights. */
export function withSchedule(request: BookingRequest, schedule: ModalDuration, intlHelper: Pick<IntlHelper, 'getDateFormat'>, language: string): BookingRequest {
  return request.copyWith({
    checkinDate: intlHelper.getDateFormat({ newPattern: 'y-MM-dd', locale: language }).format(schedule.checkInDate),
    duration: schedule.selectedDuration,
  });
}

/** One line per add-on in list order: a free one with quantity 1, a paid one only when at least one was chosen. */
export function addOnItems(addOns: readonly AddOn[]): AddOnsItem[] {
  return addOns.flatMap((addOn) => {
    if (addOn.isFree === true) return [new AddOnsItem({ addOn: addOn.id, quantity: 1 })];
    return addOn.selectedQuantity >= 1 ? [new AddOnsItem({ addOn: addOn.id, quantity: addOn.selectedQuantity })] : [];
  });
}

export const scheduleReady = (request: BookingRequest): boolean => request.checkinDate !== undefined && request.duration !== undefined;

/** The fields the server needs of the people and the booking; contact fields, last names and the request are free. */
export function bookingDataReady(request: BookingRequest): boolean {
  const required = [request.hotel, request.guestEmail, request.guestFirstName, request.guestPhone, request.myquiraMember, request.pointsFlag, request.postPaid, request.status];
  return required.every((value) => value !== undefined);
}

/** At least one room of the cart is on a plan that can still be cancelled (a missing flag does not count). */
export function cartIsCancellable(cart: readonly RoomCart[]): boolean {
  return cart.some((line) => line.ratePlan.nonCancellationPeriodFlag === false);
}

/**
 * The dialog that answers a failed creation, by the error's class; none for a refused login or right, a time-out,
 * a lost connection or an answer that did not read.
 */
export function creationFailureDialog(error: unknown, heldBooking: Booking | undefined): (() => ReactElement) | undefined {
  if (error instanceof ServerErrorException) return () => createElement(BookingFailPopDialog);
  if (error instanceof UnprocessableEntityException) {
    const channel = heldBooking?.transactions?.[0]?.paymentGateway?.channel ?? '';
    return () => createElement(NotValidDialog, { errorId: error.exceptionModel.id, paymentChannel: channel });
  }
  if (error instanceof ConflictException) return () => createElement(AlreadyDoneDialog, { errorId: error.exceptionModel.id });
  if (error instanceof NotFoundException) return () => createElement(AvailabilityDialog);
  if (error instanceof ClientErrorException) return () => createElement(BookingFailToHomeDialog);
  return undefined;
}

export interface LeaveTexts {
  readonly title: 'cancelBooking' | 'checkYourBookingLater';
  readonly text: 'cancelBookingText' | 'checkYourBookingLaterText' | 'bookingInfoToEmail';
  readonly confirm: 'cancelBooking' | 'ok';
}

/**
 * What the leave question says. A cancellable booking is cancelled on confirming; one that is not cancellable is
 * only left, so nobody is told it will be cancelled: a member is sent to their bookings, a guest to their e-mail.
 */
export function leaveTexts(signedIn: boolean, cancellable: boolean): LeaveTexts {
  if (cancellable) return { title: 'cancelBooking', text: 'cancelBookingText', confirm: 'cancelBooking' };
  if (signedIn) return { title: 'checkYourBookingLater', text: 'checkYourBookingLaterText', confirm: 'ok' };
  return { title: 'checkYourBookingLater', text: 'bookingInfoToEmail', confirm: 'ok' };
}
