import AccessTimeIcon from '@mui/icons-material/AccessTime';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { CachedNetworkImage } from '../../../base/widgets/src/cached_network_image';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { RefreshIndicator } from '../../../base/widgets/src/refresh_indicator';
import { useScreenHeight } from '../../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations, type AppTextKey, type OrvennaExperienceLocalizations } from '../../../language';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { locator } from '../../../toolkit/locator';
import { useNavigator } from '../../../toolkit/navigator';
import { VirtualList } from '../../../toolkit/virtual_list';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import type { Booking } from '../../repo/models/booking';

/** The pictures of the booking cards and of the empty lists. */
export const myBookingAssets = Object.freeze({
  room: 'assets/icons/room_mybooking.webp',
  emptyList: 'assets/images/in_process_not_login.webp',
  notFound: 'assets/icons/not_found.webp',
});

/** The check-in time the cards name: every hotel of the chain opens its rooms at two in the afternoon. */
const CHECK_IN_TIME = '02:00 PM';
const THUMBNAIL = { width: 96, height: 64 } as const;

const statusTextKeys: Readonly<Record<string, AppTextKey>> = {
  WAITING: 'bookingStatusWaitingPaymentSelection',
  PENDING: 'bookingStatusWaitingForPayment',
  CANCELLED: 'bookingStatusCancelled',
  BOOKING_EXPIRED: 'bookingStatusExpired',
  PAYMENT_EXPIRED: 'bookingStatusExpired',
  FAILED: 'bookingStatusFailed',
};

/** What a card says of a waiting or finished booking's status; none for the statuses the cards do not name. */
export function bookingStatusText(texts: OrvennaExperienceLocalizations, status: string | undefined): string | undefined {
  const key = status === undefined ? undefined : statusTextKeys[status];
  return key === undefined ? undefined : texts.text(key);
}

/** "2 room, capacity 3 people": the rooms booked and how many guests they take. */
export function roomsAndCapacityText(texts: OrvennaExperienceLocalizations, booking: Booking): string {
  const rooms = booking.totalBookedRooms;
  const capacity = booking.totalRoomCapacity;
  const guests = capacity === undefined ? '' : `${capacity} ${texts.text(capacity < 2 ? 'person' : 'people').toLowerCase()}`;
  return `${rooms ?? ''} ${texts.text('room').toLowerCase()}, ${texts.text('capacity').toLowerCase()} ${guests}`;
}

export interface BookingSummaryProps {
  readonly booking: Booking;
  /** The hotel's name keeps to one line (the ongoing cards). */
  readonly singleLineName?: boolean;
  /** Stands beside the booking number and the hotel's name (the card's menu button). */
  readonly action?: ReactNode;
}

/** The upper part of every booking card: the booking number, the hotel, where it is, the check-in and the rooms. */
export function BookingSummary({ booking, singleLineName = false, action }: BookingSummaryProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [intlHelper] = useState(() => locator.get(IntlHelper));
  const hotel = booking.hotelDetail;
  const checkIn = booking.checkinDate;
  const checkInText = checkIn === undefined ? '' : `${intlHelper.getDateFormat({ newPattern: 'EEE, d MMMM yyyy', locale: texts.currentLanguage }).format(checkIn)}, ${CHECK_IN_TIME}`;
  // The regency and the city; a missing one leaves no stray comma.
  const location = [hotel?.regency, hotel?.city].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', fontFamily: NUNITO_SANS }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="span" sx={{ display: 'block', fontSize: fontSizes.size12, color: 'orvenna.grey600' }}>
            {`${texts.text('bookingNumber')}: ${booking.bookingNumber ?? ''}`}
          </Box>
          <Box
            component="h3"
            sx={{
              margin: '2px 0 0',
              fontSize: fontSizes.size16,
              fontWeight: fontWeights.bold,
              color: 'orvenna.black87',
              ...(singleLineName ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
            }}
          >
            {hotel?.name ?? ''}
          </Box>
        </Box>
        {action}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <CachedNetworkImage imageUrl={hotel?.thumbnail3x2 ?? ''} width={THUMBNAIL.width} height={THUMBNAIL.height} alt={hotel?.name ?? ''} sx={{ flex: 'none', borderRadius: '4px', overflow: 'hidden' }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <SummaryLine icon={<LocationOnOutlinedIcon sx={iconStyle} />} text={location} />
          <SummaryLine icon={<AccessTimeIcon sx={iconStyle} />} text={checkInText} />
          <SummaryLine icon={<KitImage path={myBookingAssets.room} width={16} height={16} sx={{ opacity: 0.54 }} />} text={roomsAndCapacityText(texts, booking)} />
        </Box>
      </Box>
    </Box>
  );
}

const iconStyle = { fontSize: fontSizes.size16, color: 'orvenna.black38' } as const;

function SummaryLine({ icon, text }: { readonly icon: ReactElement; readonly text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
      <Box sx={{ flex: 'none', display: 'flex' }}>{icon}</Box>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{text}</Box>
    </Box>
  );
}

export interface NoHistoryStateWidgetProps {
  readonly title: string;
  readonly message: string;
  /** The pull-to-refresh action. */
  readonly onRefresh: () => Promise<void>;
  /** Stands in place of SEARCH HOTEL. */
  readonly customButton?: ReactNode;
}

/**
 * The panel of a booking list that has nothing to show: a picture, the title and the message, and a way on (SEARCH
 * HOTEL unless told). It fills the screen and can always be pulled to refresh.
 */
export function NoHistoryStateWidget({ title, message, onRefresh, customButton }: NoHistoryStateWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const screenHeight = useScreenHeight();
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  const searchHotel = () => {
    void analyticHelper.trackClickEvent('postsale_booking_search_guest_click');
    void navigator.pushNamed('/search-result');
  };
  return (
    <RefreshIndicator onRefresh={onRefresh} testId="no-booking-state">
      {/* One pixel more than the screen, so the panel always scrolls and a pull reaches it. */}
      <Box sx={{ minHeight: screenHeight + 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 32px 0', textAlign: 'center', fontFamily: NUNITO_SANS, boxSizing: 'border-box' }}>
        <KitImage path={myBookingAssets.emptyList} width={200} height={150} />
        <Box component="h2" sx={{ margin: '24px 0 8px', fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{title}</Box>
        <Box component="p" sx={{ margin: '0 0 24px', fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{message}</Box>
        {customButton ?? <OrvennaFlatButtonWidget label={texts.text('searchHotel').toUpperCase()} onPressed={searchHotel} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />}
      </Box>
    </RefreshIndicator>
  );
}

export interface BookingCardFrameProps {
  readonly booking: Booking;
  readonly testId: string;
  readonly children: ReactNode;
}

/** The white card a booking list draws each booking on, named by its booking number. */
export function BookingCardFrame({ booking, testId, children }: BookingCardFrameProps): ReactElement {
  return (
    <Box
      component="article"
      data-testid={testId}
      data-status={booking.status}
      aria-label={booking.bookingNumber}
      sx={{ bgcolor: 'orvenna.white', borderRadius: '8px', padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px', fontFamily: NUNITO_SANS, boxShadow: ({ palette: { orvenna } }) => `0 1px 4px ${orvenna.bookingCardShadow}` }}
    >
      {children}
    </Box>
  );
}

/** A card's outlined green button across its cell (SHOW DETAIL). */
export function OutlinedCardButton({ label, onPressed, testId }: { readonly label: string; readonly onPressed?: () => void; readonly testId?: string }): ReactElement {
  const palette = useTheme().palette.orvenna;
  return <OrvennaOutlineButtonWidget label={label} onPressed={onPressed} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} padding="10px 12px" width="100%" testId={testId} />;
}

/** Space around the cards and between them, px. */
const CARD_EDGE = 16;
const CARD_GAP = 12;

const bookingKey = (booking: Booking): number => booking.id;

export interface BookingCardListProps {
  readonly bookings: readonly Booking[];
  /** A first guess of a card's height before it is measured, px. */
  readonly estimatedCardHeight: number;
  readonly renderCard: (booking: Booking) => ReactElement;
  /** What follows the last card: the paging slot. */
  readonly end: ReactElement;
  readonly onRefresh: () => Promise<void>;
  readonly testId: string;
  /** Whether the cards lie on the page's background colour. */
  readonly onBackground?: boolean;
}

/** A tab's booking cards: a virtual list, spaced alike in every tab, inside pull-to-refresh. */
export function BookingCardList({ bookings, estimatedCardHeight, renderCard, end, onRefresh, testId, onBackground = false }: BookingCardListProps): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = <VirtualList items={bookings} itemKey={bookingKey} scroller={scroller} estimatedRowHeight={estimatedCardHeight} edge={CARD_EDGE} gap={CARD_GAP} renderItem={renderCard} end={end} />;
  return (
    <RefreshIndicator onRefresh={onRefresh} scrollRef={setScroller} testId={testId}>
      {onBackground ? <Box sx={{ bgcolor: 'orvenna.background', minHeight: '100%' }}>{list}</Box> : list}
    </RefreshIndicator>
  );
}
