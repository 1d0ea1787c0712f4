/**
 * Test double for the screens that cancel a booking: a booking state holder that notes what cancelling asks of it and
 * answers the cancel request when the test says.
 */
import { act } from '@testing-library/react';
import type { CancelBookingFlowBloc } from '../../booking/widget/mybooking/cancel_booking_flow';
import type { Booking } from '../../booking/repo/models/booking';
import { NotFoundException } from '../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../base/api/src/http_exception_model';
import { deferred, type Deferred } from '../deferred';

export class CancellingBlocDouble implements CancelBookingFlowBloc {
  /** What was asked, in order: "cancelBooking <number>" (with " as guest" for a guest), "clearBookingList", "initBookingList". */
  readonly calls: string[] = [];
  private pending: Deferred<Booking> | undefined;

  cancelBooking(bookingNumber: string, { isGuest = false }: { readonly isGuest?: boolean } = {}): Promise<Booking> {
    this.calls.push(`cancelBooking ${bookingNumber}${isGuest ? ' as guest' : ''}`);
    this.pending = deferred<Booking>();
    return this.pending.promise;
  }

  clearBookingList(): void {
    this.calls.push('clearBookingList');
  }

  initBookingList(): Promise<void> {
    this.calls.push('initBookingList');
    return Promise.resolve();
  }

  /** Settles the last cancel request: the cancelled booking, or the failure. */
  async answer(outcome: Booking | Error): Promise<void> {
    await act(async () => {
      if (outcome instanceof Error) this.pending?.reject(outcome);
      else this.pending?.resolve(outcome);
      await Promise.resolve();
    });
  }
}

/** The booking backend's refusal to cancel, with its explanation when given. */
export const cancelRefusal = (detail?: string): Error => new NotFoundException(new HttpExceptionModel({ id: 'BLE404', detail }));
