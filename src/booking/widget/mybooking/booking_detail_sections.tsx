/*
 * Draws the parts of the booking detail page from a `Booking` and callbacks handed in as props;
 * nothing is loaded here and the components keep no state of their own. `statusPanelOf` decides
 * what the status panel holds, while `DetailHeader` and `DetailSections` turn booking fields into
 * display strings, with dates going through the `intlHelper` they are given. Missing booking data
 * does not stop the drawing: it becomes an empty string, a dash or a row left out. Taps and
 * section changes go back to the caller through the callbacks, and an undefined callback is passed
 * on to the button as it is.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { CountdownTimer } from '../../../base/widgets/src/countdown_timer';
import { RowDividerWidget } from '../../../base/widgets/src/divider';
import { ExpandedRow } from '../../../base/widgets/src/expanded_row';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { NetworkPicture } from '../../../base/widgets/src/network_picture';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { RoomPriceDetailItem } from '../../../room/widget/room_price_detail_item';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { DateTime, Duration } from '../../../toolkit/datetime';
import { formatNumber } from '../../../utils/functions/text_format';
import type { IntlHelper } from '../../../utils/src/intl_helper';
import type { Booking } from '../../repo/models/booking';
import { statusPanelOf } from './booking_detail_offers';

/** The time left until `expired`, measured now; zero when there is no deadline. */
export function timeLeftUntil(expired: DateTime | undefined): Duration {
  // The clock is read at each call, so the result is true only for that moment. `StatusPanel`
  // calls this while rendering and so hands the countdown a newly measured duration on each
  // render.
  return expired === undefined ? Duration.zero : expired.difference(DateTime.now());
}

/** The booking's status in words, with the time left to pay while it waits for a payment. */
export function StatusPanel({ status, expiredDate }: { readonly status: string | undefined; readonly expiredDate: DateTime | undefined }): ReactElement | null {
  // The hook must stay above the early return below: React needs the same hooks on each render,
  // and a booking can move from a status with a panel to one without.
  const texts = useOrvennaExperienceLocalizations();
  const content = statusPanelOf(status);
  // PAID, for example, has no entry in the panel table, so nothing is drawn, not even the outer
  // margin.
  if (content === undefined) return null;
  // Stays null for the mark 'none', and the second row of the panel tests for that null.
  let icon: ReactNode = null;
  if (content.icon === 'clock') icon = <AccessTimeIcon sx={{ fontSize: fontSizes.size18, color: 'orvenna.black54' }} />;
  else if (content.icon === 'cancel') icon = <KitImage path="assets/icons/cancel.webp" width={18} height={18} />;
  // The row with mark and countdown is left out when it would hold neither, so the column's gap
  // adds no blank space. FAILED has the mark 'none' and no countdown and shows its text alone;
  // WAITING shows the text, the clock and the time left.
  return (
    <Box
      data-testid="booking-status-panel"
      sx={{ margin: '16px 16px 0', padding: '12px 16px', borderRadius: '8px', backgroundColor: 'orvenna.detailStatusPanel', fontFamily: NUNITO_SANS, display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text(content.text)}</Box>
      {icon === null && !content.countdown ? null : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {icon}
          {content.countdown ? <CountdownTimer duration={timeLeftUntil(expiredDate)} /> : null}
        </Box>
      )}
    </Box>
  );
}

/**
 * `as const` keeps 'none' a literal type, which the `sx` typing needs once the object is declared
 * apart from its use. `flex: 'none'` keeps the icon at its size when the text beside it is long.
 */
const faintIcon = { fontSize: fontSizes.size16, color: 'orvenna.black38', flex: 'none' } as const;

/**
 * The icon stays level with the first line when the text wraps. `minWidth: 0` lets the text get
 * narrower than its longest word, and `overflowWrap` then breaks that word instead of pushing the
 * row wider than the header.
 */
function HeaderLine({ icon, text }: { readonly icon: ReactNode; readonly text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
      {icon}
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{text}</Box>
    </Box>
  );
}

export interface DetailHeaderProps {
  readonly booking: Booking;
  /**
   * Only the date formatting is required, so any object with a matching `getDateFormat` will do,
   * not just a whole `IntlHelper`.
   */
  readonly intlHelper: Pick<IntlHelper, 'getDateFormat'>;
  /** Opens the hotel on a map; none when the hotel has no place to show. */
  readonly onOpenMaps: (() => void) | undefined;
}

/** The hotel's picture with the map link, and the hotel's name, place, check-in and rooms. */
export function DetailHeader({ booking, intlHelper, onOpenMaps }: DetailHeaderProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The map button takes its colours as plain props, so the values are read from the theme here;
  // strings such as 'orvenna.black54' work only where `sx` resolves them.
  const palette = useTheme().palette.orvenna;
  const hotel = booking.hotelDetail;
  const checkIn = booking.checkinDate;
  // In English the pattern reads like "Tue, 5 March 2024, 02:00 PM". Without a check-in the text
  // is empty, but its line and clock icon are still drawn.
  const checkInText = checkIn === undefined ? '' : intlHelper.getDateFormat({ newPattern: 'EEE, d MMMM yyyy, hh:mm a', locale: texts.currentLanguage }).format(checkIn);
  // The labels are lower-cased and do not change with the number: 2 rooms and 3 nights, with the
  // labels "Room" and "Night", give "2 room, 3 night". A missing count leaves only its number out.
  const rooms = `${booking.totalBookedRooms ?? ''} ${texts.text('room').toLowerCase()}, ${booking.duration ?? ''} ${texts.text('night').toLowerCase()}`;
  // The place line drops a missing or empty part before joining, so no stray comma appears:
  // Gianyar and Bali give "Gianyar, Bali", and Bali alone gives "Bali".
  return (
    <Box data-testid="booking-detail-header" sx={{ display: 'flex', gap: '12px', padding: '16px', fontFamily: NUNITO_SANS }}>
      <Box sx={{ flex: 'none', width: 110, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ width: 110, aspectRatio: '3 / 2', borderRadius: '4px', overflow: 'hidden' }}>
          <NetworkPicture imageUrl={hotel?.thumbnail3x2 ?? ''} cacheKey={`hotel-thumbnail-${hotel?.id ?? ''}`} />
        </Box>
        <OrvennaOutlineButtonWidget label={texts.text('openMaps')} onPressed={onOpenMaps} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size12} padding="6px 8px" width="100%" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87', overflowWrap: 'anywhere' }}>{hotel?.name ?? ''}</Box>
        <HeaderLine icon={<LocationOnOutlinedIcon sx={faintIcon} />} text={[hotel?.regency, hotel?.city].filter((part) => part !== undefined && part !== '').join(', ')} />
        <HeaderLine icon={<AccessTimeIcon sx={faintIcon} />} text={checkInText} />
        <HeaderLine icon={<HotelOutlinedIcon sx={faintIcon} />} text={rooms} />
      </Box>
    </Box>
  );
}

/** A label on the left and its value on the right. */
function DetailRow({ label, value, bold = false, red = false }: { readonly label: string; readonly value: string; readonly bold?: boolean; readonly red?: boolean }): ReactElement {
  // The label keeps its full width and the value wraps in what is left. `red` colours both sides,
  // while `bold` affects the value only.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '16px', padding: '6px 0', fontSize: fontSizes.size13, color: red ? 'orvenna.red' : 'orvenna.black87' }}>
      <Box component="span" sx={{ flex: 'none', color: red ? 'orvenna.red' : 'orvenna.black54' }}>{label}</Box>
      <Box component="span" sx={{ minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere', fontWeight: bold ? fontWeights.bold : fontWeights.regular }}>{value}</Box>
    </Box>
  );
}

/**
 * The string itself is upper-cased, not just its styling, so a lookup by text has to use the
 * capitals.
 */
function HeadingRow({ label }: { readonly label: string }): ReactElement {
  return <Box component="span" sx={{ padding: '8px 0 2px', fontSize: fontSizes.size12, fontWeight: fontWeights.bold, letterSpacing: 0.5, color: 'orvenna.black70' }}>{label.toUpperCase()}</Box>;
}

/** "Payment Time": at the hotel for a booking paid there, else by status. */
export function paymentTimeText(booking: Booking, intlHelper: Pick<IntlHelper, 'getDateFormat'>, atHotel: string): string {
  // This test comes before the status and wins over it: a PAID booking with `cancellable` true
  // reads as paid at the hotel even if it has a transaction time. False and undefined both go on
  // to the status.
  if (booking.cancellable === true) return atHotel;
  switch (booking.status) {
    case 'WAITING':
      return 'Waiting Payment Method Selection';
    case 'PAID':
    case 'REVIEWED':
    case 'CHECKOUT': {
      // Only the first transaction counts. No transactions, an empty list and a transaction
      // without a time all end in the dash.
      const time = booking.transactions?.[0]?.transactionTime;
      // The time is moved to the viewer's zone first, which can change the day: 17:30 UTC on 4
      // March is 00:30 on 5 March at +07:00.
      return time === undefined ? '-' : intlHelper.getDateFormat().format(time.toLocal());
    }
    // PENDING, BOOKED, the cancelled, expired and failed statuses, an unknown status and a missing
    // one all come here.
    default:
      return '-';
  }
}

/**
 * Both section props count positions from 0 to 4 in the order drawn below, which is also the order
 * of `SECTION_NAMES`. Moving a section means changing its number, the flags and those names
 * together.
 */
export interface DetailSectionsProps {
  readonly booking: Booking;
  readonly intlHelper: Pick<IntlHelper, 'getDateFormat'>;
  /** The open state each section starts with, by position. */
  readonly openFlags: readonly boolean[];
  /** Told each opening and closing, with the section's position. */
  readonly onExpansionChanged: (position: number, expanded: boolean) => void;
}

/** The five collapsible sections, each followed by a divider: booker and guest, hotel, request, payment, total price. */
export function DetailSections({ booking, intlHelper, openFlags, onExpansionChanged }: DetailSectionsProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const hotel = booking.hotelDetail;
  // One position serves as the React key, as the index into `openFlags` and as the number reported
  // on a change. A missing flag means closed: `[true]` opens section 0 and leaves 1 to 4 shut. It
  // is called as a plain function because a component type created anew on each render would
  // remount its rows and lose any state held in them.
  const section = (position: number, title: string, children: ReactNode, trailing?: ReactNode) => (
    <Box key={position}>
      <ExpandedRow title={title} trailing={trailing} initiallyExpanded={openFlags[position] ?? false} position={position} onExpansionChanged={onExpansionChanged}>
        {children}
      </ExpandedRow>
      <RowDividerWidget />
    </Box>
  );
  // Headings and terms alternate in one string, and the line breaks show only because the
  // paragraph uses `pre-line`. A missing term keeps its heading and leaves a larger gap, as the
  // empty entry is joined like the others.
  const hotelTerms = [
    texts.text('cancelationPolicy'),
    hotel?.cancellationPolicy ?? '',
    texts.text('checkInOutTerms'),
    hotel?.checkinCheckoutCondition ?? '',
    texts.text('creditCardTerms'),
    hotel?.creditCard ?? '',
  ].join('\n\n');
  const transaction = booking.transactions?.[0];
  // Three outcomes: with no transactions, the text for paying at the hotel; with a first
  // transaction whose gateway has a name, that name; with a transaction but no name, an empty
  // value.
  const paymentMethod = booking.transactions !== undefined && booking.transactions.length > 0 ? (transaction?.paymentGateway?.verboseChannelName ?? '') : texts.text('hotelPayment');
  // A missing amount counts as zero, here and for the discount, and zero leaves its row out, so a
  // deduction of nothing is not listed.
  const redeemed = booking.redeemPointAmount ?? 0;
  const discount = booking.totalDiscount ?? 0;
  // Missing and empty requests both show a dash; a request of spaces only is shown as it stands.
  const specialRequest = booking.guestSpecialRequest;
  // The total price section alone passes a trailing element, the fare. Its room rows are keyed by
  // their place in the list, and a booking without a room list simply has no room rows.
  return (
    <Box sx={{ fontFamily: NUNITO_SANS }}>
      {section(
        0,
        texts.text('bookerCustomerInformation'),
        <>
          <HeadingRow label={texts.text('booker')} />
          <DetailRow label={texts.text('name')} value={`${booking.contactFirstName ?? ''} ${booking.contactLastName ?? ''}`} bold />
          <DetailRow label={texts.text('phone')} value={booking.contactPhone ?? ''} />
          <DetailRow label={texts.text('email')} value={booking.contactEmail ?? ''} />
          <RowDividerWidget />
          <HeadingRow label={texts.text('guest')} />
          <DetailRow label={texts.text('name')} value={`${booking.guestFirstName ?? ''} ${booking.guestLastName ?? ''}`} bold />
          <DetailRow label={texts.text('phone')} value={booking.guestPhone ?? ''} />
          <DetailRow label={texts.text('email')} value={booking.guestEmail ?? ''} />
        </>,
      )}
      {section(
        1,
        texts.text('hotelInformation'),
        <Box component="p" sx={{ margin: '4px 0 8px', fontSize: fontSizes.size13, color: 'orvenna.black70', textAlign: 'left', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {hotelTerms}
        </Box>,
      )}
      {section(
        2,
        texts.text('specialRequest'),
        <Box component="p" sx={{ margin: '4px 0 8px', fontSize: fontSizes.size13, color: 'orvenna.black70', overflowWrap: 'anywhere' }}>
          {specialRequest === undefined || specialRequest === '' ? '-' : specialRequest}
        </Box>,
      )}
      {section(
        3,
        texts.text('paymentInformation'),
        <>
          <DetailRow label={texts.text('paymentMethod')} value={paymentMethod} />
          <DetailRow label="Payment Time" value={paymentTimeText(booking, intlHelper, texts.text('atHotel'))} />
        </>,
      )}
      {section(
        4,
        texts.text('totalPrice'),
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBottom: '8px' }}>
          {(booking.compactBookingRooms ?? []).map((room, index) => (
            <RoomPriceDetailItem key={index} roomInformation={room} intlHelper={intlHelper} />
          ))}
          {redeemed === 0 ? null : <DetailRow label={texts.text('myQuiraPoint')} value={`- ${formatNumber(redeemed)} ${texts.text('point')}`} red />}
          {discount === 0 ? null : <DetailRow label={texts.text('discount')} value={`- Rp ${formatNumber(discount)}`} red />}
        </Box>,
        <Box component="span" sx={{ flex: 'none', fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{`Rp ${formatNumber(booking.totalFare)}`}</Box>,
      )}
    </Box>
  );
}

/**
 * Both fields must be passed even when their value is undefined, so a caller cannot leave out the
 * disabled case by oversight.
 */
export interface ContinuePaymentSectionProps {
  readonly totalFare: number | undefined;
  /** None while paying is not possible (the time to pay is over); the button is then drawn disabled. */
  readonly onContinue: (() => void) | undefined;
}

/** The bar at the bottom of a booking that waits for a payment method: the total price and Continue Payment. */
export function ContinuePaymentSection({ totalFare, onContinue }: ContinuePaymentSectionProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // `flex: 'none'` keeps the bar at full height inside a flex column. The relative position and
  // `zIndex` lift it above unpositioned neighbours, so its shadow is painted over the content
  // above it.
  return (
    <Box
      data-testid="continue-payment-bar"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 16px',
        borderRadius: '12px 12px 0 0',
        backgroundColor: 'orvenna.white',
        // The colour sits inside a longer shadow string, where `sx` does not resolve palette
        // paths, so it is taken from the theme. The negative offset throws the shadow upwards.
        boxShadow: (theme) => `0 -2px 8px ${theme.palette.orvenna.detailPaymentBarShadow}`,
        fontFamily: NUNITO_SANS,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{texts.text('totalPrice')}</Box>
        <Box component="span" sx={{ fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87', whiteSpace: 'nowrap' }}>{`Rp ${formatNumber(totalFare)}`}</Box>
      </Box>
      <OrvennaFlatButtonWidget label={texts.text('continuePayment')} fontSize={fontSizes.size14} borderRadius={4} padding="12px 16px" onPressed={onContinue} testId="continue-payment-button" />
    </Box>
  );
}
