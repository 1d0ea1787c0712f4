/*
 * Puts two streams of one ReviewBloc on the screen: the statistics feed the header, the paged
 * reviews feed the scrolling list. Mounting starts the statistics load but no review load; the
 * list waits for whatever the review stream delivers. PagingItem closes the loop: when it comes
 * into view it calls fetchReviews, the stream delivers a longer list with a new nextPage, and that
 * new number arms the item again. A failed load puts a retry in the place of its own section and
 * leaves the other section alone. The loads started here carry the same abort signal.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PersonIcon from '@mui/icons-material/Person';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { AllPurposeShimmer } from '../../base/widgets/src/placeholder';
import type { ReviewStatistic } from '../repo/models/review_statistic';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { PageAppBar } from '../../base/widgets/src/page_app_bar';
import { useOnce, usePageLifecycle } from '../../toolkit/page_lifecycle';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { usePageReads } from '../../toolkit/page_reads';
import { useStream } from '../../toolkit/stream';
import { SectionLoadFailure } from '../../base/widgets/src/section_load_failure';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ReviewBloc } from '../services';
import { ReviewEntryWidget } from './review_entry_widget';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface OrvennaReviewListPageProps {
  /** The hotel's review score as text. */
  readonly score: string;
  readonly hotelId: number;
}

/**
 * Every guest review of a hotel under its score. It shows the review list that the hotel page loaded and goes on
 * loading the next pages as the guest reaches the end of the list.
 */
export function OrvennaReviewListPage({ score, hotelId }: OrvennaReviewListPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Looked up once per mount, so the bloc keeps its identity across renders and the stream memo
  // below is not recomputed.
  const { reviewBloc, analyticHelper } = useMemo(() => ({ reviewBloc: locator.get(ReviewBloc), analyticHelper: locator.get(AnalyticHelper) }), []);
  const paged = useStream(useMemo(() => reviewBloc.paginatedReviewsList, [reviewBloc]));
  const statisticsSnapshot = useStream(reviewBloc.reviewStatsStream);
  // Undefined stands for both loading and failed here; the header tells the two apart by whether
  // onRetry is set.
  const statistics = statisticsSnapshot.status === 'value' ? statisticsSnapshot.value : undefined;
  const reads = usePageReads();
  // Neither promise is awaited: the result of the statistics load comes back through
  // reviewStatsStream.
  useOnce(() => {
    void analyticHelper.trackScreen('orvenna_review_list');
    void reviewBloc.fetchReviewStats(hotelId, { signal: reads.signal });
  });
  // The outer function only hands back the inner one. Calling abort directly in the outer function
  // would cancel the loads that carry reads.signal as soon as it ran.
  usePageLifecycle(() => () => reads.abort());

  // A failed page keeps the reviews already shown, with TRY AGAIN where the next page would come.
  const failed = paged.status === 'error';
  // An error snapshot carries no list, so the reviews already loaded are taken from the bloc. If
  // the bloc holds none, shown stays undefined and the failure fills the whole list area.
  const shown = paged.status === 'value' ? paged.value : failed ? reviewBloc.heldReviews : undefined;
  const reviews = shown?.reviews;
  // Any negative number means there is no further page, so a missing list or a missing nextPage
  // counts as the end.
  const nextPage = shown?.nextPage ?? -1;
  const retry = async () => reviewBloc.fetchReviews(hotelId, { signal: reads.signal });
  // The root is exactly one viewport high and only the flex: 1 box scrolls, which keeps the score
  // header in place. After a failure the retry replaces PagingItem, so nothing reloads by itself;
  // when the list recovers, PagingItem mounts afresh and observes again even if nextPage is the
  // same number.
  return (
    <Box data-testid="review-list-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <PageAppBar title={texts.text('hotelReview')} />
      <ReviewHeader
        score={score}
        statistics={statistics}
        summaryTitle={texts.text('summary')}
        onRetry={statisticsSnapshot.status === 'error' ? async () => reviewBloc.fetchReviewStats(hotelId, { signal: reads.signal }) : undefined}
      />
      <Box sx={{ height: 4 }} />
      <Box component="h2" sx={{ margin: 0, padding: '12px 16px', fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{texts.text('hotelReviewTitle')}</Box>
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {reviews === undefined && failed ? (
          <SectionLoadFailure testId="review-list-failed" onRetry={retry} />
        ) : reviews === undefined ? (
          <Box sx={{ paddingTop: '32px' }}>
            <VuVuridezLoadingWidget size={71} />
          </Box>
        ) : (
          <>
            {reviews.map((review, i) => (
              <ReviewEntryWidget key={review.id ?? `review-${i}`} review={review} isFirst={i === 0} />
            ))}
            {failed ? (
              <SectionLoadFailure testId="review-list-failed" onRetry={retry} />
            ) : (
              <PagingItem nextPage={nextPage} onReached={() => void reviewBloc.fetchReviews(hotelId, { signal: reads.signal })} />
            )}
          </>
        )}
      </Box>
      <RowDividerWidget />
    </Box>
  );
}

/** How many statistics the summary lists; the total counts them all. */
const STATISTIC_ROWS = 4;

/**
 * The three states of the header are decided in this order: onRetry set means failed, statistics
 * undefined means loading, anything else is shown.
 */
interface ReviewHeaderProps {
  readonly score: string;
  /** None while loading (the counts shimmer) or after a failed load. */
  readonly statistics: readonly ReviewStatistic[] | undefined;
  readonly summaryTitle: string;
  /** Set after a failed load: the summary says so and offers TRY AGAIN, which loads the statistics again. */
  readonly onRetry?: (() => Promise<void>) | undefined;
}

/** The hotel's score with the number of reviewers, beside the first statistics. */
function ReviewHeader({ score, statistics, summaryTitle, onRetry }: ReviewHeaderProps): ReactElement {
  // A missing count adds 0, so counts of 5, none and 3 give 8. An empty list gives 0 and shows
  // "from 0", while undefined statistics keep the total undefined and show the shimmer.
  const total = statistics?.reduce((sum, statistic) => sum + (statistic.count ?? 0), 0);
  const small = { fontSize: fontSizes.size12, color: 'orvenna.black70' };
  // Both columns test onRetry first. A failed load also leaves statistics undefined, so testing
  // that first would show the shimmer instead of the retry.
  return (
    <Box data-testid="review-header" sx={{ display: 'flex' }}>
      <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '4px', padding: '16px 8px', bgcolor: 'orvenna.reviewScoreBackground' }}>
        <Box component="span" sx={{ fontSize: fontSizes.size36, fontWeight: fontWeights.black, color: 'orvenna.brown', lineHeight: 1 }}>{score}</Box>
        <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold, color: 'orvenna.black70' }}>Orvenna Review</Box>
        {onRetry !== undefined ? null : total === undefined ? (
          <Box data-testid="review-total-loading" sx={{ width: '80%' }}>
            <AllPurposeShimmer boxWidth="100%" boxHeight={20} count={1} />
          </Box>
        ) : (
          <Box data-testid="review-total" sx={{ ...small, display: 'flex', alignItems: 'center' }}>
            {`from ${total} `}
            <PersonIcon sx={{ fontSize: fontSizes.size14 }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 5, display: 'flex', flexDirection: 'column', gap: '4px', padding: '12px 16px' }}>
        <Box component="h3" sx={{ margin: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{summaryTitle}</Box>
        {onRetry !== undefined ? (
          <SectionLoadFailure testId="review-summary-failed" onRetry={onRetry} />
        ) : statistics === undefined ? (
          <Box data-testid="review-summary-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            {Array.from({ length: STATISTIC_ROWS }, (_, i) => (
              <AllPurposeShimmer key={i} boxWidth="100%" boxHeight={20} count={1} />
            ))}
          </Box>
        ) : (
          statistics.slice(0, STATISTIC_ROWS).map((statistic, i) => (
            <Box key={`${statistic.tag ?? ''}-${i}`} data-testid="review-statistic" sx={{ ...small, display: 'flex', alignItems: 'center' }}>
              <Box component="span" sx={{ flex: 3, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{statistic.tag ?? ''}</Box>
              <Box sx={{ alignSelf: 'stretch', width: '1px', bgcolor: 'orvenna.black12', marginRight: '8px' }} />
              <Box component="span" sx={{ flex: 1 }}>{statistic.count ?? 0}</Box>
              <PersonIcon sx={{ fontSize: fontSizes.size14 }} />
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

interface PagingItemProps {
  /**
   * Below 0 when the list is complete. A change of this number is also what starts a new
   * observation.
   */
  readonly nextPage: number;
  readonly onReached: () => void;
}

/** The item after the last review: asks for the next page when it comes into view, with a spinner while one exists. */
function PagingItem({ nextPage, onReached }: PagingItemProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  // The page passes a new onReached on each render. Reading it through this ref lets the observer
  // call the newest one without being rebuilt.
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  // Runs again only when nextPage changes, say from 2 to 3. A new observer reports its target's
  // state once at the start, so if the item is still in view after a short page, the following
  // page is requested without any scrolling.
  useEffect(() => {
    const target = element.current;
    if (nextPage < 0 || !target) return;
    // Without observer support the next page is requested at once, so the pages load one after
    // another until nextPage is negative.
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    // The callback also fires when the item leaves the view, hence the isIntersecting test.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [nextPage]);
  // The element stays in place without a next page, but with no padding and no spinner it takes up
  // no height.
  return (
    <Box ref={element} data-testid="review-paging" sx={{ display: 'flex', justifyContent: 'center', padding: nextPage < 0 ? 0 : '16px' }}>
      {nextPage < 0 ? null : <CircularProgress size={24} />}
    </Box>
  );
}
