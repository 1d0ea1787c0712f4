/*
 * Renders the payment step's cancel menu over named routes and follows it from an empty booking
 * stream to the booking history. A test feeds the booking through the bloc double's stream, clicks
 * through the menu and the confirmation, and then reads the double's call list and the recorded
 * analytics. The cancellation stays pending until the test calls `answer` on the double, so the
 * state before and after the reply can be checked apart. The double and the analytics client are
 * replaced before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Hotel } from '../../../hotel/repo/models/hotel';
import type { RecordingAnalyticsClient } from '../../../platform';
import { loggedEventNames, registerRecordingAnalytics } from '../../../test/kit/fakes';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { StateItem } from '../../../toolkit/stream';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { Booking } from '../../repo/models/booking';
import { CancellingBlocDouble } from '../../../test/booking/cancel_fixture';
import { CancelBookingButton, type CancellingBookingBloc } from './payment_cancel_booking_button';

/** The payment step's booking state: the booking being paid, and cancelling as the double answers it. */
class FakeBookingBloc extends CancellingBlocDouble implements CancellingBookingBloc {
  /**
   * Unseeded, so the button finds no value at first and renders nothing until a test adds a
   * booking.
   */
  readonly createBookingResultStream = StateItem.unseeded<Booking | undefined>();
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
  // Empties the locator so that the next test looks up only what its own `beforeEach` registers.
  locator.reset();
});

/** The first route, the booking history, and the payment step with the menu above them. */
async function openStep(language: Language = 'en'): Promise<ScreenView> {
  const view = renderScreen({ '/': () => <p>home</p>, '/booking-history': () => <p>history</p> }, language);
  await view.open(<CancelBookingButton bookingBloc={bloc} />);
  return view;
}

/**
 * A route without a name is listed by its kind, so an open dialog would also show up in a
 * comparison of the whole list.
 */
const names = (view: ScreenView) => view.navigator.routes.map((route) => route.name ?? route.kind);

/** Opens the menu, chooses its entry and confirms. */
async function confirmCancel(language: Language = 'en'): Promise<ScreenView> {
  // Added before the step opens, so the menu button is already there at the first render and can
  // be clicked without waiting.
  bloc.createBookingResultStream.add(booking);
  const view = await openStep(language);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: language === 'en' ? 'Show menu' : 'Tampilkan menu' }));
  await user.click(screen.getByRole('menuitem', { name: language === 'en' ? 'Cancel Booking' : 'Batalkan Pesanan' }));
  // Waits for the dialog, then searches only inside it, so a button of the screen below cannot
  // match.
  const confirmation = await screen.findByTestId('cancel-booking-confirmation-dialog');
  await user.click(within(confirmation).getByRole('button', { name: language === 'en' ? 'YES, CANCEL' : 'YA, BATALKAN' }));
  return view;
}

describe('CancelBookingButton', () => {
  it('shows nothing until a booking is there', async () => {
    await openStep();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    // `act` flushes the render caused by the new stream value; the synchronous query after it
    // would otherwise still see the empty step.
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
    // The dialog may leave the document some time after the click, hence the wait before the call
    // list is read.
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-confirmation-dialog')).toBeNull());
    expect(bloc.calls).toEqual([]);
    expect(loggedEventNames(analytics)).not.toContain('postsale_booking_cancel');
  });

  it('cancels the booking being paid as a member, and OK leads to the booking history over the first route', async () => {
    const view = await confirmCancel();
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-confirmation-dialog')).toBeNull());
    // The request has gone out but is unanswered here, so the list holds one entry. The two
    // booking list calls join it only after OK.
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
    expect(analytics.record.named('logEvent').map(({ args }) => args)).toContainEqual(['postsale_booking_cancel', { hotel_id: 103 }]);
    // Releases the pending cancellation with a cancelled copy of the same booking, which brings up
    // the success dialog.
    await bloc.answer(booking.copyWith({ status: 'CANCELLED' }));
    const dialog = await screen.findByTestId('cancel-booking-success-dialog');
    expect(dialog).toHaveTextContent('This order was successfully cancelled and moved to the history page.');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102', 'clearBookingList', 'initBookingList']);
    // The route that held the button is gone: the history lies directly over '/', so going back
    // from it cannot reach the payment of a cancelled booking.
    expect(names(view)).toEqual(['/', '/booking-history']);
  });
});
