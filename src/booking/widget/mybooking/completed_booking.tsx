import AccessTimeIcon from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../../base/widgets/src/button_widget';
import { lazyPage } from '../../../base/widgets/src/lazy_page';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { RequestTimeoutWidget } from '../../../base/widgets/src/request_timeout_dialog';
import { ListEndSlot } from '../../../base/widgets/src/virtual_list';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { locator } from '../../../toolkit/locator';
import { pageRoute, useNavigator, type Navigator } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import { openBookingDetail } from './booking_detail_route';
import { BookingCardFrame, BookingCardList, BookingSummary, NoHistoryStateWidget, OutlinedCardButton, bookingStatusText } from './booking_summary';
import { startStayReview } from './stay_review_flow';

const BookingHistory = lazyPage(() => import('./booking_history'), (m) => m.BookingHistory);

/** A first guess of a card's height before it is measured, px. */
const CARD_ESTIMATE = 220;
const CANCEL_ICON = 'assets/icons/cancel.webp';

/** The statuses whose card tells why the booking ended. */
const ENDED_STATUSES: ReadonlySet<string> = new Set(['CANCELLED', 'BOOKING_EXPIRED', 'PAYMENT_EXPIRED', 'FAILED']);

function openBookingHistory(navigator: Navigator, analyticHelper: AnalyticHelper): void {
  void analyticHelper.trackClickEvent('show_booking_history_button_click');
  void navigator.push(pageRoute({ build: () => <BookingHistory /> }));
}

/** SHOW HISTORY: the reviewed bookings' page. */
function ShowMoreHistoryButton({ spaced = false }: { readonly spaced?: boolean }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  return (
    <Box sx={{ padding: spaced ? '8px 0 24px' : 0, width: '100%' }}>
      <OutlinedCardButton label={texts.text('showMoreHistory').toUpperCase()} onPressed={() => openBookingHistory(navigator, analyticHelper)} testId="show-booking-history" />
    </Box>
  );
}

/**
 * The History tab: the member's finished bookings (expired, cancelled, failed and checked out), newest change first,
 * with pull-to-refresh. A checked-out stay opens its detail and, unless the member said it did not take place, can be
 * reviewed. The reviewed bookings are on their own page, which SHOW HISTORY opens.
 */
export function CompletedBookingWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [{ bookingBloc, analyticHelper }] = useState(() => ({ bookingBloc: locator.get(BookingBloc), analyticHelper: locator.get(AnalyticHelper) }));
  const [history] = useState(() => bookingBloc.bookingHistoryStream);
  const askedFor = useRef<unknown>(undefined);

  usePageLifecycle(() => {
    bookingBloc.clearCompletedBooking();
    bookingBloc.clearReviewedBooking();
    void bookingBloc.fetchCompletedBooking();
    void bookingBloc.fetchReviewedBooking();
  });

  const refresh = useCallback(async () => {
    bookingBloc.clearCompletedBooking();
    bookingBloc.clearReviewedBooking();
    await bookingBloc.fetchCompletedBooking({ forceReload: true });
    await bookingBloc.fetchReviewedBooking({ forceReload: true });
  }, [bookingBloc]);
  const nextPage = useCallback(() => void bookingBloc.fetchCompletedBooking(), [bookingBloc]);

  // Drawn anew on every change of either list; each list's own state decides what shows. (The combination carries a
  // failure only until the other list's next answer, which would leave the busy mark in its place.)
  useStream(history);
  const finishedList = bookingBloc.bookingCompletedStream;
  const reviewedList = bookingBloc.bookingReviewedStream;
  const completed = finishedList.value;
  const reviewed = reviewedList.value;
  // A later page of the finished bookings that fails keeps the cards shown, with TRY AGAIN where the next page would
  // come; any other failure (a first page) takes the tab's place.
  const pageFailed = finishedList.hasError && !reviewedList.hasError && completed !== undefined && completed.length > 0 && reviewed !== undefined;
  if ((finishedList.hasError || reviewedList.hasError) && !pageFailed) {
    return (
      <Box data-testid="history-failed" sx={{ height: '100%', overflowY: 'auto', paddingTop: '48px', bgcolor: 'orvenna.background' }}>
        <RequestTimeoutWidget onRetry={() => void refresh()} />
      </Box>
    );
  }
  if (completed === undefined || reviewed === undefined) {
    return (
      <Box data-testid="history-loading" role="progressbar" aria-busy="true" sx={{ paddingTop: '48px' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  }
  if (completed.length === 0) {
    return reviewed.length > 0 ? (
      <NoHistoryStateWidget
        title={texts.text('bookingHistoryInReviewEmptyText')}
        message={texts.text('bookingHistoryInReviewEmptyText2')}
        onRefresh={refresh}
        customButton={<ShowMoreHistoryButton />}
      />
    ) : (
      <NoHistoryStateWidget title={texts.text('bookingHistoryEmptyText')} message={texts.text('bookingHistoryEmptyText2')} onRefresh={refresh} />
    );
  }
  const hasMore = bookingBloc.nextPageBookingCompleted.value >= 0;
  // The paging slot asks for the next page of finished bookings; SHOW HISTORY stands under it once there are reviewed
  // bookings to show.
  const end = (
    <Box data-testid="history-list-end" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ListEndSlot
        loaded={completed}
        askedFor={askedFor}
        hasMore={hasMore}
        onReached={nextPage}
        onRetry={pageFailed ? async () => bookingBloc.fetchCompletedBooking() : undefined}
        failureTestId="history-page-failed"
      />
      {reviewed.length > 0 ? <ShowMoreHistoryButton spaced /> : null}
    </Box>
  );
  const review = (booking: Booking) => {
    void analyticHelper.trackClickEvent('review_button_click');
    void startStayReview(navigator, booking, refresh);
  };
  return (
    <BookingCardList
      bookings={completed}
      estimatedCardHeight={CARD_ESTIMATE}
      renderCard={(booking) => <CompletedBookingCard booking={booking} onReview={review} />}
      end={end}
      onRefresh={refresh}
      testId="history-list"
      onBackground
    />
  );
}

interface CompletedBookingCardProps {
  readonly booking: Booking;
  readonly onReview: (booking: Booking) => void;
}

/** One finished booking: its summary, and why it ended or what can be done with the stay. */
function CompletedBookingCard({ booking, onReview }: CompletedBookingCardProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  const status = booking.status ?? '';
  const showDetail = () => {
    void analyticHelper.trackClickEvent('show_booking_detail_button_click');
    void openBookingDetail(navigator, { mode: 2, bookingId: booking.id });
  };
  return (
    <BookingCardFrame booking={booking} testId={`history-booking-${booking.id}`}>
      <BookingSummary booking={booking} />
      {ENDED_STATUSES.has(status) ? (
        <Box data-testid="booking-ended-status" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {status === 'FAILED' ? (
            <AccessTimeIcon data-testid="failed-clock" sx={{ fontSize: fontSizes.size16, color: 'orvenna.red' }} />
          ) : (
            <KitImage path={CANCEL_ICON} width={16} height={16} />
          )}
          <Box component="b" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.red' }}>{bookingStatusText(texts, status)}</Box>
        </Box>
      ) : null}
      {status === 'CHECKOUT' ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <OutlinedCardButton label={texts.text('showDetail').toUpperCase()} onPressed={showDetail} testId="history-card-detail" />
          {/* A stay the member said did not take place has nothing to review. */}
          {booking.stayConfirmation === false ? null : (
            <OrvennaFlatButtonWidget label={texts.text('reviewBooking').toUpperCase()} onPressed={() => onReview(booking)} fontSize={fontSizes.size14} borderRadius={4} height={40} width="100%" testId="history-card-review" />
          )}
        </Box>
      ) : null}
    </BookingCardFrame>
  );
}
