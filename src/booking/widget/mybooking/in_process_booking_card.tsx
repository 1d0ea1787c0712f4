/*
 * Draws one ongoing booking as a card and carries out what the member picks on it. The booking's
 * status and its payment deadline decide which parts appear: the countdown, the payment block with
 * its transfer details, the main button and the confirmation notice. The menu sheet only returns a
 * choice; the card awaits it and then opens the detail, the payment step, the call dialog or the
 * cancel flow. Paying from the menu and from the main button run through the same one-tap guard
 * and the same function, which reloads the ongoing list afterwards. Services come from the locator
 * once per mounted component, so they must be registered before the first render.
 */
import { Clipboard } from '@capacitor/clipboard';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CloseIcon from '@mui/icons-material/Close';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../../base/api/src/snack_bar_bloc';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { CachedNetworkImage } from '../../../base/widgets/src/cached_network_image';
import { CountdownTimer } from '../../../base/widgets/src/countdown_timer';
import { showSolidModalBottomSheet } from '../../../base/widgets/src/custom_bottom_sheet';
import { RowDividerWidget } from '../../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { materialLabelsFor } from '../../../language/material_id';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { Duration } from '../../../toolkit/datetime';
import { locator } from '../../../toolkit/locator';
import { showDialog, useNavigator, useRoute, type Navigator } from '../../../toolkit/navigator';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { OneTapKeys, useOneTap } from '../../../utils/src/request_lock';
import { BookingBloc } from '../../bloc';
import type { Booking, Transaction } from '../../repo/models/booking';
import { PaymentInstruction } from '../payment_instruction';
import { QrisDialog, type QrisDialogProps } from '../payment_qris_dialog';
import { BookingCardFrame, BookingSummary, OutlinedCardButton, bookingStatusText } from './booking_summary';
import { showCallDialog } from './call_dialog';
import { cancelBookingFlow, type CancelBookingFlowBloc } from './cancel_booking_flow';
import { openBookingDetail } from './booking_detail_route';
import { payExistingBooking, type PayingBookingBloc } from './pay_existing_booking';

/** What the cards ask of the booking state holder. */
export type OngoingCardBloc = PayingBookingBloc & CancelBookingFlowBloc & Pick<BookingBloc, 'checkPaymentStatus' | 'clearInProcessBooking' | 'fetchInProcessBooking'>;

/** The services a card takes from the locator once. */
interface CardServices {
  readonly bookingBloc: OngoingCardBloc;
  readonly analyticHelper: AnalyticHelper;
}

/**
 * The lookup sits in a lazy state initializer, so it runs on the first render and later renders
 * get the same object back. The card and its payment block each call this hook and hold their own
 * result; a service registered anew later is not picked up by a component that is already mounted.
 */
function useCardServices(): CardServices {
  const [services] = useState<CardServices>(() => ({ bookingBloc: locator.get(BookingBloc), analyticHelper: locator.get(AnalyticHelper) }));
  return services;
}

/** Milliseconds from now to the booking's payment deadline; none for a booking without one. */
function msToDeadline(booking: Booking, now: number): number | undefined {
  // A missing deadline stays undefined here so that callers decide what it means. Both callers
  // turn it into 0, which makes such a booking count as out of time.
  const deadline = booking.expiredDate;
  // Negative once the deadline has passed: a deadline at 1,000,000 gives 60,000 when now is
  // 940,000 and -5,000 when now is 1,005,000.
  return deadline === undefined ? undefined : deadline.millisecondsSinceEpoch - now;
}

/** The ongoing list again from its first page, without waiting for it. */
function reloadOngoing(bookingBloc: Pick<OngoingCardBloc, 'clearInProcessBooking' | 'fetchInProcessBooking'>): void {
  // The clear has to stay ahead of the fetch: both work on the same list, and the fetch is what
  // fills it again.
  bookingBloc.clearInProcessBooking();
  void bookingBloc.fetchInProcessBooking({ forceReload: true });
}

/**
 * Pays an ongoing booking again: the payment step opens for it (after the booking is read again, whatever that read
 * gave), and once it has closed the ongoing list is loaded again from its first page.
 */
async function payAgain(navigator: Navigator, { bookingBloc, analyticHelper }: CardServices, booking: Booking): Promise<void> {
  // Logging is started but not awaited, so opening the payment step does not wait for analytics.
  void analyticHelper.trackClickEvent('select_payment_method_button_click');
  // The await is what holds the reload back until the payment step is over; without it the list
  // would be read before the payment could change anything. If this call rejects, the reload below
  // is skipped.
  await payExistingBooking(navigator, bookingBloc, booking, { isGuest: false });
  reloadOngoing(bookingBloc);
}

/**
 * Passes on just the booking's id, not the booking the card holds, so the detail page has to load
 * it for itself. The click is logged without waiting, and the navigation result is not used.
 */
function showDetail(navigator: Navigator, { analyticHelper }: CardServices, booking: Booking): void {
  void analyticHelper.trackClickEvent('show_booking_detail_button_click');
  void openBookingDetail(navigator, { mode: 1, bookingId: booking.id });
}

export interface InProcessBookingCardProps {
  /**
   * The card reads status, deadline, transactions and hotel from this object on each render and
   * keeps no copy of them, so a changed booking from the parent shows at once.
   */
  readonly booking: Booking;
  /** The my-bookings page's message area. */
  readonly messengerKey: ScaffoldMessengerKey;
  /** The booking's last payment status check answered that the payment is still awaited. */
  readonly paymentPending: boolean;
  /** Empties the ongoing list and loads its first page again (the countdown's end). */
  readonly onRefresh: () => void;
}

/**
 * One ongoing booking: its summary with the menu, and what the member needs at this stage: the time left to pay, the
 * virtual account or the QRIS code with a payment status check and the instructions, paying again or calling the
 * hotel, and a paid booking's welcome.
 */
export function InProcessBookingCard({ booking, messengerKey, paymentPending, onRefresh }: InProcessBookingCardProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const services = useCardServices();
  // What the card shows of the deadline is decided when it is built; the countdown's end reloads the list.
  const [builtAt] = useState(() => Date.now());
  // Measured against the fixed builtAt, so a rerender with the same deadline hands the timer the
  // same duration instead of a slightly shorter one. With no deadline it is 0: the countdown
  // starts at its end and the payment button gets no handler.
  const left = msToDeadline(booking, builtAt) ?? 0;
  const status = booking.status;
  // One guard serves both the menu's payment choice and the main button. Its running flag also
  // takes the button's handler away while a payment step is being opened or is still open.
  const paying = useOneTap(OneTapKeys.payExistingBooking);
  const hotel = booking.hotelDetail;

  // The sheet resolves with the chosen row, or with undefined when it is closed without one, in
  // which case no branch matches and nothing happens. Acting here, after the await, means the next
  // route or dialog is opened from the card rather than on top of a sheet that is still showing.
  const openMenu = async () => {
    const choice = await showSolidModalBottomSheet<MenuChoice>({ navigator, builder: () => <BookingBottomSheet booking={booking} /> });
    if (choice === 'detail') showDetail(navigator, services, booking);
    else if (choice === 'payment') void paying.run(() => payAgain(navigator, services, booking));
    else if (choice === 'call') void showCallDialog(navigator, hotel, { openedEvent: 'call_button_click' });
    else if (choice === 'cancel') cancelBookingFlow(navigator, services.bookingBloc, booking, false);
  };

  // Both statuses show the status text and the countdown, but they differ below: WAITING has no
  // payment method yet and gets the payment button, while PENDING gets the payment block and the
  // call button.
  const awaitsPayment = status === 'PENDING' || status === 'WAITING';
  // Only the first transaction is shown. A pending booking with an empty or missing list gives
  // undefined, and the whole payment block is left out.
  const transaction = status === 'PENDING' ? booking.transactions?.[0] : undefined;
  let mainButton: ReactNode;
  if (status === 'WAITING') {
    // One millisecond left is enough to keep the button usable: 500 gives a handler, while 0 or
    // -60,000 gives undefined. The value does not shrink while the card stays mounted; it is the
    // countdown's end, through onRefresh, that brings in a fresh state.
    const pay = left >= 1 && !paying.running ? () => void paying.run(() => payAgain(navigator, services, booking)) : undefined;
    mainButton = <OrvennaFlatButtonWidget label={texts.text('payment').toUpperCase()} onPressed={pay} fontSize={fontSizes.size14} borderRadius={4} height={40} width="100%" testId="booking-card-payment" />;
  } else {
    // Reached for each status other than WAITING, so a pending booking offers the call here and
    // its payment details in the block above the buttons.
    const call = () => void showCallDialog(navigator, hotel, { openedEvent: 'call_button_click' });
    mainButton = <OrvennaFlatButtonWidget label={texts.text('call').toUpperCase()} onPressed={call} fontSize={fontSizes.size14} borderRadius={4} height={40} width="100%" testId="booking-card-call" />;
  }

  // The countdown's duration is clamped at 0 because the time left can be negative: a card built
  // five seconds after the deadline has -5,000 and passes 0. The confirmation notice falls back to
  // an empty hotel name when the booking carries no hotel.
  return (
    <BookingCardFrame booking={booking} testId={`ongoing-booking-${booking.id}`}>
      <BookingSummary
        booking={booking}
        singleLineName
        action={
          <IconButton aria-label={materialLabelsFor(texts.currentLanguage).showMenuTooltip} onClick={() => void openMenu()} sx={{ margin: '-8px -8px 0 0', color: 'orvenna.black54' }}>
            <MoreVertIcon />
          </IconButton>
        }
      />
      {awaitsPayment ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
          <Box component="b" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{bookingStatusText(texts, status)}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', padding: '4px 10px', borderRadius: '16px', bgcolor: 'orvenna.countdownPill' }}>
            <AccessTimeIcon sx={{ fontSize: fontSizes.size16, color: 'orvenna.noticeAmber' }} />
            <CountdownTimer duration={Duration.of({ milliseconds: Math.max(0, left) })} onFinished={onRefresh} />
          </Box>
        </Box>
      ) : null}
      {transaction === undefined ? null : <PaymentBlock booking={booking} transaction={transaction} messengerKey={messengerKey} paymentPending={paymentPending} />}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <OutlinedCardButton label={texts.text('showDetail').toUpperCase()} onPressed={() => showDetail(navigator, services, booking)} testId="booking-card-detail" />
        {mainButton}
      </Box>
      {status === 'PAID' ? (
        <Box data-testid="booking-confirmed" sx={{ padding: '12px', borderRadius: '8px', bgcolor: 'orvenna.paidNotice' }}>
          <Box component="b" sx={{ display: 'block', fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('bookingConfirmedTitle')}</Box>
          <Box component="span" sx={{ fontSize: fontSizes.size13, color: 'orvenna.black54' }}>{`${texts.text('bookingConfirmedMessage')} ${hotel?.name ?? ''}`}</Box>
        </Box>
      ) : null}
    </BookingCardFrame>
  );
}

interface PaymentBlockProps {
  readonly booking: Booking;
  readonly transaction: Transaction;
  readonly messengerKey: ScaffoldMessengerKey;
  /**
   * Comes down from the parent unchanged. It has a visible effect only when the transaction has a
   * virtual account or a QRIS code, since the message sits under the check button.
   */
  readonly paymentPending: boolean;
}

/** A pending booking's payment: the status check, the virtual account or the QRIS code, and the instructions. */
function PaymentBlock({ booking, transaction, messengerKey, paymentPending }: PaymentBlockProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const { bookingBloc } = useCardServices();
  const palette = useTheme().palette.orvenna;
  // A different key from the payment guard's, so checking the status and paying again are tracked
  // separately. While a check runs, the button is disabled and its icon spins.
  const checking = useOneTap(OneTapKeys.checkPaymentStatus);
  const vaNumber = transaction.vaNumber;
  const qrisUrl = transaction.qrisUrl;
  // The channel may be missing independently of the two transfer fields. The QRIS section then
  // still appears, with empty name and image, while the instructions are dropped.
  const channel = transaction.paymentGateway;
  // Without a virtual account or a QRIS code there is nothing to check, nor to show above the instructions.
  const awaitsTransfer = vaNumber !== undefined || qrisUrl !== undefined;
  // The virtual account and the QRIS code are tested separately, so a transaction carrying both
  // shows both sections, and one carrying neither begins at the instructions. A missing total fare
  // reaches the QRIS dialog as 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {!awaitsTransfer ? null : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <ButtonBase
            disabled={checking.running}
            onClick={() => void checking.run(() => bookingBloc.checkPaymentStatus(booking.id))}
            sx={{ width: '100%', gap: '6px', padding: '10px', border: 1, borderColor: 'orvenna.green', borderRadius: '2px', color: 'orvenna.green', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, letterSpacing: 0.5 }}
          >
            <RefreshIcon sx={{ fontSize: fontSizes.size18, animation: checking.running ? 'spin 1s linear infinite' : undefined, '@keyframes spin': { to: { transform: 'rotate(360deg)' } } }} />
            {texts.text('bookingStatusPaymentBooked').toUpperCase()}
          </ButtonBase>
          {paymentPending ? (
            <Box component="p" role="status" sx={{ margin: 0, textAlign: 'center', fontSize: fontSizes.size12, color: palette.red }}>{texts.text('bookingStatusPaymentPendingBooked')}</Box>
          ) : null}
        </Box>
      )}
      {awaitsTransfer ? <RowDividerWidget /> : null}
      {vaNumber === undefined ? null : <VaSection messengerKey={messengerKey} vaNumber={vaNumber} />}
      {qrisUrl === undefined ? null : (
        <QrisSection messengerKey={messengerKey} qrisUrl={qrisUrl} channelName={channel?.verboseChannelName ?? ''} channelImage={channel?.image ?? ''} amount={booking.totalFare ?? 0} />
      )}
      {/* The instructions are the payment channel's: a transaction without its channel has none to show. */}
      {channel === undefined ? null : (
        <>
          <RowDividerWidget />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.grey600' }}>How to Make Payment</Box>
            <PaymentInstruction instructionId={channel.instruction ?? ''} />
            <PaymentInstruction instructionEn={channel.instructionEn ?? ''} />
          </Box>
        </>
      )}
      <RowDividerWidget />
    </Box>
  );
}

/** The virtual-account number with its COPY link. */
function VaSection({ messengerKey, vaNumber }: { readonly messengerKey: ScaffoldMessengerKey; readonly vaNumber: string }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Looked up here and not through the card's services because the snack bar service is needed
  // only for this copy action.
  const [{ analyticHelper, snackBarBloc }] = useState(() => ({ analyticHelper: locator.get(AnalyticHelper), snackBarBloc: locator.get(SnackBarBloc) }));
  const copy = () => {
    void analyticHelper.trackClickEvent('copy_virtual_account_button_click');
    // The message is queued whatever the clipboard answers: a refused write has nothing the member could act on.
    void Clipboard.write({ string: vaNumber }).catch(() => undefined);
    snackBarBloc.addSnackBar(messengerKey, texts.text('successCopyVirtualAccount'));
  };
  return (
    <Box data-testid="va-section" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: fontSizes.size12, color: 'orvenna.grey600' }}>{texts.text('virtualAccountNumber')}</Box>
        <Box component="b" sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, letterSpacing: '1px', color: 'orvenna.black87', overflowWrap: 'anywhere' }}>{vaNumber}</Box>
      </Box>
      <ButtonBase onClick={copy} sx={{ padding: '4px 8px', borderRadius: '4px', color: 'orvenna.green', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.bold }}>
        {texts.text('copy')}
      </ButtonBase>
    </Box>
  );
}

/**
 * Derived from the dialog's own props so the two stay in step: a new required prop on the dialog
 * must then be passed through here too. The inline flag is left out because this section fixes it
 * to false.
 */
type QrisSectionProps = Omit<QrisDialogProps, 'isInline'>;

/** The QRIS channel with SEE IMAGE, which opens the QR code in its dialog. */
function QrisSection({ messengerKey, qrisUrl, channelName, channelImage, amount }: QrisSectionProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  // With the barrier not dismissible, a tap beside the dialog does not close it, so the code stays
  // on screen until the dialog itself is closed.
  const seeImage = () =>
    void showDialog<void>(navigator, () => <QrisDialog messengerKey={messengerKey} qrisUrl={qrisUrl} isInline={false} channelName={channelName} channelImage={channelImage} amount={amount} />, {
      barrierDismissible: false,
    });
  return (
    <Box data-testid="qris-section" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: fontSizes.size12, color: 'orvenna.grey600' }}>{texts.text('paymentMethod')}</Box>
        <CachedNetworkImage imageUrl={channelImage} height={32} width={72} fit="contain" alt={channelName} />
      </Box>
      <OrvennaOutlineButtonWidget label={texts.text('seeImage').toUpperCase()} onPressed={seeImage} textColor={palette.black87} borderColor={palette.cancelButtonBorder} fontSize={fontSizes.size12} padding="8px 12px" />
    </Box>
  );
}

/** What the member chose in a card's menu; the card carries it out once the sheet has closed. */
export type MenuChoice = 'detail' | 'payment' | 'call' | 'cancel';

/** The rows a booking's menu offers, in their order. */
export function menuChoices(booking: Booking, now: number): MenuChoice[] {
  // Detail comes first in each case. WAITING with time left gives detail, payment, cancel; WAITING
  // past its deadline gives detail, cancel; PENDING gives detail, call, cancel; PAID gives detail,
  // call.
  const choices: MenuChoice[] = ['detail'];
  // Exactly 0 already counts as expired. For whole milliseconds this is the exact opposite of the
  // card button's test for at least 1, so the two agree on the same clock reading.
  const expired = (msToDeadline(booking, now) ?? 0) <= 0;
  // The deadline matters for WAITING alone; any other status gets the call row whether or not its
  // time is over.
  if (booking.status !== 'WAITING') choices.push('call');
  else if (!expired) choices.push('payment');
  // A booked stay needs cancellable to be exactly true, so a missing flag leaves the row out.
  // WAITING and PENDING can be cancelled whatever the flag says, even after the deadline.
  if (booking.status === 'WAITING' || booking.status === 'PENDING' || (booking.status === 'BOOKED' && booking.cancellable === true)) choices.push('cancel');
  return choices;
}

/** A card's menu: Show Detail, then Payment or Call, then Cancel Booking, as the booking allows. */
function BookingBottomSheet({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  // The sheet takes its own clock reading when it opens instead of the card's older one, so a menu
  // opened after the deadline has no payment row. It then stays fixed, and rows do not vanish
  // under the member's finger.
  const [builtAt] = useState(() => Date.now());
  const choose = (choice: MenuChoice | undefined) => {
    // Pops only while this sheet is the top route. Without the test, a second quick tap could pop
    // the page underneath and hand it a menu choice.
    if (navigator.isCurrent(route)) navigator.pop(choice);
  };
  // Typed as a record over the whole union, so adding a menu choice without a label does not
  // compile.
  const labels: Readonly<Record<MenuChoice, string>> = {
    detail: texts.text('showDetail'),
    payment: texts.text('payment'),
    call: texts.text('call'),
    cancel: texts.text('cancelBooking'),
  };
  return (
    <Box data-testid="booking-menu-sheet" sx={{ bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS, paddingBottom: '16px' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.sheetHandle', margin: '8px auto 0' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px' }}>
        <Box component="h2" sx={{ flex: 1, margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>Choose Menu</Box>
        <IconButton aria-label={texts.text('closeText')} onClick={() => choose(undefined)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="ul" role="menu" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {menuChoices(booking, builtAt).map((choice, index) => (
          <Box component="li" key={choice} role="none">
            {index === 0 ? null : <RowDividerWidget />}
            <ButtonBase
              role="menuitem"
              onClick={() => choose(choice)}
              sx={{ width: '100%', justifyContent: 'flex-start', padding: '14px 16px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold, color: choice === 'cancel' ? 'orvenna.red' : 'orvenna.black87' }}
            >
              {labels[choice]}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
