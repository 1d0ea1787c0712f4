import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import ExpandLess from '@mui/icons-material/ExpandLess';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { CancelDialog } from '../../base/widgets/src/cancel_dialog';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { BookingBloc } from '../../booking/bloc';
import type { Booking } from '../../booking/repo/models/booking';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator } from '../../toolkit/navigator';
import { useStream, useStreamValue } from '../../toolkit/stream';
import { rupiah } from '../../utils/functions/text_format';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { PaymentBloc } from '../services';
import { Payment } from '../repo/models/payment';
import { AddressBookingForm } from './address_booking_form';
import { SelectPaymentDialog, type OpenPaymentPage } from './payment_channel_dialog';
import { PaymentPriceDetailSheet } from './payment_price_detail_sheet';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The method of a booking with nothing left to pay: the seventh channel, settled without a gateway. */
export const PAID_OFF_METHOD = new Payment({ id: 7, channel: 'paid_off' });

export interface PaymentRowWidgetProps {
  readonly booking: Booking;
  readonly hasSelectedPayment: boolean;
  readonly openPaymentPage: OpenPaymentPage;
}

/**
 * The payment step's bottom bar: the total (which opens the price detail) and the way to pay: create the reservation
 * when nothing is left to pay, otherwise choose a channel (or pay again with the chosen one) once methods are offered;
 * a list of methods that failed to load, or that came without any, shows the failure panel with TRY AGAIN.
 */
export function PaymentRowWidget({ booking, hasSelectedPayment, openPaymentPage }: PaymentRowWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [services] = useState(() => ({ paymentBloc: locator.get(PaymentBloc), bookingBloc: locator.get(BookingBloc) }));
  const { paymentBloc, bookingBloc } = services;

  const loadMethods = useCallback(
    () => paymentBloc.fetchPaymentMethods(booking.bookingNumber, booking.hotelDetail?.id ?? 0, booking.voucherCode),
    [paymentBloc, booking],
  );
  useEffect(() => {
    void loadMethods();
  }, [loadMethods]);

  const fare = useStream(bookingBloc.fareCalculationStream);
  const fareCalculation = fare.status === 'value' ? fare.value : undefined;
  const methods = useStream(paymentBloc.paymentMethodsStream);
  const total = hasSelectedPayment ? (booking.totalFare ?? 0) : (fareCalculation?.totalFare ?? booking.grossAmount ?? 0);
  const offered = methods.status === 'value' ? methods.value : [];

  const showPriceDetail = () =>
    void showSolidModalBottomSheet({
      navigator,
      builder: () => <PaymentPriceDetailSheet booking={booking} fareCalculation={fareCalculation} hasSelectedPayment={hasSelectedPayment} pointsFlag={bookingBloc.pointsFlagValue} />,
    });

  // Without methods there is no way to pay: a failed or empty list stands above the bar with TRY AGAIN, which loads it
  // again.
  const noMethods = total >= 1 && (methods.status === 'error' || (methods.status === 'value' && offered.length === 0));
  return (
    <Box data-testid="payment-row" sx={{ bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      {noMethods ? <SectionLoadFailure testId={methods.status === 'error' ? 'payment-methods-failure' : 'payment-methods-empty'} onRetry={loadMethods} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <ButtonBase onClick={showPriceDetail} sx={{ flex: 1, minWidth: 0, flexDirection: 'column', alignItems: 'flex-start', fontFamily: NUNITO_SANS }}>
          <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{texts.text('totalPrice')}</Box>
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.goldText' }}>
            <span data-testid="payment-row-total">{rupiah(total)}</span>
            <ExpandLess sx={{ fontSize: fontSizes.size20 }} />
          </Box>
        </ButtonBase>
        {total < 1 ? (
          <PayButtonWidget booking={booking} openPaymentPage={openPaymentPage} />
        ) : offered.length === 0 ? null : (
          <SelectPaymentButton booking={booking} methods={offered} hasSelectedPayment={hasSelectedPayment} openPaymentPage={openPaymentPage} />
        )}
      </Box>
    </Box>
  );
}

interface SelectPaymentButtonProps {
  readonly booking: Booking;
  readonly methods: readonly Payment[];
  readonly hasSelectedPayment: boolean;
  readonly openPaymentPage: OpenPaymentPage;
}

/** "Select Payment" (or "Pay Now" with the channel already chosen), enabled while the terms are agreed to. */
function SelectPaymentButton({ booking, methods, hasSelectedPayment, openPaymentPage }: SelectPaymentButtonProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [bookingBloc] = useState(() => locator.get(BookingBloc));
  const agreed = useStreamValue(bookingBloc.isAgreeStream) ?? false;
  const chosen = booking.transactions?.[0]?.paymentGateway;
  const paying = useOneTap(OneTapKeys.paymentPage);
  const openAddressForm = (forBooking: Booking, payment: Payment) =>
    void showSolidModalBottomSheet({ navigator, builder: () => <AddressBookingForm booking={forBooking} payment={payment} openPaymentPage={openPaymentPage} /> });
  const press = () => {
    if (hasSelectedPayment && chosen !== undefined) {
      void openPaymentPage(booking, chosen, false);
      return;
    }
    void showDialog(navigator, () => <SelectPaymentDialog booking={booking} methods={methods} openPaymentPage={openPaymentPage} openAddressForm={openAddressForm} />);
  };
  return <RowButton label={texts.text(hasSelectedPayment ? 'payNow' : 'selectPayment')} onPressed={agreed && !paying.running ? press : undefined} testId="select-payment-button" />;
}

/** "Create Reservation" for a booking with nothing left to pay, asked for once more before it is made. */
function PayButtonWidget({ booking, openPaymentPage }: { readonly booking: Booking; readonly openPaymentPage: OpenPaymentPage }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [bookingBloc] = useState(() => locator.get(BookingBloc));
  const agreed = useStreamValue(bookingBloc.isAgreeStream) ?? false;
  const paying = useOneTap(OneTapKeys.paymentPage);
  const press = () => void showDialog(navigator, () => <CreateReservationDialog onCreate={() => openPaymentPage(booking, PAID_OFF_METHOD, false)} />);
  return <RowButton label={texts.text('bookingCreateReservation')} onPressed={agreed && !paying.running ? press : undefined} testId="create-reservation-button" />;
}

/** "Are you sure…?": CREATE starts the reservation, which stays below its payment page; CREATE waits for it to end. */
function CreateReservationDialog({ onCreate }: { readonly onCreate: () => Promise<void> }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const paying = useOneTap(OneTapKeys.paymentPage);
  return (
    <CancelDialog
      title="Confirmation"
      subtitle="Are you sure you want to create this reservation?"
      cancelLabel={texts.text('cancel').toUpperCase()}
      confirmLabel="CREATE"
      onConfirm={() => void onCreate()}
      confirmBusy={paying.running}
    />
  );
}

/** The bar's green button; without an action (the terms not agreed to) it is grey and takes no tap. */
function RowButton({ label, onPressed, testId }: { readonly label: string; readonly onPressed: (() => void) | undefined; readonly testId: string }): ReactElement {
  return <OrvennaFlatButtonWidget label={label} onPressed={onPressed} fontSize={fontSizes.size16} borderRadius={4} height={44} padding="0 16px" testId={testId} />;
}

/** The terms of sale and privacy policy agreement that enables paying. */
export function AgreementCheckboxWidget(): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const [bookingBloc] = useState(() => locator.get(BookingBloc));
  const agreed = useStream(bookingBloc.isAgreeStream);
  if (agreed.status !== 'value') return null;
  const ticked = agreed.value;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', padding: '8px 16px', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, color: 'orvenna.black87' }}>
      <ButtonBase role="checkbox" aria-checked={ticked} aria-label={texts.text('paymentAgreement')} onClick={() => bookingBloc.setIsAgree(!ticked)} sx={{ borderRadius: '2px' }}>
        {ticked ? <CheckBox sx={{ color: 'orvenna.green' }} /> : <CheckBoxOutlineBlank sx={{ color: 'orvenna.black54' }} />}
      </ButtonBase>
      <Box component="span" sx={{ paddingTop: '2px' }}>
        {`${texts.text('paymentAgreement')} `}
        <b>{texts.text('salesRequirement')}</b>
        {' & '}
        <b>{`${texts.text('privacyPolicy')}.`}</b>
      </Box>
    </Box>
  );
}
