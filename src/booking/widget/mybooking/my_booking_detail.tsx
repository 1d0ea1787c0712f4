import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState, type ReactElement } from 'react';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { PagePendingView, type PagePending } from '../../../base/widgets/src/page_pending_view';
import { PageAppBar } from '../../../base/widgets/src/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { QuiraAuthBloc, isSignedIn } from '../../../membership/index';
import { fontSizes } from '../../../themes/type_scale';
import { locator } from '../../../toolkit/locator';
import { useNavigator } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { usePageReads } from '../../../toolkit/page_reads';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import { OneTapKeys, useOneTap } from '../../../utils/src/request_lock';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import { SECTION_NAMES, detailOffers, statusGroupOf } from './booking_detail_offers';
import type { MyBookingDetailArgs } from './booking_detail_route';
import { ContinuePaymentSection, DetailHeader, DetailSections, StatusPanel, timeLeftUntil } from './booking_detail_sections';
import { showCallDialog } from './call_dialog';
import { CancelBookingMenu } from './cancel_booking_menu';
import { payExistingBooking } from './pay_existing_booking';

const SECTION_COUNT = SECTION_NAMES.length;
const allClosed = (): readonly boolean[] => Array.from({ length: SECTION_COUNT }, () => false);

/** The hotel's id as the page's events carry it: "" for a booking without a hotel. */
const hotelIdOf = (booking: Booking): number | '' => booking.hotelDetail?.id ?? '';

/**
 * The full page of one booking, opened through the named route "/booking-detail" with `MyBookingDetailArgs`
 * (`openBookingDetail` in `booking_detail_route.ts`): `{ mode, bookingId }` for a member's booking, which the page
 * loads through `BookingBloc.fetchDetail` whenever a signed-in session arrives and then shows as `BookingBloc`'s
 * detail stream delivers it; `{ mode: 1, isGuest: true, booking }` for a guest's looked-up booking, shown as it is
 * with no request. Pushed without arguments it shows the detail `BookingBloc` still holds.
 *
 * The page shows the busy mark until it has a booking (or, after a failed load, the failure panel with TRY AGAIN and
 * a back arrow); then the status panel, the header, the five sections and, for an ongoing booking (mode 1), the
 * cancel menu, the call button and the continue-payment bar as the booking's status allows.
 */
export function MyBookingDetail({ mode = 1, isGuest = false, bookingId, booking: guestBooking }: MyBookingDetailArgs): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  const services = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      bookingBloc: locator.get(BookingBloc),
      quiraAuthBloc: locator.get(QuiraAuthBloc),
      catcherHelper: locator.get(CatcherHelper),
      urlLauncherHelper: locator.get(UrlLauncherHelper),
      intlHelper: locator.get(IntlHelper),
    }),
    [],
  );
  const { analyticHelper, bookingBloc, quiraAuthBloc, catcherHelper } = services;
  const guestShown = isGuest ? guestBooking : undefined;
  const [shown, setShown] = useState<Booking | undefined>(guestShown);
  const [loading, setLoading] = useState<PagePending>('loading');
  const [openFlags, setOpenFlags] = useState(allClosed);
  const reads = usePageReads();

  const paying = useOneTap(OneTapKeys.payExistingBooking);

  /**
   * Loads the member's booking again; false when there is nothing to load (a guest's page, no id) or nobody is signed
   * in to load it for.
   */
  const load = (): boolean => {
    if (isGuest || bookingId === undefined || !isSignedIn(quiraAuthBloc.auth)) return false;
    bookingBloc.clearBookingDetail();
    void bookingBloc.fetchDetail(bookingId, { signal: reads.signal });
    return true;
  };

  usePageLifecycle(() => {
    void analyticHelper.trackScreen('postsale_booking_details');
    const authListener = quiraAuthBloc.authStream.listen(() => {
      if (load()) setLoading('loading');
      if (guestShown !== undefined) {
        setShown(guestShown);
        void analyticHelper.trackLogEvent('postsale_booking_details_guest', { parameters: { hotel_id: hotelIdOf(guestShown) } });
      }
    });
    const detailListener = isGuest
      ? undefined
      : bookingBloc.bookingDetailStream.listen(
          (value) => {
            setShown(value);
            if (value === undefined) return;
            setLoading('loading');
            const group = statusGroupOf(value.status);
            if (group === 'neither') return;
            const event = group === 'ongoing' ? 'postsale_booking_details' : 'postsale_booking_history_details';
            void analyticHelper.trackLogEvent(event, { parameters: { hotel_id: hotelIdOf(value) } });
          },
          (error) => {
            // The page shows this failure itself, with its TRY AGAIN; the handler still reports it (and signs a member
            // out for an unauthorised answer).
            setLoading('failed');
            catcherHelper.reportShownFailure(error);
          },
        );
    return () => {
      reads.abort();
      authListener.unsubscribe();
      detailListener?.unsubscribe();
    };
  });

  const retry = () => {
    if (load()) setLoading('loading');
  };

  if (shown === undefined) {
    return <PagePendingView pending={loading} onRetry={retry} testId="booking-detail-page" />;
  }

  const booking = shown;
  const offers = detailOffers(booking, mode);
  const group = statusGroupOf(booking.status);

  const setExpanded = (position: number, open: boolean) => {
    setOpenFlags(allClosed().map((_, index) => (index === position ? open : false)));
    if (!open || group === 'neither') return;
    const event = group === 'ongoing' ? 'postsale_booking_details_expand' : 'postsale_booking_history_details_expand';
    void analyticHelper.trackLogEvent(event, { parameters: { section_name: SECTION_NAMES[position] ?? '' } });
  };

  const hotel = booking.hotelDetail;
  const latitude = hotel?.latitude;
  const longitude = hotel?.longitude;
  const openMaps =
    latitude === undefined || longitude === undefined
      ? undefined
      : () => void services.urlLauncherHelper.launchMap(hotel?.name ?? '', latitude, longitude).catch((error: unknown) => catcherHelper.reportCheckedError(error));

  const call = () => {
    void analyticHelper.trackClickEvent('postsale_booking_call_click');
    void showCallDialog(navigator, booking.hotelDetail).result;
  };

  const continuePayment = async () => {
    void analyticHelper.trackClickEvent('continue_payment_button_click');
    await payExistingBooking(navigator, bookingBloc, booking, { isGuest });
    // A guest has no lists of bookings to bring up to date.
    if (isGuest) return;
    bookingBloc.clearBookingList();
    void bookingBloc.initBookingList().catch((error: unknown) => catcherHelper.reportCheckedError(error));
  };
  const mayPay = timeLeftUntil(booking.expiredDate).inMilliseconds >= 1;

  return (
    <Box data-testid="booking-detail-page" data-state="shown" data-status={booking.status} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.white' }}>
      <PageAppBar
        title={`${texts.text('booking')} ${booking.bookingNumber ?? ''}`}
        actions={offers.cancelMenu ? <CancelBookingMenu booking={booking} bookingBloc={bookingBloc} isGuest={isGuest} /> : undefined}
      />
      <Box data-testid="booking-detail-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {offers.statusPanel ? <StatusPanel status={booking.status} expiredDate={booking.expiredDate} /> : null}
        <DetailHeader booking={booking} intlHelper={services.intlHelper} onOpenMaps={openMaps} />
        <DetailSections booking={booking} intlHelper={services.intlHelper} openFlags={openFlags} onExpansionChanged={setExpanded} />
        {offers.callButton ? (
          <Box sx={{ padding: '16px', display: 'grid' }}>
            <OrvennaOutlineButtonWidget
              label={texts.text('call')}
              icon={<PhoneOutlinedIcon sx={{ fontSize: fontSizes.size18 }} />}
              onPressed={call}
              textColor={palette.green}
              borderColor={palette.green}
              fontSize={fontSizes.size14}
              padding="10px 16px"
              width="100%"
              testId="booking-detail-call"
            />
          </Box>
        ) : null}
      </Box>
      {offers.continuePayment ? <ContinuePaymentSection totalFare={booking.totalFare} onContinue={mayPay && !paying.running ? () => void paying.run(continuePayment) : undefined} /> : null}
    </Box>
  );
}
