/*
 * Shows the signed-in member's reviewed bookings as cards, or an invitation to sign in.
 * `BookingHistory` follows two streams, the sign-in state and the reviewed list held by
 * `BookingBloc`, and picks one body from them: invitation, loading mark or `HistoryWidget`. The
 * first load is left to others; `HistoryWidget` asks the bloc only for a refresh or for further
 * pages, and the results come back through the same stream. Cards open the detail page by booking
 * id.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { PageAppBar } from '../../../base/widgets/src/page_app_bar';
import { useScreenHeight } from '../../../base/widgets/src/use_screen_size';
import { ListEndSlot } from '../../../base/widgets/src/virtual_list';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc, isSignedIn, type Auth } from '../../../membership';
import type { Review } from '../../../review/repo/models/review';
import { HotelGridListPage } from '../../../search/widget/lazy_pages';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { locator } from '../../../toolkit/locator';
import { openPage, pageRoute, useNavigator } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { useStream } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import { openBookingDetail } from './booking_detail_route';
import { BookingCardFrame, BookingCardList, BookingSummary, OutlinedCardButton, myBookingAssets } from './booking_summary';


/** A first guess of a card's height before it is measured, px. */
const CARD_ESTIMATE = 280;

/** The member's own review of the booking, as its hotel carries it; none when the hotel has none for it. */
export function reviewOfBooking(booking: Booking): Review | undefined {
  // Reviews of other bookings can sit on the same hotel, so the booking id decides: with reviews
  // for 99 and 1, booking 1 gets the second. The first match wins, and a missing hotel or review
  // list gives undefined.
  return booking.hotelDetail?.reviews?.find((review) => review.booking === booking.id);
}

/**
 * The member's reviewed bookings, each with the review given, page by page as the list is scrolled, with
 * pull-to-refresh; the list is the one the booking state holds (the History tab loads it). Signed out, it asks to
 * sign in, and a sign-in shows the list at once.
 */
export function BookingHistory(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The state initialiser runs on mount only, so the same three objects serve the page for its
  // whole life.
  const [{ analyticHelper, quiraAuthBloc, bookingBloc }] = useState(() => ({
    analyticHelper: locator.get(AnalyticHelper),
    quiraAuthBloc: locator.get(QuiraAuthBloc),
    bookingBloc: locator.get(BookingBloc),
  }));
  // Starting from the bloc's current value makes the first render right before the stream has sent
  // anything.
  const [auth, setAuth] = useState<Auth>(() => quiraAuthBloc.auth);
  // Held in state so that `useStream` gets the same stream on each render.
  const [reviewed] = useState(() => bookingBloc.paginatedBookingReviewedList);

  usePageLifecycle(() => {
    void analyticHelper.trackScreen('booking_history');
    // An error on the stream is ignored and the last known sign-in state stays. The returned
    // function ends the subscription, so `setAuth` is not called for a page that is gone.
    const listener = quiraAuthBloc.authStream.listen(setAuth, () => undefined);
    return () => listener.unsubscribe();
  });

  const snapshot = useStream(reviewed);
  let body: ReactElement;
  // The sign-in test comes first, so a signed-out user sees the invitation even if the bloc still
  // holds a list. After that, anything but a value, or a value whose list is undefined, shows the
  // loading mark; an empty list counts as loaded and goes on to `HistoryWidget`.
  if (!isSignedIn(auth)) body = <NotLoginWidget />;
  else if (snapshot.status !== 'value' || snapshot.value.bookingReviewedList === undefined) {
    body = (
      <Box data-testid="booking-history-loading" role="progressbar" aria-busy="true" sx={{ paddingTop: '48px' }}>
        <VuVuridezLoadingWidget size={71} />
      </Box>
    );
  } else body = <HistoryWidget bookings={snapshot.value.bookingReviewedList} nextPage={snapshot.value.nextPage} />;

  // `minHeight: 0` lets the body be smaller than its content, so a long list scrolls inside it and
  // the app bar keeps its place.
  return (
    <Box data-page="BookingHistory" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background' }}>
      <PageAppBar title={texts.text('bookingHistory')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

function HistoryWidget({ bookings, nextPage }: { readonly bookings: readonly Booking[]; readonly nextPage: number }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [bookingBloc] = useState(() => locator.get(BookingBloc));
  // A ref, so the marker handed to `ListEndSlot` outlasts renders and changing it causes none.
  const askedFor = useRef<unknown>(undefined);
  // The held list is cleared before the forced load. The load is awaited, so the promise given to
  // `onRefresh` settles only when it is done.
  const refresh = useCallback(async () => {
    bookingBloc.clearReviewedBooking();
    await bookingBloc.fetchReviewedBooking({ forceReload: true });
  }, [bookingBloc]);
  // Called without `forceReload`, unlike the refresh, and its promise is dropped because the new
  // bookings arrive through the stream.
  const next = useCallback(() => void bookingBloc.fetchReviewedBooking(), [bookingBloc]);
  // This return has to follow the hooks above, since the list can go from empty to filled while
  // the widget stays mounted.
  if (bookings.length === 0) return <NoHistoryWidget title={texts.text('bookingHistoryEmptyText')} message={texts.text('bookingHistoryEmptyText2')} />;
  // A negative `nextPage` marks the end: 2 means more can be asked for, -1 means the list is
  // complete. Page 0 still counts as a page.
  return (
    <BookingCardList
      bookings={bookings}
      estimatedCardHeight={CARD_ESTIMATE}
      renderCard={(booking) => <ReviewedBookingCard booking={booking} />}
      end={<ListEndSlot loaded={bookings} askedFor={askedFor} hasMore={nextPage >= 0} onReached={next} />}
      onRefresh={refresh}
      testId="booking-history-list"
    />
  );
}

/**
 * Hands over only the id, so the detail page loads the booking itself, and mode 2 makes it offer
 * no actions. A booking without a matching review keeps its card and loses just the review block.
 */
function ReviewedBookingCard({ booking }: { readonly booking: Booking }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const review = reviewOfBooking(booking);
  return (
    <BookingCardFrame booking={booking} testId={`reviewed-booking-${booking.id}`}>
      <BookingSummary booking={booking} />
      {review === undefined ? null : <ReviewBlock review={review} />}
      <OutlinedCardButton label={texts.text('showDetail').toUpperCase()} onPressed={() => void openBookingDetail(navigator, { mode: 2, bookingId: booking.id })} />
    </BookingCardFrame>
  );
}

/** "Your Review:", the message in two lines at most, and "5 Mar 2024 - 4/5". */
function ReviewBlock({ review }: { readonly review: Review }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [intlHelper] = useState(() => locator.get(IntlHelper));
  const created = review.createdDate;
  // The month name follows the current language. A missing date leaves the part before the dash
  // empty, and a missing score leaves only "/5".
  const date = created === undefined ? '' : intlHelper.getDateFormat({ newPattern: 'd MMM y', locale: texts.currentLanguage }).format(created);
  // The two-line limit needs `-webkit-box`, the vertical orientation, the clamp and the hidden
  // overflow together; without one of them the whole message can show.
  return (
    <Box data-testid="booking-review" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box component="b" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{`${texts.text('yourReview')}:`}</Box>
      <Box
        component="p"
        data-testid="booking-review-message"
        sx={{ m: 0, fontSize: fontSizes.size14, color: 'orvenna.black54', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {review.message ?? ''}
      </Box>
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
        {`${date} - `}
        <Box component="b" sx={{ fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{`${review.score ?? ''}/5`}</Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by the empty history and the signed-out page, so a change of picture or size shows in
 * both.
 */
function EmptyPicture(): ReactElement {
  return <KitImage path={myBookingAssets.emptyList} width={200} height={150} />;
}

/**
 * At least as tall as the screen, which centres the content; `border-box` keeps any padding within
 * that height. The search button pushes the hotel list on top, so going back returns here.
 */
function NoHistoryWidget({ title, message }: { readonly title: string; readonly message: string }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const screenHeight = useScreenHeight();
  return (
    <Box sx={{ minHeight: screenHeight, bgcolor: 'orvenna.white', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 32px', textAlign: 'center', fontFamily: NUNITO_SANS, boxSizing: 'border-box' }}>
      <EmptyPicture />
      <Box component="h2" sx={{ margin: '24px 0 8px', fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{title}</Box>
      <Box component="p" sx={{ margin: '0 0 24px', fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{message}</Box>
      <OrvennaFlatButtonWidget label={texts.text('searchHotel').toUpperCase()} onPressed={() => void navigator.push(pageRoute({ build: () => <HotelGridListPage /> }))} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />
    </Box>
  );
}

/** Asks a signed-out user to sign in; both buttons open the sign-in form and wait for it to close. */
function NotLoginWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  // Used by both buttons, so Register opens the sign-in form too. The result is not read: after a
  // sign-in, the `authStream` listener in `BookingHistory` replaces this widget.
  const openSignIn = () => void openPage(navigator, 'login', { isRegister: false });
  // Returns an element to place inside the sentence below, where the spaces between the translated
  // pieces are written out by hand.
  const bold = (text: string) => <Box component="b" sx={{ fontWeight: fontWeights.bold }}>{text}</Box>;
  return (
    <Box data-testid="booking-history-signed-out" sx={{ flex: 1, bgcolor: 'orvenna.white', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 32px', gap: '16px', fontFamily: NUNITO_SANS, textAlign: 'center' }}>
      <EmptyPicture />
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
        {texts.text('notLoginHistoryText')}
        <br />
        {bold(texts.text('login'))} {texts.text('or')} {bold(texts.text('register'))} {texts.text('seeManageBookingHistoryText')}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', width: '100%' }}>
        <OrvennaOutlineButtonWidget label={texts.text('login')} onPressed={openSignIn} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} padding="10px 12px" width="100%" testId="booking-history-login" />
        <OrvennaFlatButtonWidget label={texts.text('register')} onPressed={openSignIn} fontSize={fontSizes.size14} borderRadius={4} height={40} width="100%" testId="booking-history-register" />
      </Box>
    </Box>
  );
}
