/*
 * Sums up the guest reviews and leads on to the full list. The score and the count come from
 * `detail`, while the entries come from the separate `reviews` list, so the two can arrive or
 * differ independently. The button logs the interest and opens the list page with the same score
 * text that is shown here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { Review } from '../../review/repo/models/review';
import { ReviewEntryWidget } from '../../review/widget/review_entry_widget';
import { locator } from '../../toolkit/locator';
import { openPage, useNavigator, useWarmScreen } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import type { HotelDetail } from '../repo/models/hotel';
import { cardHeader, sectionCard } from './card_header';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The section shows this many reviews; the review list page shows them all. */
export const REVIEW_ENTRIES_SHOWN = 2;

export interface OrvennaReviewWidgetProps {
  readonly detail: HotelDetail;
  /**
   * May be empty: the heading, the score and the button are still shown, with no entries under
   * them.
   */
  readonly reviews: readonly Review[];
}

/** The app's own guest reviews: the score, the number of reviews, the first two reviews and the way to all of them. */
export function OrvennaReviewWidget({ detail, reviews }: OrvennaReviewWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  // The fallback is set here once, so the card and the list page opened from it show the same
  // "0.0" for a hotel without a score.
  const score = detail.scoreReview ?? '0.0';
  // Counts the reviews held by the hotel itself, not the `reviews` prop, so the number does not
  // shrink to the two entries shown.
  const count = detail.reviews?.length ?? 0;
  // The review list was part of the hotel page's code: it is fetched with it, so it opens at once.
  useWarmScreen('hotelReviews');

  // Neither promise is awaited: the page opens without waiting for the analytics event to finish,
  // and `void` marks that as intended.
  const showAll = () => {
    void analyticHelper.trackLogEvent('interest_hotel_review', { parameters: { hotel_id: detail.id } });
    void openPage(navigator, 'hotelReviews', { score, hotelId: detail.id });
  };

  // `slice` accepts shorter lists, so one review gives one entry. A review without an id gets its
  // position as key, such as "review-1" for the second, which holds as long as the order of the
  // list does not change. `isFirst` is true for the entry at index 0.
  return (
    <Box component="section" data-testid="hotel-reviews" sx={sectionCard}>
      <Box component="h2" sx={{ ...cardHeader, marginBottom: '12px' }}>{texts.text('scoreAndReview')}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '12px' }}>
        <Box component="span" data-testid="hotel-review-score" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size36, fontWeight: fontWeights.black, lineHeight: 1, color: 'orvenna.brown' }}>
          {score}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
          <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.medium, color: 'orvenna.black87' }}>Orvenna</Box>
          <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{`${texts.text('from')} ${count} ${texts.text('review').toLowerCase()}`}</Box>
        </Box>
        <ButtonBase
          onClick={showAll}
          sx={{
            width: 140,
            height: 40,
            flex: 'none',
            // The colour is read from the theme because a palette path such as 'orvenna.brown' is
            // not resolved inside a composite border string, unlike in `color`.
            border: (theme) => `1px solid ${theme.palette.orvenna.brown}`,
            borderRadius: '4px',
            fontFamily: NUNITO_SANS,
            fontSize: fontSizes.size12,
            fontWeight: fontWeights.extraBold,
            letterSpacing: 0.5,
            color: 'orvenna.brown',
          }}
        >
          {texts.text('showMore').toUpperCase()}
        </ButtonBase>
      </Box>
      {reviews.slice(0, REVIEW_ENTRIES_SHOWN).map((review, i) => (
        <ReviewEntryWidget key={review.id ?? `review-${i}`} review={review} isFirst={i === 0} />
      ))}
    </Box>
  );
}
