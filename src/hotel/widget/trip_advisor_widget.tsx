import RemoveIcon from '@mui/icons-material/Remove';
import type { ReactElement } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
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
    <section data-testid="hotel-tripadvisor" style={{ ...sectionCard, paddingTop: 16, paddingBottom: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
      {hasTripAdvisorReviews ? (
        <span data-testid="tripadvisor-rating" style={{ fontFamily: NUNITO_SANS, fontSize: 36, fontWeight: 900, lineHeight: 1, color: kitColors.darkBrown }}>
          {ratingText(rating)}
        </span>
      ) : (
        <span data-testid="tripadvisor-no-rating" style={{ width: 47, height: 13, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <RemoveIcon sx={{ fontSize: 40, color: kitColors.black38 }} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
        <span style={{ fontSize: 14, fontWeight: 500, color: kitColors.black87 }}>Trip Advisor</span>
        <span style={{ fontSize: 12, color: kitColors.black54 }}>
          {hasTripAdvisorReviews ? `${texts.text('from')} ${summary.numReviews ?? 0} ${texts.text('review').toLowerCase()}` : 'Belum ada ulasan'}
        </span>
      </span>
      <span data-testid="tripadvisor-picture" data-grey={hasTripAdvisorReviews ? undefined : 'true'} style={{ flex: 'none', filter: hasTripAdvisorReviews ? undefined : 'grayscale(1)' }}>
        <CachedNetworkImage
          imageUrl={tripAdvisorRatingPicture(rating)}
          cacheKey={`tripadvisor-rating-${ratingText(rating)}`}
          width={108}
          height={18}
          fit="contain"
          errorWidget={<span />}
        />
      </span>
    </section>
  );
}
