/*
 * Draws the payment step of a booking and carries a payment through from the tap to its result.
 * The outer widget follows the session and the member's profile and hands both down; the inner one
 * reads the booking from the booking bloc's stream and either copies its fixed voucher and points
 * or asks for a fare review. The payment row then calls `openPaymentPage`, which opens the payment
 * page and shows a result or an error dialog. The blocs come from the locator and hold the shared
 * state, so they must be registered before this step renders.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ClientErrorException, ServerErrorException } from '../../../base/api/src/exceptions';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { RowDividerWidget } from '../../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { refusalDialogFor } from '../../../base/widgets/src/refusal_dialogs';
import { HomeBloc } from '../../../home/bloc';
import { PageAppBar } from '../../../base/widgets/src/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc, QuiraConfirmSMSRegister, QuiraPointBloc, isSignedIn, type Auth, type User } from '../../../membership/index';
import { PaymentBloc } from '../../../payment/services';
import { AvailablePaymentChannel } from '../../../payment/repo/models/available_payment_channel';
import type { Payment } from '../../../payment/repo/models/payment';
import { BookingFailBackDialog } from '../../../base/widgets/src/booking_fail_back_dialog';
import { AgreementCheckboxWidget, PaymentRowWidget } from '../../../payment/widget/payment_row_widget';
import { PromoBloc } from '../../../promo/bloc';
import { locator } from '../../../toolkit/locator';
import { openPage, screenElement, showDialog, useNavigator, useWarmScreen, type Navigator, type ScreenResult } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { InsiderHelper } from '../../../utils/src/insider_helper';
import { OneTapKeys, RunAsyncLock } from '../../../utils/src/request_lock';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import { CancelBookingButton } from './payment_cancel_booking_button';
import { UsePointWidget } from './payment_points_section';
import { UseVoucherWidget } from './payment_voucher_section';
import { StepInfo } from './step_info';
import { VerifyUserBanner } from './verify_user_banner';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The channel was already chosen for this existing booking: voucher and points are fixed, amounts are the booking's. */
export function hasSelectedPayment(booking: Booking, forExistingBooking: boolean): boolean {
  // Only the first transaction counts. An empty or missing list, or a transaction without a
  // gateway, gives false, and so does any new booking.
  return forExistingBooking && booking.transactions?.[0]?.paymentGateway !== undefined;
}

/** Copies the points and voucher of a booking whose channel was chosen before into the booking state. */
export function setUsedPointAndVoucherCode(bookingBloc: Pick<BookingBloc, 'setPointsFlag' | 'setPointUsed' | 'setVoucherCode' | 'setDiscountVoucher'>, booking: Booking): void {
  // Writes only what the booking really has: a false or missing flag leaves the current points
  // state as it is. With a flag but no amount, 0 points are set.
  if (booking.redeemPointFlag === true) {
    bookingBloc.setPointsFlag(true);
    bookingBloc.setPointUsed(booking.redeemPointAmount ?? 0);
  }
  // An empty code is treated like a missing one, so neither the code nor the discount is touched.
  // The discount is written only along with a code.
  if (booking.voucherCode !== undefined && booking.voucherCode !== '') {
    bookingBloc.setVoucherCode(booking.voucherCode);
    bookingBloc.setDiscountVoucher(booking.totalDiscount ?? 0);
  }
}

/** Thrown, before anything starts, for a payment method whose id names no channel. */
export class UnknownPaymentMethodError extends Error {
  constructor(readonly paymentId: number | undefined) {
    // `String` keeps the message readable without an id: 13 gives '... payment method 13', a
    // missing id '... payment method undefined'.
    super(`No payment channel for payment method ${String(paymentId)}`);
    this.name = 'UnknownPaymentMethodError';
  }
}

/** The dialog an error of the payment gets, by its class; undefined for errors this step does not show. */
function paymentErrorDialog(error: unknown, booking: Booking, paymentBloc: PaymentBloc): (() => ReactNode) | undefined {
  // Server errors are settled first, with a dialog that does not lead home.
  if (error instanceof ServerErrorException) return () => <BookingFailBackDialog toHome={false} />;
  // Asked before the general client error check below, so an error with a refusal dialog of its
  // own does not end up in the general one. The channel named is that of the booking's first
  // transaction, not of the payment just tried.
  const refusal = refusalDialogFor(error, {
    paymentChannel: booking.transactions?.[0]?.paymentGateway?.channel ?? '',
    // Confirming loads the payment methods again without waiting for them. A booking without a
    // hotel id sends 0.
    onConfirm: () => void paymentBloc.fetchPaymentMethods(booking.bookingNumber, booking.hotelDetail?.id ?? 0, booking.voucherCode),
  });
  if (refusal) return refusal;
  if (error instanceof ClientErrorException) return () => <BookingFailBackDialog toHome />;
  return undefined;
}

/**
 * Pays `booking` with `payment`: records the conversion, starts the gateway selection, runs the payment page and
 * shows its result (not awaited) or the dialog of the error that ended it (awaited). Errors it has no dialog for are
 * passed on. One payment page at a time: a call while one is still open (a second tap) starts nothing.
 */
export async function openPaymentPage(navigator: Navigator, booking: Booking, payment: Payment, isFromSelectMethod: boolean): Promise<void> {
  const analyticHelper = locator.get(AnalyticHelper);
  const bookingBloc = locator.get(BookingBloc);
  const paymentBloc = locator.get(PaymentBloc);
  try {
    // `started` tells two cases apart that both leave `answer` undefined: the lock skipped the
    // callback, or the page was opened and left without an answer.
    const run: { answer?: ScreenResult<'payment'>; started: boolean } = { started: false };
    // The callback awaits the page, so the lock is held until the page closes, not just while it
    // opens. That is what turns a second tap into nothing.
    await RunAsyncLock.run(OneTapKeys.paymentPage, async () => {
      run.started = true;
      // A fare of 500000 with a voucher discount of 50000 is recorded as 450000. A missing fare
      // counts as 0.
      const bookingValue = (booking.totalFare ?? 0) - bookingBloc.discountVoucherValue;
      void analyticHelper.trackLogEvent('booking_conversion_payment', { parameters: { booking_value_idr: bookingValue, payment_channel: payment.channel ?? '' } });
      void analyticHelper.trackLogEvent('booking_transaction_id', { parameters: { booking_id: booking.id ?? 0 } });
      const channel = payment.id === undefined ? undefined : AvailablePaymentChannel.ofPaymentId(payment.id);
      // Must come before the gateway call and the page, so that neither starts without a channel.
      if (channel === undefined) throw new UnknownPaymentMethodError(payment.id);
      // Not awaited: the payment page opens while the selection is still running.
      void paymentBloc.retrievePaymentGateway(booking, channel, payment.withAddress ?? false);
      // Resolves only when the page has closed; undefined means it was left without an answer.
      run.answer = await openPage(navigator, 'payment', { orderId: booking.bookingNumber ?? '', isFromSelectMethod });
    });
    // A skipped call ends here, before the resets below, which would otherwise run while the first
    // payment is still open.
    if (!run.started) return;
    const { answer } = run;
    // Thrown again so that an error reported by the page takes the same way through the catch as
    // one raised while opening it. It also skips the resets, so the search survives a failed
    // payment.
    if (answer !== undefined && 'error' in answer) throw answer.error;
    // The point balance is loaded anew only when points were switched on for this payment.
    if (bookingBloc.pointsFlagValue) void locator.get(QuiraPointBloc).getPoint({ forceReload: true });
    // Runs before the check for a missing answer, so a page that was merely left resets the search
    // as well.
    locator.get(HomeBloc).reset();
    locator.get(PromoBloc).clearHiddenPromoValidation();
    if (answer === undefined) return;
    // Not awaited, so the call finishes while the result is still on screen. A tap beside the
    // dialog does not close it.
    void showDialog(
      navigator,
      () => screenElement(navigator, 'paymentFinished', { outcome: answer.outcome, paymentInfo: answer.paymentInfo, booking, paymentId: payment.id ?? 0 }),
      { barrierDismissible: false },
    );
  } catch (error) {
    const dialog = paymentErrorDialog(error, booking, paymentBloc);
    // An error without a dialog goes to the caller unchanged.
    if (!dialog) throw error;
    // Awaited, unlike the result dialog: the caller gets control back only after the error dialog
    // has closed.
    await showDialog<void>(navigator, dialog, { barrierDismissible: false }).result;
  }
}

export interface PaymentMethodWidgetProps {
  /** Opened from my bookings for a booking that waits for payment, rather than by step 2 for a new one. */
  readonly forExistingBooking: boolean;
  /** The screen that verifies the signed-in member's phone with a one-time code. */
  readonly phoneVerificationPage?: (phone: string) => ReactNode;
}

/**
 * The membership component's code screen verifying the member's phone; its success page leads back here, past the
 * verification dialog.
 */
function membershipPhoneVerificationPage(phone: string): ReactNode {
  return <QuiraConfirmSMSRegister phone={phone} popThriceOnDone />;
}

/** Booking step 3: what the booking is billed to, voucher, points, the agreement and the way to pay. */
export function PaymentMethodWidget({ forExistingBooking, phoneVerificationPage = membershipPhoneVerificationPage }: PaymentMethodWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The initialiser runs once per mount, so every render and the cleanup below work with the same
  // instances.
  const [services] = useState(() => ({
    analyticHelper: locator.get(AnalyticHelper),
    insiderHelper: locator.get(InsiderHelper),
    quiraAuthBloc: locator.get(QuiraAuthBloc),
    bookingBloc: locator.get(BookingBloc),
    catcherHelper: locator.get(CatcherHelper),
  }));
  // Stays undefined until the auth stream delivers a session; the step treats that as a guest.
  const [auth, setAuth] = useState<Auth | undefined>(undefined);
  const [user, setUser] = useState<User | undefined>(undefined);
  // The payment's screens came with this step's code: they open at once.
  useWarmScreen('payment');
  useWarmScreen('paymentFinished');

  usePageLifecycle(() => {
    void services.insiderHelper.trackEvent('order_payment_page_viewed');
    void services.analyticHelper.trackScreen('order_payment_page_viewed');
    let userListener: { unsubscribe(): void } | undefined;
    // Marks that the page has been left. Without it, a profile fetch finishing later would start a
    // subscription that nothing ends.
    let disposed = false;
    const authListener = services.quiraAuthBloc.authStream.listen((session) => {
      setAuth(session);
      if (!isSignedIn(session)) return;
      // The member stream is listened to only after the profile has been fetched; a failed fetch
      // is reported and starts no listener.
      void services.quiraAuthBloc.fetchUserProfile().then(() => {
        if (disposed) return;
        // The session can arrive more than once, so the previous listener is dropped first and one
        // at most stays active.
        userListener?.unsubscribe();
        userListener = services.quiraAuthBloc.userStream.listen((member) => setUser(member));
      }, (error: unknown) => services.catcherHelper.reportCheckedError(error));
    });
    return () => {
      disposed = true;
      authListener.unsubscribe();
      userListener?.unsubscribe();
      // Only a booking reopened from my bookings is cleared, along with the voucher code and
      // points flag that may have been copied from it. A new booking stays in the bloc, where step
      // 2 can still find it.
      if (forExistingBooking) {
        services.bookingBloc.clearBookingResult();
        services.bookingBloc.setVoucherCode(undefined);
        services.bookingBloc.setPointsFlag(false);
      }
    };
  });

  return (
    <Box data-testid="payment-method-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white' }}>
      <PageAppBar title={texts.text('payment')} actions={forExistingBooking ? <CancelBookingButton bookingBloc={services.bookingBloc} /> : undefined} />
      <MainContentWidget auth={auth} user={user} forExistingBooking={forExistingBooking} phoneVerificationPage={phoneVerificationPage} />
    </Box>
  );
}

interface MainContentWidgetProps {
  readonly auth: Auth | undefined;
  readonly user: User | undefined;
  readonly forExistingBooking: boolean;
  readonly phoneVerificationPage: (phone: string) => ReactNode;
}

function MainContentWidget({ auth, user, forExistingBooking, phoneVerificationPage }: MainContentWidgetProps): ReactElement | null {
  const navigator = useNavigator();
  const [services] = useState(() => ({ bookingBloc: locator.get(BookingBloc), paymentBloc: locator.get(PaymentBloc) }));
  const { bookingBloc, paymentBloc } = services;
  const created = useStream(bookingBloc.createBookingResultStream);
  // A stream that is waiting or has failed gives no booking, the same as an undefined value; the
  // two checks before the drawing tell waiting from the rest.
  const booking = created.status === 'value' ? created.value : undefined;
  const signedIn = isSignedIn(auth);
  const selected = booking !== undefined && hasSelectedPayment(booking, forExistingBooking);
  const bookingNumber = booking?.bookingNumber;

  // The fare review follows the booking and the session: asked again whenever either changes, never for a guest.
  useEffect(() => {
    if (booking === undefined) return;
    // With the channel already chosen, the booking's own voucher and points are taken over and no
    // review is requested. Otherwise the review needs both a signed-in member and a booking
    // number. `user` is among the dependencies, so a changed profile asks again.
    if (selected) setUsedPointAndVoucherCode(bookingBloc, booking);
    else if (signedIn && bookingNumber !== undefined) void bookingBloc.fetchBookingReview(bookingNumber);
  }, [bookingBloc, booking, bookingNumber, selected, signedIn, user]);

  if (created.status === 'waiting') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  }
  // The stream has settled but holds no booking, for instance after it was cleared, so there is
  // nothing to draw.
  if (booking === undefined) return null;

  // Either verified contact is enough. Until the profile arrives both are undefined, so a member
  // sees the verification banner first.
  const verified = user?.phoneVerified === true || user?.emailVerified === true;
  // Stays null for a guest; the box around it then drops its padding and takes up no visible
  // space.
  let pointsArea: ReactNode = null;
  if (signedIn) {
    pointsArea = verified ? (
      <UsePointWidget booking={booking} hasSelectedPayment={selected} />
    ) : (
      <VerifyUserBanner user={user} forExistingBooking={forExistingBooking} phoneVerificationPage={phoneVerificationPage} />
    );
  }

  // The booking's details scroll, while the agreement and the payment row sit outside the
  // scrolling box and so stay in view. A post-paid booking gets no voucher section. The payment
  // row receives `openPaymentPage` already bound to this step's navigator.
  return (
    <>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ bgcolor: 'orvenna.background', paddingBottom: '16px' }}>
          <StepInfo step={3} />
          <ChargeDetailWidget booking={booking} />
        </Box>
        <RowDividerWidget />
        {booking.postPaid === true ? null : <UseVoucherWidget booking={booking} hasSelectedPayment={selected} paymentMethods={paymentBloc} />}
        <RowDividerWidget />
        {booking.cancellable === true ? null : <Box sx={{ bgcolor: 'orvenna.white', padding: pointsArea === null ? 0 : '12px 16px' }}>{pointsArea}</Box>}
      </Box>
      <AgreementCheckboxWidget />
      <PaymentRowWidget booking={booking} hasSelectedPayment={selected} openPaymentPage={(forBooking, payment, isFromSelectMethod) => openPaymentPage(navigator, forBooking, payment, isFromSelectMethod)} />
    </>
  );
}

/** Who the transaction is billed to. */
function ChargeDetailWidget({ booking }: { readonly booking: Booking }): ReactElement {
  // Missing contact fields become empty text instead of the word 'undefined'. Long names or
  // addresses may break anywhere, which keeps them inside the frame on narrow screens.
  return (
    <Box
      data-testid="charge-detail"
      sx={{ margin: '0 16px', padding: '12px', display: 'flex', gap: '12px', alignItems: 'flex-start', border: '1px solid', borderColor: 'orvenna.gold', borderRadius: '8px', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}
    >
      <KitImage path="assets/icons/invoice.webp" height={20} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', fontSize: fontSizes.size13, color: 'orvenna.black87', minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box component="span" sx={{ color: 'orvenna.black54' }}>Transaction billed to</Box>
        <Box component="span" sx={{ fontWeight: fontWeights.bold }}>{`${booking.contactFirstName ?? ''} ${booking.contactLastName ?? ''}`}</Box>
        <span>{booking.contactPhone ?? ''}</span>
        <span>{booking.contactEmail ?? ''}</span>
      </Box>
    </Box>
  );
}
