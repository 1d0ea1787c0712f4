import Box from '@mui/material/Box';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { PagePendingView, type PagePending } from '../../base/widgets/src/page_pending_view';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { ReviewBloc } from '../../review/services';
import type { Review } from '../../review/repo/models/review';
import type { TripAdvisorPlaceNearby } from '../../review/repo/models/trip_advisor_place_nearby';
import { locator } from '../../toolkit/locator';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { ConnectivityHelper } from '../../utils/src/connectivity_helper';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { HotelBloc } from '../bloc';
import type { HotelDetail } from '../repo/models/hotel';
import { AboutHotelWidget } from './about_hotel_widget';
import { ExtrasWidget } from './extras_widget';
import { FacilitiesWidget } from './facilities_widget';
import { HotelDetailAppBarWidget } from './hotel_detail_app_bar_widget';
import { HotelSummaryWidget } from './hotel_summary_widget';
import { LocationAndNearbyPlacesWidget } from './location_and_nearby_places_widget';
import { OrvennaReviewWidget } from './orvenna_review_widget';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { usePageReads } from '../../toolkit/page_reads';
import { PRICE_BAR_HEIGHT_AVAILABLE, PriceDetailWidget } from './price_detail_widget';
import { TripAdvisorWidget } from './trip_advisor_widget';

/** The facilities section shows this many icons. */
export const FACILITIES_SHOWN = 4;
/** Room left under the last section so that the price bar, at its tallest, never covers it. */
const BOTTOM_SPACE = PRICE_BAR_HEIGHT_AVAILABLE + 16;

/**
 * The page of the hotel whose id `HotelBloc` holds (the route "/hotel-detail"). Opening it clears the hotel side's
 * detail state and loads the hotel's detail and rate, its reviews and its TripAdvisor data; the page shows the busy
 * mark until the detail arrives (a failed load offers to try again), then the header gallery and the sections, with
 * the price bar over the bottom. Closing it clears what it loaded. While it is open, every loss of connection shows
 * the no-connection dialog.
 */
export function HotelDetailPage(): ReactElement {
  const services = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      hotelBloc: locator.get(HotelBloc),
      reviewBloc: locator.get(ReviewBloc),
      connectivityHelper: locator.get(ConnectivityHelper),
      catcherHelper: locator.get(CatcherHelper),
      deviceInfoPlusHelper: locator.get(DeviceInfoPlusHelper),
    }),
    [],
  );
  const { analyticHelper, hotelBloc, reviewBloc, catcherHelper } = services;
  const messengerKey = useScaffoldMessengerKey();
  const [hotelDetail, setHotelDetail] = useState<HotelDetail | undefined>(undefined);
  const [loading, setLoading] = useState<PagePending>('loading');
  const [reviewData, setReviewData] = useState<readonly Review[]>([]);
  const [tripAdvisorPlaceNearby, setTripAdvisorPlaceNearby] = useState<readonly TripAdvisorPlaceNearby[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const reads = usePageReads();
  const rate = useStream(hotelBloc.getHotelRate);
  // The hotel this page was opened for: a page it replaces clears the selection when it leaves, after this one was drawn.
  const [openedFor] = useState(() => hotelBloc.hotelId);

  useNoConnectionDialog(services.connectivityHelper);

  usePageLifecycle(() => {
    setReviewData([]);
    setTripAdvisorPlaceNearby([]);
    hotelBloc.clearHotel();
    hotelBloc.clearHotelDetail();
    hotelBloc.clearHotelRate();
    reviewBloc.clearReviews();
    if (hotelBloc.hotelId !== openedFor) hotelBloc.addHotelId(openedFor);
    const hotelId = openedFor;
    void analyticHelper.trackScreen('interest_hotel_details');
    void analyticHelper.trackLogEvent('interest_hotel_details', { parameters: { hotel_id: hotelId ?? '' } });
    // The picture variants follow the screen's density, which nothing may have recorded yet.
    if (services.deviceInfoPlusHelper.dpr === undefined) services.deviceInfoPlusHelper.setContext(window);
    const signal = reads.signal;
    void hotelBloc.fetchHotel({ signal });

    // Errors on these streams are the loads' failures; they go on to the global error handler.
    const report = (error: unknown) => catcherHelper.reportCheckedError(error);
    let open = true;
    let detailShown = false;
    const nearby = reviewBloc.tripAdvisorPlaceNearbyStream.listen((places) => {
      if (open && places !== undefined) setTripAdvisorPlaceNearby(places);
    }, report);
    const detail = hotelBloc.getHotelDetail.listen(
      (value) => {
        if (value === undefined) return;
        detailShown = true;
        void reviewBloc.fetchReviews(value.id, { signal });
        setHotelDetail(value);
        const summary = value.tripadvisorReviewDetail;
        if (summary !== undefined) {
          void reviewBloc.fetchTripAdvisorReview(String(summary.id), { signal });
          void reviewBloc.fetchTripAdvisorPlaceNearby(summary.mapping, { signal });
        }
      },
      (error) => {
        setLoading('failed');
        // Without a detail the page shows this failure itself, with its TRY AGAIN: the handler reports it without a
        // dialog over it. With one shown (a kept copy), the failure is the handler's to tell.
        if (detailShown) report(error);
        else catcherHelper.reportShownFailure(error);
      },
    );
    const reviews = reviewBloc.listReview.listen(
      (list) => {
        if (list !== undefined) setReviewData(list);
      },
      (error) => {
        // Only the review list page above asks for a page after the first, and it shows that page's failure with its
        // own TRY AGAIN: no dialog over it (one that would also close the list page).
        if (reviewBloc.heldReviews.reviews !== undefined) catcherHelper.reportShownFailure(error);
        else report(error);
      },
    );

    return () => {
      open = false;
      reads.abort();
      nearby.unsubscribe();
      detail.unsubscribe();
      reviews.unsubscribe();
      hotelBloc.clearHotelDetail();
      reviewBloc.clearReviews();
      reviewBloc.clearTripAdvisorReview();
      reviewBloc.clearTripAdvisorNearby();
      hotelBloc.addHotelId(undefined);
      hotelBloc.clearHotel();
    };
  });

  const retry = () => {
    setLoading('loading');
    hotelBloc.clearHotelDetail();
    hotelBloc.clearHotelRate();
    void hotelBloc.fetchHotel({ signal: reads.signal });
  };

  if (hotelDetail === undefined) {
    return <PagePendingView pending={loading} onRetry={retry} testId="hotel-detail-page" />;
  }

  const facilities = hotelDetail.facilities ?? [];
  return (
    <Box data-testid="hotel-detail-page" data-state="shown" sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', backgroundColor: 'orvenna.white' }}>
      <Box ref={scrollRef} data-testid="hotel-detail-scroll" sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <HotelDetailAppBarWidget scrollRef={scrollRef} detail={hotelDetail} />
        <HotelSummaryWidget detail={hotelDetail} />
        <RowDividerWidget />
        <AboutHotelWidget detail={hotelDetail} />
        <RowDividerWidget />
        {tripAdvisorPlaceNearby.length > 0 ? <LocationAndNearbyPlacesWidget detail={hotelDetail} places={tripAdvisorPlaceNearby} /> : null}
        <RowDividerWidget />
        {reviewData.length > 0 ? <OrvennaReviewWidget detail={hotelDetail} reviews={reviewData} /> : null}
        {hotelDetail.tripadvisorReviewDetail !== undefined ? <TripAdvisorWidget summary={hotelDetail.tripadvisorReviewDetail} /> : null}
        <RowDividerWidget />
        {facilities.length > 0 ? (
          <>
            <FacilitiesWidget facilities={facilities} limit={FACILITIES_SHOWN} />
            <RowDividerWidget />
          </>
        ) : null}
        <ExtrasWidget detail={hotelDetail} messengerKey={messengerKey} />
        <Box sx={{ height: BOTTOM_SPACE }} />
      </Box>
      <PriceDetailWidget detail={hotelDetail} rate={rate.status === 'value' ? rate.value : undefined} />
      <SnackBarArea messengerKey={messengerKey} bottom={BOTTOM_SPACE} />
    </Box>
  );
}
