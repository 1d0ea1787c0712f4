import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotFoundException, RequestTimeoutException, ServerErrorException, UnprocessableEntityException } from '../../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../../base/api/src/http_exception_model';
import { Hotel } from '../../../hotel/repo/models/hotel';
import type { RecordingAnalyticsClient } from '../../../platform';
import { loggedEventNames, registerRecordingAnalytics } from '../../../test/kit/fakes';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { StateItem } from '../../../toolkit/stream';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { Booking } from '../../repo/models/booking';
import { CancelBookingButton, type CancellingBookingBloc } from './payment_cancel_booking_button';

/** The booking state the menu works on; the cancellation answers what the test decides. */
class FakeBookingBloc implements CancellingBookingBloc {
  readonly createBookingResultStream = StateItem.unseeded<Booking | undefined>();
  readonly calls: string[] = [];
  private settle: { resolve: (booking: Booking) => void; reject: (error: unknown) => void } | undefined;

  cancelBooking(bookingNumber: string): Promise<Booking> {
    this.calls.push(`cancelBooking ${bookingNumber}`);
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  clearBookingList(): void {
    this.calls.push('clearBookingList');
  }

  initBookingList(): Promise<void> {
    this.calls.push('initBookingList');
    return Promise.resolve();
  }

  async answer(outcome: Booking | Error): Promise<void> {
    await act(async () => {
      if (outcome instanceof Error) this.settle?.reject(outcome);
      else this.settle?.resolve(outcome);
      await Promise.resolve();
    });
  }
}

const booking = new Booking({ id: 102, bookingNumber: 'VV-2405-0102', hotelDetail: new Hotel({ id: 103 }), status: 'WAITING' });

let analytics: RecordingAnalyticsClient;
let bloc: FakeBookingBloc;
beforeEach(() => {
  analytics = registerRecordingAnalytics();
  locator.registerSingleton(CatcherHelper, new CatcherHelper());
  bloc = new FakeBookingBloc();
});
afterEach(() => {
  locator.reset();
});

/** The first route, the booking history, and the payment step with the menu above them. */
async function openStep(language: Language = 'en'): Promise<ScreenView> {
  const view = renderScreen({ '/': () => <p>home</p>, '/booking-history': () => <p>history</p> }, language);
  await view.open(<CancelBookingButton bookingBloc={bloc} />);
  return view;
}

const names = (view: ScreenView) => view.navigator.routes.map((route) => route.name ?? route.kind);

/** Opens the menu, chooses its entry and confirms. */
async function confirmCancel(language: Language = 'en'): Promise<ScreenView> {
  bloc.createBookingResultStream.add(booking);
  const view = await openStep(language);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: language === 'en' ? 'Show menu' : 'Tampilkan menu' }));
  await user.click(screen.getByRole('menuitem', { name: language === 'en' ? 'Cancel Booking' : 'Batalkan Pesanan' }));
  const confirmation = await screen.findByTestId('cancel-booking-confirmation-dialog');
  await user.click(within(confirmation).getByRole('button', { name: language === 'en' ? 'YES, CANCEL' : 'YA, BATALKAN' }));
  return view;
}

const notFound = (detail?: string) => new NotFoundException(new HttpExceptionModel({ id: 'BLE404', detail }));

describe('CancelBookingButton', () => {
  it('shows nothing until a booking is there', async () => {
    await openStep();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    act(() => bloc.createBookingResultStream.add(booking));
    expect(screen.getByRole('button', { name: 'Show menu' })).toBeInTheDocument();
  });

  it('closes the confirmation on BACK without sending or logging anything', async () => {
    bloc.createBookingResultStream.add(booking);
    await openStep();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Cancel Booking' }));
    await user.click(within(await screen.findByTestId('cancel-booking-confirmation-dialog')).getByRole('button', { name: 'BACK' }));
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-confirmation-dialog')).toBeNull());
    expect(bloc.calls).toEqual([]);
    expect(loggedEventNames(analytics)).not.toContain('postsale_booking_cancel');
  });

  it('sends one cancellation for a double tap on YES', async () => {
    bloc.createBookingResultStream.add(booking);
    await openStep();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Cancel Booking' }));
    const yes = within(await screen.findByTestId('cancel-booking-confirmation-dialog')).getByRole('button', { name: 'YES, CANCEL' });
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
    expect(loggedEventNames(analytics).filter((name) => name === 'postsale_booking_cancel')).toHaveLength(1);
    // The cancellation holds every cancel button until it has answered.
    await bloc.answer(booking);
    expect(await screen.findByTestId('cancel-booking-success-dialog')).toBeInTheDocument();
  });

  it.each<[Language, string, string]>([
    ['en', 'Processing...', 'This order was successfully cancelled and moved to the history page.'],
    ['id', 'Memproses...', 'Pesanan ini berhasil dibatalkan dan dipindahkan ke halaman riwayat.'],
  ])('in %s cancels behind the processing dialog and OK leads to the booking history over the first route', async (language, processing, success) => {
    const view = await confirmCancel(language);
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-confirmation-dialog')).toBeNull());
    expect(names(view)).toEqual(['/', 'page', 'dialog']);
    const loading = screen.getByTestId('cancel-booking-loading-dialog');
    expect(loading).toHaveTextContent(processing);
    fireEvent.click(document.querySelector('[data-navigator-barrier]') ?? loading);
    expect(screen.getByTestId('cancel-booking-loading-dialog')).toBeInTheDocument();
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
    expect(analytics.record.named('logEvent').map(({ args }) => args)).toContainEqual(['postsale_booking_cancel', { hotel_id: 103 }]);

    await bloc.answer(booking.copyWith({ status: 'CANCELLED' }));
    expect(names(view)).toEqual(['/', 'page', 'dialog']);
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-loading-dialog')).toBeNull());
    const dialog = screen.getByTestId('cancel-booking-success-dialog');
    expect(dialog).toHaveTextContent(success);
    expect(bloc.calls).toHaveLength(1);

    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102', 'clearBookingList', 'initBookingList']);
    expect(names(view)).toEqual(['/', '/booking-history']);
  });

  it.each<[string, Error, string, string]>([
    ['a refusal shows the server\'s explanation', notFound('This booking is already being paid'), 'cancel-booking-failed-dialog', 'This booking is already being paid'],
    ['a refusal without one shows the dictionary\'s', notFound(), 'cancel-booking-failed-dialog', 'This booking is non-cancelable.'],
    ['a server error shows the server-error dialog', new ServerErrorException(new HttpExceptionModel({ id: 'E500' })), '', 'Internal Server Error'],
    ['any other refusal shows the server-error dialog', new UnprocessableEntityException(new HttpExceptionModel({ id: 'BLE801', detail: 'No' })), '', 'Internal Server Error'],
    ['a time-out shows the server-error dialog', new RequestTimeoutException(new HttpExceptionModel({})), '', 'Internal Server Error'],
  ])('%s, whose OK leaves the step as it was', async (_name, error, testId, text) => {
    const view = await confirmCancel();
    await bloc.answer(error);
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-loading-dialog')).toBeNull());
    const dialog = testId === '' ? screen.getByRole('heading', { name: text }).closest('[role="dialog"]') : screen.getByTestId(testId);
    if (!(dialog instanceof HTMLElement)) throw new Error('No failure dialog');
    expect(dialog).toHaveTextContent(text);
    expect(names(view)).toEqual(['/', 'page', 'dialog']);

    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(names(view)).toEqual(['/', 'page']);
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
  });
});
