import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { PaymentBloc } from '../../payment/services';
import { locator } from '../../toolkit/locator';
import { usePopGuard, useNavigator } from '../../toolkit/navigator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { BookingBloc } from '../bloc';
import { GuestPaymentInstructionContent } from './guest_payment_instruction_content';

export interface GuestPaymentInstructionProps {
  /** The virtual-account number the payment selection gave, for a virtual-account payment. */
  readonly vaNumber: string | undefined;
  /** The QR code's address the payment selection gave, for a QRIS payment. */
  readonly qrisUrl: string | undefined;
  /** The chosen payment method's id. */
  readonly paymentId: number;
  readonly contactEmail: string | undefined;
  readonly bookingNumber: string | undefined;
}

/**
 * A guest's how-to-pay page after a payment that waits for a transfer: it looks the booking up by e-mail and number
 * and loads the payment method, shows a busy page until both are there, and then leaves only for the home shell.
 */
export function GuestPaymentInstruction({ vaNumber, qrisUrl, paymentId, contactEmail, bookingNumber }: GuestPaymentInstructionProps): ReactElement {
  const navigator = useNavigator();
  const [services] = useState(() => ({ bookingBloc: locator.get(BookingBloc), paymentBloc: locator.get(PaymentBloc), analyticHelper: locator.get(AnalyticHelper), catcherHelper: locator.get(CatcherHelper) }));
  const { bookingBloc, paymentBloc, analyticHelper } = services;
  const began = useRef(false);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Once per page: the look-up keys are set and both loads start before the page listens for the booking.
    if (began.current) return;
    began.current = true;
    setStarted(true);
    bookingBloc.clearTrackBooking();
    bookingBloc.clearGuestPaymentInstruction();
    void analyticHelper.trackScreen(vaNumber === undefined ? 'guest_qris_instruction' : 'guest_va_instruction');
    bookingBloc.setTrackBookingEmail(contactEmail ?? '');
    bookingBloc.setTrackBookingNumber(bookingNumber ?? '');
    void paymentBloc.fetchPayment(paymentId);
    void bookingBloc.fetchGuestBooking({ isForPaymentInstruction: true });
  }, [bookingBloc, paymentBloc, analyticHelper, vaNumber, contactEmail, bookingNumber, paymentId]);

  const bookingEvent = useStream(started ? bookingBloc.guestPaymentInstructionStream : undefined);
  const booking = bookingEvent.status === 'value' ? bookingEvent.value : undefined;
  const lookUpFailure = bookingEvent.status === 'error' ? bookingEvent.error : undefined;
  useEffect(() => {
    // A failed look-up leaves the busy page, from which back still works; the error itself goes to the global handler.
    if (lookUpFailure !== undefined) services.catcherHelper.reportCheckedError(lookUpFailure);
  }, [lookUpFailure, services]);
  const paymentEvent = useStream(paymentBloc.paymentStream);
  const payment = paymentEvent.status === 'value' ? paymentEvent.value : undefined;

  const leave = () => void navigator.pushNamedAndRemoveUntil('/home', () => false);
  // Until the booking is there, back returns to the page below; afterwards it leads home only.
  usePopGuard(() => {
    if (booking === undefined) return true;
    leave();
    return false;
  });

  if (booking === undefined || payment === undefined) {
    return (
      <Box data-testid="guest-payment-instruction-loading" sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'orvenna.white' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  }
  return <GuestPaymentInstructionContent booking={booking} payment={payment} vaNumber={vaNumber} qrisUrl={qrisUrl} onDone={leave} />;
}
