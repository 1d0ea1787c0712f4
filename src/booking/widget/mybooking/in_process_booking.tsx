import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { ScaffoldMessengerKey } from '../../../base/api/src/snack_bar_bloc';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { RequestTimeoutWidget } from '../../../base/widgets/src/request_timeout_dialog';
import { ListEndSlot } from '../../../base/widgets/src/virtual_list';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream } from '../../../toolkit/stream';
import { BookingBloc } from '../../bloc';
import { BookingCardList, NoHistoryStateWidget } from './booking_summary';
import { InProcessBookingCard } from './in_process_booking_card';

/** A first guess of a card's height before it is measured, px. */
const CARD_ESTIMATE = 260;

export interface InProcessBookingWidgetProps {
  /** The my-bookings page's message area. */
  readonly messengerKey: ScaffoldMessengerKey;
}

/**
 * The Ongoing tab: the member's bookings that wait for a payment, are paid or are booked, page by page as the list
 * is scrolled to its end, with pull-to-refresh; the busy mark while the first page loads, the empty-list panel, and
 * the failed-to-load panel when the first page fails. A later page that fails keeps the cards shown, with the failure
 * and its TRY AGAIN at the end.
 */
export function InProcessBookingWidget({ messengerKey }: InProcessBookingWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [bookingBloc] = useState(() => locator.get(BookingBloc));
  const [streams] = useState(() => ({ list: bookingBloc.paginatedBookingInProcessList }));
  const askedFor = useRef<unknown>(undefined);

  usePageLifecycle(() => {
    bookingBloc.clearInProcessBooking();
    void bookingBloc.fetchInProcessBooking();
  });

  const refresh = useCallback(() => {
    bookingBloc.clearInProcessBooking();
    void bookingBloc.fetchInProcessBooking({ forceReload: true });
  }, [bookingBloc]);
  const nextPage = useCallback(() => void bookingBloc.fetchInProcessBooking(), [bookingBloc]);

  const snapshot = useStream(streams.list);
  const pending = useStream(bookingBloc.pendingBookingIdListStream);
  const pendingIds = pending.status === 'value' ? (pending.value ?? []) : [];

  // After a failure the list as last loaded is still held: the cards stay when there are some.
  const failed = snapshot.status === 'error';
  const bookings = snapshot.status === 'value' ? snapshot.value.bookingInProcessList : failed ? bookingBloc.bookingInProcessValue : undefined;
  const next = snapshot.status === 'value' ? snapshot.value.nextPage : bookingBloc.nextPageBookingInProcess.value;

  if (failed && (bookings === undefined || bookings.length === 0)) {
    return (
      <Box data-testid="ongoing-failed" sx={{ height: '100%', overflowY: 'auto', paddingTop: '48px', bgcolor: 'orvenna.background' }}>
        <RequestTimeoutWidget onRetry={refresh} />
      </Box>
    );
  }
  if (bookings === undefined) {
    return (
      <Box data-testid="ongoing-loading" role="progressbar" aria-busy="true" sx={{ paddingTop: '48px' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  }
  if (bookings.length === 0) {
    return (
      <NoHistoryStateWidget
        title={texts.text('bookingInProcessEmptyText')}
        message={texts.text('bookingInProcessEmptyText2')}
        onRefresh={async () => refresh()}
      />
    );
  }
  // TRY AGAIN asks for the page that failed; when the failure was not a page's (a payment status check), the list
  // starts over.
  const retry = failed ? async () => (next > 0 ? bookingBloc.fetchInProcessBooking() : refresh()) : undefined;
  return (
    <BookingCardList
      bookings={bookings}
      estimatedCardHeight={CARD_ESTIMATE}
      renderCard={(booking) => <InProcessBookingCard booking={booking} messengerKey={messengerKey} paymentPending={pendingIds.includes(booking.id)} onRefresh={refresh} />}
      end={<ListEndSlot loaded={bookings} askedFor={askedFor} hasMore={next >= 0} onReached={nextPage} onRetry={retry} failureTestId="ongoing-page-failed" />}
      onRefresh={async () => refresh()}
      testId="ongoing-list"
      onBackground
    />
  );
}
