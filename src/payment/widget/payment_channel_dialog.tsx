import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useState, type ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { InfoSinglePanel } from '../../base/widgets/src/single_panel';
import type { Booking } from '../../booking/repo/models/booking';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator, useRoute, type Navigator, type Route } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { OneTapKeys, useOneTap } from '../../utils/src/request_lock';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import type { Payment } from '../repo/models/payment';
import type { PaymentLimitation } from '../../room/repo/models/payment_limitation';
import { ConfirmPaymentMethodDialog } from './confirm_payment_method_dialog';
import { PaymentLimitationListDialog } from '../../base/widgets/src/payment_limitation_list_dialog';
import { maintenancePeriod } from '../../utils/functions/wib_time';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** Starts paying `payment` for `booking`; `isFromSelectMethod` tells a choice in the channel dialog from a direct pay. */
export type OpenPaymentPage = (booking: Booking, payment: Payment, isFromSelectMethod: boolean) => Promise<void>;

/** Opens the pay-later address form for `payment` over the payment step. */
export type OpenAddressForm = (booking: Booking, payment: Payment) => void;

/** A method may be used with the booking's promotion unless it says otherwise. */
export const isEligible = (payment: Payment): boolean => payment.isEligible !== false;
/** A method is open unless it says it is under maintenance. */
export const isAvailable = (payment: Payment): boolean => payment.isAvailable !== false;

/** The restriction the "See Details" link lists: that of the first eligible method with a highlight carrying one. */
export function limitationToShow(methods: readonly Payment[]): PaymentLimitation | undefined {
  return methods.find((method) => isEligible(method) && method.highlight?.paymentLimitation !== undefined)?.highlight?.paymentLimitation;
}

export interface SelectPaymentDialogProps {
  readonly booking: Booking;
  /** The methods the backend offers for the booking, in its order. */
  readonly methods: readonly Payment[];
  readonly openPaymentPage: OpenPaymentPage;
  readonly openAddressForm: OpenAddressForm;
}

/**
 * The channel chooser: a note for a pay-at-hotel booking that must now be paid online, the promotion's restriction
 * notice when some method is not eligible, and one row per method.
 */
export function SelectPaymentDialog({ booking, methods, openPaymentPage, openAddressForm }: SelectPaymentDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  const hasIneligiblePayment = methods.some((method) => method.isEligible === false);
  const limitation = limitationToShow(methods);
  const choosing = useOneTap(OneTapKeys.paymentChoice);
  const select = (payment: Payment) =>
    choosing.run(() => selectPaymentMethod({ navigator, dialog: route, booking, payment, hasIneligiblePayment, openPaymentPage, openAddressForm }));
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId="select-payment-dialog">
      <Box component="h2" sx={{ margin: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('paymentMethodTitleDialog')}</Box>
      {booking.cancellable !== true && booking.postPaid === true ? (
        <Box sx={{ marginTop: '12px' }}>
          <InfoSinglePanel text={texts.text('paymentNonCancellationPanelInfo')} />
        </Box>
      ) : null}
      {hasIneligiblePayment ? (
        <Box data-testid="limitation-notice" sx={{ marginTop: '12px', display: 'flex', gap: '8px', alignItems: 'flex-start', padding: '8px 12px', borderRadius: '8px', bgcolor: 'orvenna.limitationNotice', fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, color: 'orvenna.black87' }}>
          <InfoOutlined sx={{ fontSize: fontSizes.size18, color: 'orvenna.noticeAmber' }} />
          <span>
            {texts.text('paymentMethodLimitationInfo')}
            {/* Without a restriction to list there is nothing behind the link, so it is left out. */}
            {limitation === undefined ? null : (
              <>
                {' '}
                <ButtonBase
                  component="span"
                  onClick={() => {
                    void analyticHelper.trackClickEvent('see_detail_limitation_click');
                    void showDialog(navigator, () => <PaymentLimitationListDialog paymentLimitation={limitation} />);
                  }}
                  sx={{ verticalAlign: 'baseline', fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, fontWeight: fontWeights.bold, color: 'orvenna.green', textDecoration: 'underline' }}
                >
                  {texts.text('seeDetails')}
                </ButtonBase>
              </>
            )}
          </span>
        </Box>
      ) : null}
      <Box component="ul" sx={{ listStyle: 'none', margin: '16px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: '16px', overflowY: 'auto' }}>
        {methods.map((method, index) => (
          <PaymentInformationRowWidget key={`${method.id}-${index}`} payment={method} busy={choosing.running} onSelect={() => void select(method)} />
        ))}
      </Box>
    </SimpleDialogSurface>
  );
}

interface SelectionContext {
  readonly navigator: Navigator;
  /** The channel dialog's own route, which the selection may close. */
  readonly dialog: Route;
  readonly booking: Booking;
  readonly payment: Payment;
  readonly hasIneligiblePayment: boolean;
  readonly openPaymentPage: OpenPaymentPage;
  readonly openAddressForm: OpenAddressForm;
}

/**
 * A tapped method: confirmed first when the promotion restricts the channels (anything but a confirmation closes
 * the chooser too); then the address form for a method that needs the payer's address on a booking with no payment
 * tried yet, otherwise the payment, with the chooser left open below it.
 */
async function selectPaymentMethod({ navigator, dialog, booking, payment, hasIneligiblePayment, openPaymentPage, openAddressForm }: SelectionContext): Promise<void> {
  const closeDialog = () => {
    if (navigator.isCurrent(dialog)) navigator.pop();
    else if (navigator.isActive(dialog)) navigator.removeRoute(dialog);
  };
  if (hasIneligiblePayment) {
    const confirmed = await showDialog<boolean>(navigator, () => <ConfirmPaymentMethodDialog />).result;
    if (confirmed !== true) {
      closeDialog();
      return;
    }
  }
  if (payment.withAddress === true && booking.transactions !== undefined && booking.transactions.length === 0) {
    closeDialog();
    openAddressForm(booking, payment);
    return;
  }
  await openPaymentPage(booking, payment, true);
}

export interface PaymentInformationRowWidgetProps {
  readonly payment: Payment;
  /** A tapped method is still being confirmed or paid: no row takes a tap. */
  readonly busy?: boolean;
  readonly onSelect: () => void;
}

/**
 * One method: its name and logo with a chevron when it is open; under maintenance, the period instead of the chevron
 * and a veil; not eligible, a veil. Only an eligible, open method takes a tap.
 */
export function PaymentInformationRowWidget({ payment, busy = false, onSelect }: PaymentInformationRowWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const available = isAvailable(payment);
  const usable = available && isEligible(payment);
  const name = payment.verboseChannelName ?? '';
  return (
    <Box component="li" data-testid="payment-method-row" data-usable={usable} sx={{ position: 'relative' }}>
      <ButtonBase
        disabled={!usable || busy}
        onClick={onSelect}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', padding: '12px', border: 1, borderColor: usable ? 'orvenna.channelBorder' : 'orvenna.channelBorderPale', borderRadius: '8px', textAlign: 'start', fontFamily: NUNITO_SANS }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold, color: 'orvenna.black87' }}>{name}</Box>
          <CachedNetworkImage imageUrl={payment.image ?? ''} width={90} height={18} fit="contain" alt="" />
          {available ? <ChevronRight sx={{ color: 'orvenna.black54' }} /> : <Box component="span" sx={{ width: 24, height: 24 }} />}
        </Box>
        {available ? null : (
          <Box data-testid="maintenance-line" sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: fontSizes.size12, color: 'orvenna.black70' }}>
            <KitImage path="assets/icons/ic_maintenance.webp" width={16} height={16} />
            <span>{maintenanceText(payment, texts.text('paymentMaintenanceInfo1'), texts.text('paymentMaintenanceInfo2'), texts.text('paymentMaintenanceNoPeriod'), texts.currentLanguage)}</span>
          </Box>
        )}
      </ButtonBase>
      {usable ? null : <Box aria-hidden sx={{ position: 'absolute', inset: 0, borderRadius: '8px', bgcolor: 'orvenna.channelVeil', pointerEvents: 'none' }} />}
    </Box>
  );
}

/** "Under maintenance from <start> to <end> WIB"; a period that lacks an end names none. */
function maintenanceText(payment: Payment, from: string, to: string, withoutPeriod: string, language: string): string {
  const { startMaintenancePeriod: start, endMaintenancePeriod: end } = payment;
  if (start === undefined || end === undefined) return withoutPeriod;
  const period = maintenancePeriod(start, end, language);
  return `${from} ${period.start} ${to} ${period.end} WIB`;
}
