/*
 * Lays out the how-to-pay page for a booking and payment method that are already loaded; it
 * fetches nothing itself. The page turns missing fields into plain defaults and passes them down
 * to the notice, the account card or QR panel, and the instructions. One messenger key, created by
 * the page, links the parts that send messages to the area that shows them. Leaving is left to the
 * caller through a single callback shared by the back arrow and OK.
 */
import { Clipboard } from '@capacitor/clipboard';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Toolbar from '@mui/material/Toolbar';
import { useState, type ReactElement } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { KitImage } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { useOrvennaExperienceLocalizations } from '../../language';
import { wibHourMinute } from '../../utils/functions/wib_time';
import type { Payment } from '../../payment/repo/models/payment';
import { locator } from '../../toolkit/locator';
import { rupiah } from '../../utils/functions/text_format';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import type { Booking } from '../repo/models/booking';
import { PaymentInstruction } from './payment_instruction';
import { QrisDialog } from './payment_qris_dialog';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The OK bar at the foot of the page: the button's 48 and 16 above and below; messages rise above it. */
const OK_BUTTON_HEIGHT = 48;
/**
 * This comes to 48 + 32 = 80. The 16 repeats the padding of the box around OK in the page below,
 * so the two must change together, or messages will cover the button or float too high.
 */
const OK_BAR_HEIGHT = OK_BUTTON_HEIGHT + 2 * 16;

/**
 * The number and the QR address are tested separately, and the types do not demand exactly one of
 * them: with both given both panels appear, with neither only the notice and the instructions
 * remain.
 */
export interface GuestPaymentInstructionContentProps {
  readonly booking: Booking;
  /** The chosen payment method's record. */
  readonly payment: Payment;
  /** Given for a virtual-account payment. */
  readonly vaNumber: string | undefined;
  /** Given for a QRIS payment. */
  readonly qrisUrl: string | undefined;
  /** The way out: the back arrow and OK. */
  readonly onDone: () => void;
}

/**
 * What a guest needs to finish paying once the booking and the payment method are there: where the booking went, the
 * deadline, the virtual-account number or the QR code with the amount, the method's instructions and OK.
 */
export function GuestPaymentInstructionContent({ booking, payment, vaNumber, qrisUrl, onDone }: GuestPaymentInstructionContentProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The same key goes to the account card, the QR panel and the snack bar area. A message queued
  // under another key would not belong to this page's area.
  const messengerKey = useScaffoldMessengerKey();
  // An empty name still renders the heading, so the booking number keeps its place on the second
  // line.
  const channelName = payment.verboseChannelName ?? '';
  const image = payment.image ?? '';
  // A booking without a fare counts as 0, so the card shows "Rp 0" and copies "0".
  const amount = booking.totalFare ?? 0;
  // The column fills the viewport and only its middle part scrolls, which keeps the app bar and OK
  // in view however long the content gets. The panels are left out for undefined only, so an empty
  // string would still draw its panel. Each PaymentInstruction gets the text of one language, and
  // the prop used tells which.
  return (
    <Box data-testid="guest-payment-instruction" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'orvenna.brown', color: 'orvenna.white' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.text('back')} onClick={onDone}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box component="h1" sx={{ margin: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.medium, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{channelName}</Box>
            <Box component="span" sx={{ fontSize: fontSizes.size13 }}>{`${texts.text('bookingNumber')} ${booking.bookingNumber ?? ''}`}</Box>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', paddingBottom: '16px' }}>
        <NotificationWidget booking={booking} />
        {vaNumber === undefined ? null : <VaNumberWidget totalFare={amount} image={image} messengerKey={messengerKey} vaNumber={vaNumber} channelName={channelName} />}
        {qrisUrl === undefined ? null : <QrisDialog isInline messengerKey={messengerKey} qrisUrl={qrisUrl} channelName={channelName} channelImage={image} amount={amount} />}
        <Box sx={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>How to Make Payment</Box>
          <PaymentInstruction instructionId={payment.instruction ?? ''} />
          <PaymentInstruction instructionEn={payment.instructionEn ?? ''} />
        </Box>
      </Box>
      <Box sx={{ padding: '16px', bgcolor: 'orvenna.white' }}>
        <OrvennaFlatButtonWidget label={texts.text('ok').toUpperCase()} onPressed={onDone} fontSize={fontSizes.size16} borderRadius={4} width="100%" height={OK_BUTTON_HEIGHT} />
      </Box>
      <SnackBarArea messengerKey={messengerKey} bottom={OK_BAR_HEIGHT} />
    </Box>
  );
}

/** That the booking went to the contact e-mail, and the time of day by which to pay. */
function NotificationWidget({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const deadline = booking.expiredDate;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '0 16px' }}>
      <KitImage path="assets/images/payment-success.webp" width={225} height={116} sx={{ margin: '16px' }} />
      <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size20, fontWeight: fontWeights.semiBold, color: 'orvenna.black' }}>{texts.text('bookingInfoSent')}</Box>
      <Box component="p" sx={{ margin: '8px 0 0', fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
        {`${texts.text('bookingInfoToEmail')} `}
        <Box component="b" sx={{ fontSize: fontSizes.size13 }}>{booking.contactEmail ?? ''}</Box>
      </Box>
      {/* A booking without a deadline has no time to name, so the line is left out. */}
      {deadline === undefined ? null : (
        <Box data-testid="payment-deadline" sx={{ marginTop: '12px', display: 'flex', alignItems: 'center', gap: '8px', padding: '8px 12px', borderRadius: '8px', bgcolor: 'orvenna.deadlineNotice' }}>
          <InfoOutlined sx={{ fontSize: fontSizes.size18, color: 'orvenna.noticeAmber' }} />
          <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54', textAlign: 'start' }}>
            {`${texts.text('pleaseDoPaymentBefore')} `}
            <Box component="span" sx={{ fontWeight: fontWeights.medium, color: 'orvenna.black87' }}>{wibHourMinute(deadline, texts.currentLanguage)}</Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

interface VaNumberWidgetProps {
  /**
   * Already defaulted by the page, so no check for a missing fare is needed here.
   */
  readonly totalFare: number;
  readonly image: string;
  /**
   * Must be the key that the page's snack bar area was given, since the copy messages are queued
   * under it.
   */
  readonly messengerKey: ScaffoldMessengerKey;
  readonly vaNumber: string;
  readonly channelName: string;
}

/** The channel, the virtual-account number and the amount, the last two with a copy action each. */
function VaNumberWidget({ totalFare, image, messengerKey, vaNumber, channelName }: VaNumberWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Looked up once on mount and kept, so re-renders do not go back to the locator.
  const [snackBarBloc] = useState(() => locator.get(SnackBarBloc));
  // Takes the clipboard text apart from the message, because what is copied can differ from what
  // the row displays.
  const copy = (text: string, message: string) => {
    // The message is queued whatever the clipboard answers: a refused write has nothing the guest could act on.
    void Clipboard.write({ string: text }).catch(() => undefined);
    // Runs right after the write is started, without waiting for it, so the message does not
    // depend on how long the clipboard takes.
    snackBarBloc.addSnackBar(messengerKey, message);
  };
  // The amount appears in two forms. The row shows it through rupiah, such as "Rp 1.000.000",
  // while the copy action cuts off any fraction and writes bare digits: 1000000.75 would be copied
  // as "1000000", with no currency sign or separators.
  return (
    <Box data-testid="va-number-card" sx={{ margin: '0 16px', padding: '16px', borderRadius: '8px', bgcolor: 'orvenna.qrisPanel', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <VaRow label={texts.text('paymentMethod')} value={channelName} valueColor="orvenna.black87">
        <CachedNetworkImage imageUrl={image} height={40} width={80} fit="contain" alt={channelName} />
      </VaRow>
      <RowDividerWidget />
      <VaRow label={texts.text('virtualAccountNumber')} value={vaNumber} valueColor="orvenna.goldText">
        <CopyAction label={texts.text('copy')} onCopy={() => copy(vaNumber, texts.text('successCopyVirtualAccount'))} />
      </VaRow>
      <RowDividerWidget />
      <VaRow label={texts.text('paymentAmount')} value={rupiah(totalFare)} valueColor="orvenna.goldText">
        <CopyAction label={texts.text('copy')} onCopy={() => copy(String(Math.trunc(totalFare)), texts.text('successCopyPaymentAmount'))} />
      </VaRow>
    </Box>
  );
}

/**
 * The text column may shrink below its content's width and its value may break at any character,
 * so a long account number wraps instead of pushing the logo or copy action out of the row.
 */
function VaRow({ label, value, valueColor, children }: { readonly label: string; readonly value: string; readonly valueColor: string; readonly children: ReactElement }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: fontSizes.size14, color: 'orvenna.grey600' }}>{label}</Box>
        <Box sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, letterSpacing: '1px', color: valueColor, overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Knows nothing about what is copied; the text is fixed in the callback. Both actions on the card
 * have the same label, so only their order in the card tells them apart by name.
 */
function CopyAction({ label, onCopy }: { readonly label: string; readonly onCopy: () => void }): ReactElement {
  return (
    <ButtonBase onClick={onCopy} sx={{ padding: '4px 8px', borderRadius: '4px', color: 'orvenna.green', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.bold }}>
      {label}
    </ButtonBase>
  );
}
