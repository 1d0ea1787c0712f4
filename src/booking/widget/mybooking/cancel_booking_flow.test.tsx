/*
 * Drives the whole cancellation through a real navigator and real dialogs, with only the booking
 * state holder replaced by a double. The double records each call and keeps cancelBooking pending
 * until answer is called, with a booking for success or an error for failure, so the processing
 * dialog can be inspected in between. Most checks compare two things: the stack of routes, which
 * shows what was opened, closed or removed, and the list of recorded calls, which shows what was
 * sent and in which order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { RequestTimeoutException, ServerErrorException, UnprocessableEntityException } from '../../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../../base/api/src/http_exception_model';
import { Hotel } from '../../../hotel/repo/models/hotel';
import type { RecordingAnalyticsClient } from '../../../platform';
import { loggedEventNames, registerRecordingAnalytics } from '../../../test/kit/fakes';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { showSheet } from '../../../toolkit/navigator';
import { Booking } from '../../repo/models/booking';
import { CancellingBlocDouble, cancelRefusal } from '../../../test/booking/cancel_fixture';
import { cancelBookingFlow } from './cancel_booking_flow';

/**
 * The booking number shows up in the recorded calls and the hotel id, 103, in the analytics event,
 * so the two different numbers cannot be mistaken for each other.
 */
const booking = new Booking({ id: 102, bookingNumber: 'VV-2405-0102', hotelDetail: new Hotel({ id: 103 }), status: 'WAITING' });

let analytics: RecordingAnalyticsClient;
let bloc: CancellingBlocDouble;
beforeEach(() => {
  // The dialogs and the flow take their helpers from the locator, so these must be registered
  // before anything is rendered; the reset after each test lets the next one register its own.
  analytics = registerRecordingAnalytics();
  locator.registerSingleton(CatcherHelper, new CatcherHelper());
  bloc = new CancellingBlocDouble();
});
afterEach(() => {
  locator.reset();
});

/**
 * A route without a name is listed by its kind, so an unnamed page under a dialog reads ['/',
 * 'page', 'dialog'].
 */
const names = (view: ScreenView) => view.navigator.routes.map((route) => route.name ?? route.kind);
/**
 * Keeps the arguments of the cancellation event alone, so other logged events cannot disturb an
 * exact comparison.
 */
const cancelEvents = () => analytics.record.named('logEvent').map(({ args }) => args).filter(([name]) => name === 'postsale_booking_cancel');

/** The first route, the home and history routes, and a starting page above the first route. */
async function openStart(language: Language = 'en'): Promise<ScreenView> {
  const view = renderScreen({ '/': () => <p>root</p>, '/home': () => <p>home tab</p>, '/booking-history': () => <p>history tab</p> }, language);
  // Opened without a name, so it appears as 'page' in the stack. It stands for the screen that
  // asked for the cancellation: a failure must leave it there and a success must remove it.
  await view.open(<p>starting page</p>);
  return view;
}

async function start(view: ScreenView, isGuest = false, target: Booking = booking): Promise<HTMLElement> {
  // The flow returns nothing to wait for, so the caller waits for the confirmation to appear
  // instead.
  act(() => cancelBookingFlow(view.navigator, bloc, target, isGuest));
  return screen.findByTestId('cancel-booking-confirmation-dialog');
}

async function confirm(language: Language = 'en', isGuest = false): Promise<ScreenView> {
  const view = await openStart(language);
  const confirmation = await start(view, isGuest);
  // Resolves while the request is still pending; a test that goes on from here has to call
  // bloc.answer to reach a result dialog.
  await userEvent.setup().click(within(confirmation).getByRole('button', { name: language === 'en' ? 'YES, CANCEL' : 'YA, BATALKAN' }));
  return view;
}

describe('cancelBookingFlow', () => {
  // Each row supplies its own way to dismiss. The outside tap ignores the confirmation it is
  // handed, because the barrier lies outside that element.
  it.each<[string, (confirmation: HTMLElement) => Promise<void>]>([
    ['a tap outside', async () => {
      const barrier = document.querySelector('[data-navigator-barrier]');
      // Narrows the type for the click and fails with a clear message if no barrier is drawn.
      if (!(barrier instanceof HTMLElement)) throw new Error('No barrier');
      await userEvent.setup().click(barrier);
    }],
    ['BACK', async (confirmation) => userEvent.setup().click(within(confirmation).getByRole('button', { name: 'BACK' }))],
  ])('%s closes the confirmation without sending or logging anything', async (_name, dismiss) => {
    const view = await openStart();
    await dismiss(await start(view));
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-confirmation-dialog')).toBeNull());
    expect(names(view)).toEqual(['/', 'page']);
    expect(bloc.calls).toEqual([]);
    expect(loggedEventNames(analytics)).not.toContain('postsale_booking_cancel');
  });

  it('sends one cancellation and logs once for a double tap on YES', async () => {
    const view = await openStart();
    const yes = within(await start(view)).getByRole('button', { name: 'YES, CANCEL' });
    // Both clicks share one act, so the second arrives before React has redrawn the button without
    // its handler. Only the lock itself can stop it.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
    expect(cancelEvents()).toEqual([['postsale_booking_cancel', { hotel_id: 103 }]]);
    await bloc.answer(booking);
    expect(await screen.findByTestId('cancel-booking-success-dialog')).toBeInTheDocument();
    // Checked again after the answer, to show that the second tap was dropped and not merely
    // queued until the first had finished.
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
  });

  it('logs an empty hotel id for a booking without its hotel', async () => {
    const view = await openStart();
    // The key is given with an undefined value on purpose: the expected empty id depends on
    // copyWith clearing the hotel then, not keeping the old one.
    const confirmation = await start(view, false, booking.copyWith({ hotelDetail: undefined }));
    await userEvent.setup().click(within(confirmation).getByRole('button', { name: 'YES, CANCEL' }));
    expect(cancelEvents()).toEqual([['postsale_booking_cancel', { hotel_id: '' }]]);
    // Settles the pending request so that the flow does not outlive the test.
    await bloc.answer(booking);
  });

  it('runs from the navigator after the sheet that started it has closed', async () => {
    const view = await openStart();
    const sheet = showSheet<void>(view.navigator, () => <p>menu sheet</p>);
    // The sheet is closed and the flow started in the same step, as a menu entry would do it. The
    // awaited promise gives queued microtasks a turn before act ends.
    await act(async () => {
      sheet.handle.close();
      // isGuest is left out here, so its default, false, sends OK to the booking history.
      cancelBookingFlow(view.navigator, bloc, booking);
      await Promise.resolve();
    });
    await userEvent.setup().click(within(await screen.findByTestId('cancel-booking-confirmation-dialog')).getByRole('button', { name: 'YES, CANCEL' }));
    await bloc.answer(booking);
    await userEvent.setup().click(within(await screen.findByTestId('cancel-booking-success-dialog')).getByRole('button', { name: 'OK' }));
    expect(names(view)).toEqual(['/', '/booking-history']);
  });

  // In the list of calls the first entry is the request itself; the others may appear only after
  // OK. A member's lists are cleared before they are loaded again, while a guest has no lists to
  // reload.
  it.each<[string, Language, boolean, string, string, string[], string]>([
    ['a member', 'en', false, 'Processing...', 'This order was successfully cancelled and moved to the history page.',
      ['cancelBooking VV-2405-0102', 'clearBookingList', 'initBookingList'], '/booking-history'],
    ['a member', 'id', false, 'Memproses...', 'Pesanan ini berhasil dibatalkan dan dipindahkan ke halaman riwayat.',
      ['cancelBooking VV-2405-0102', 'clearBookingList', 'initBookingList'], '/booking-history'],
    ['a guest', 'en', true, 'Processing...', 'Your order has been successfully cancelled. You will be redirected to the home page.',
      ['cancelBooking VV-2405-0102 as guest'], '/home'],
    ['a guest', 'id', true, 'Memproses...', 'Pesanan Anda telah berhasil dibatalkan. Anda akan dialihkan ke halaman beranda.',
      ['cancelBooking VV-2405-0102 as guest'], '/home'],
  ])('%s (%s) cancels behind the processing dialog and OK leads on over the first route alone', async (_who, language, isGuest, processing, success, calls, destination) => {
    const view = await confirm(language, isGuest);
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-confirmation-dialog')).toBeNull());
    // A single 'dialog' shows that the processing dialog took the place of the confirmation and
    // was not stacked on it.
    expect(names(view)).toEqual(['/', 'page', 'dialog']);
    const loading = screen.getByTestId('cancel-booking-loading-dialog');
    expect(loading).toHaveTextContent(processing);
    // If no barrier is found the click lands on the dialog instead; in either case the dialog must
    // stay open.
    fireEvent.click(document.querySelector('[data-navigator-barrier]') ?? loading);
    expect(screen.getByTestId('cancel-booking-loading-dialog')).toBeInTheDocument();
    expect(bloc.calls).toEqual([calls[0]]);

    await bloc.answer(booking.copyWith({ status: 'CANCELLED' }));
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-loading-dialog')).toBeNull());
    const dialog = screen.getByTestId('cancel-booking-success-dialog');
    expect(dialog).toHaveTextContent(success);
    fireEvent.click(document.querySelector('[data-navigator-barrier]') ?? dialog);
    // The success dialog has to survive an outside tap, because OK is the only way on from a page
    // whose booking is already cancelled.
    expect(names(view)).toEqual(['/', 'page', 'dialog']);

    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    // Compared with the whole list only now, which places the reload after OK and not after the
    // server's answer.
    expect(bloc.calls).toEqual(calls);
    // The starting page and the dialog are both gone: everything above the first route is removed
    // before the destination is added.
    expect(names(view)).toEqual(['/', destination]);
  });

  // An empty test id marks the rows that expect the server-error dialog, which is found by its
  // heading. The type of the error decides, not its text: the unprocessable-entity row carries the
  // detail 'No' and still shows the general message.
  it.each<[string, Error, string, string]>([
    ['a refusal shows the server\'s explanation', cancelRefusal('This booking is already being paid'), 'cancel-booking-failed-dialog', 'This booking is already being paid'],
    ['a refusal without one shows the dictionary\'s', cancelRefusal(), 'cancel-booking-failed-dialog', 'This booking is non-cancelable.'],
    ['a server error shows the server-error dialog', new ServerErrorException(new HttpExceptionModel({ id: 'E500' })), '', 'Internal Server Error'],
    ['any other refusal shows the server-error dialog', new UnprocessableEntityException(new HttpExceptionModel({ id: 'BLE801', detail: 'No' })), '', 'Internal Server Error'],
    ['a time-out shows the server-error dialog', new RequestTimeoutException(new HttpExceptionModel({})), '', 'Internal Server Error'],
  ])('%s, which a tap outside keeps and whose OK leaves the screen as it was', async (_name, error, testId, text) => {
    const view = await confirm();
    await bloc.answer(error);
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-loading-dialog')).toBeNull());
    // From the heading the search climbs to the enclosing dialog element, so that the text check
    // and the OK button are scoped to it.
    const dialog = testId === '' ? screen.getByRole('heading', { name: text }).closest('[role="dialog"]') : screen.getByTestId(testId);
    if (!(dialog instanceof HTMLElement)) throw new Error('No failure dialog');
    expect(dialog).toHaveTextContent(text);
    fireEvent.click(document.querySelector('[data-navigator-barrier]') ?? dialog);
    expect(names(view)).toEqual(['/', 'page', 'dialog']);

    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(names(view)).toEqual(['/', 'page']);
    expect(screen.getByText('starting page')).toBeInTheDocument();
    // A failure must neither send the request again nor touch the booking lists.
    expect(bloc.calls).toEqual(['cancelBooking VV-2405-0102']);
  });
});
