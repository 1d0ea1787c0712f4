import Box from '@mui/material/Box';
import RemoveIcon from '@mui/icons-material/Remove';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { buildSettings } from '../../configs/env';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { TripAdvisorReview } from '../../review/repo/models/trip_advisor_review';
import { CachedNetworkImage } from '../../utils/widgets/cached_network_image';
import { sectionCard } from './card_header';

/** A rating with at least one decimal: 4.5 → "4.5", 4 → "4.0", 0 → "0.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The address of TripAdvisor's traveller-rating picture for a rating. */
export function tripAdvisorRatingPicture(rating: number): string {
  return `${buildSettings.tripAdvisorImageBaseUrl}/${ratingText(rating)}-47713-5.png`;
}

export interface TripAdvisorWidgetProps {
  readonly summary: TripAdvisorReview;
}

/**
 * The hotel's TripAdvisor rating: the number, the review count and TripAdvisor's rating picture, drawn in grey while
 * the hotel has no TripAdvisor reviews. Where the picture cannot be loaded the section shows without it.
 */
export function TripAdvisorWidget({ summary }: TripAdvisorWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const rating = summary.rating ?? 0;
  const hasTripAdvisorReviews = rating !== 0 && summary.numReviews !== 0;
  return (
    <Box component="section" data-testid="hotel-tripadvisor" sx={{ ...sectionCard, paddingTop: '16px', paddingBottom: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      {hasTripAdvisorReviews ? (
        <Box component="span" data-testid="tripadvisor-rating" sx={{ fontFamily: NUNITO_SANS, fontSize: 36, fontWeight: 900, lineHeight: 1, color: 'orvenna.brown' }}>
          {ratingText(rating)}
        </Box>
      ) : (
        <Box component="span" data-testid="tripadvisor-no-rating" sx={{ width: 47, height: 13, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <RemoveIcon sx={{ fontSize: 40, color: 'orvenna.black38' }} />
        </Box>
      )}
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 500, color: 'orvenna.black87' }}>Trip Advisor</Box>
        <Box component="span" sx={{ fontSize: 12, color: 'orvenna.black54' }}>
          {hasTripAdvisorReviews ? `${texts.text('from')} ${summary.numReviews ?? 0} ${texts.text('review').toLowerCase()}` : 'Belum ada ulasan'}
        </Box>
      </Box>
      <Box component="span" data-testid="tripadvisor-picture" data-grey={hasTripAdvisorReviews ? undefined : 'true'} sx={{ flex: 'none', filter: hasTripAdvisorReviews ? undefined : 'grayscale(1)' }}>
        <CachedNetworkImage
          imageUrl={tripAdvisorRatingPicture(rating)}
          cacheKey={`tripadvisor-rating-${ratingText(rating)}`}
          width={108}
          height={18}
          fit="contain"
          errorWidget={<span />}
        />
      </Box>
    </Box>
  );
}
