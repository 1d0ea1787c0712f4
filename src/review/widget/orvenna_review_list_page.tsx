import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { PageAppBar } from '../../hotel/widget/page_app_bar';
import { useOnce, usePageLifecycle } from '../../toolkit/page_lifecycle';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { usePageReads } from '../../toolkit/page_reads';
import { useStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ReviewBloc } from '../bloc';
import { ReviewEntryWidget } from './review_entry_widget';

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
  const { reviewBloc, analyticHelper } = useMemo(() => ({ reviewBloc: locator.get(ReviewBloc), analyticHelper: locator.get(AnalyticHelper) }), []);
  const paged = useStream(useMemo(() => reviewBloc.paginatedReviewsList, [reviewBloc]));
  useOnce(() => void analyticHelper.trackScreen('orvenna_review_list'));
  const reads = usePageReads();
  usePageLifecycle(() => () => reads.abort());

  const reviews = paged.status === 'value' ? paged.value.reviews : undefined;
  const nextPage = paged.status === 'value' ? paged.value.nextPage : -1;
  return (
    <div data-testid="review-list-page" style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF', fontFamily: NUNITO_SANS }}>
      <PageAppBar title={texts.text('hotelReview')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, backgroundColor: '#FBF7E6' }}>
        <span style={{ fontSize: 36, fontWeight: 900, color: kitColors.darkBrown, lineHeight: 1 }}>{score}</span>
        <span style={{ fontSize: 14, fontWeight: 600, color: kitColors.black70 }}>Orvenna Review</span>
      </div>
      <div style={{ height: 4 }} />
      <h2 style={{ margin: 0, padding: '12px 16px', fontSize: 16, fontWeight: 800, color: kitColors.black87 }}>{texts.text('hotelReviewTitle')}</h2>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {reviews === undefined ? (
          <div style={{ paddingTop: 32 }}>
            <VuVuridezLoadingWidget size={71} />
          </div>
        ) : (
          <>
            {reviews.map((review, i) => (
              <ReviewEntryWidget key={review.id ?? `review-${i}`} review={review} isFirst={i === 0} />
            ))}
            <PagingItem nextPage={nextPage} onReached={() => void reviewBloc.fetchReviews(hotelId, { signal: reads.signal })} />
          </>
        )}
      </div>
      <RowDividerWidget />
    </div>
  );
}

interface PagingItemProps {
  readonly nextPage: number;
  readonly onReached: () => void;
}

/** The item after the last review: asks for the next page when it comes into view, with a spinner while one exists. */
function PagingItem({ nextPage, onReached }: PagingItemProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const target = element.current;
    if (nextPage < 0 || !target) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [nextPage]);
  return (
    <div ref={element} data-testid="review-paging" style={{ display: 'flex', justifyContent: 'center', padding: nextPage < 0 ? 0 : 16 }}>
      {nextPage < 0 ? null : <CircularProgress size={24} />}
    </div>
  );
}
