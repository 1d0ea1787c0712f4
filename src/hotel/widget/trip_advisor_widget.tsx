/*
 * Draws one section of the hotel page from a single review summary. The rating and the review
 * count together decide one flag, and that flag picks the number or a dash, the count line or the
 * Indonesian fallback text, and the coloured or grey picture. Nothing is fetched or kept in state
 * here, so a new `summary` simply redraws the section.
 */
import Box from '@mui/material/Box';
import RemoveIcon from '@mui/icons-material/Remove';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { TripAdvisorReview } from '../../review/repo/models/trip_advisor_review';
import { CachedNetworkImage } from '../../base/widgets/src/cached_network_image';
import { sectionCard } from './card_header';
import { ratingText, tripAdvisorRatingPicture } from '../../base/widgets/src/trip_advisor_picture';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface TripAdvisorWidgetProps {
  readonly summary: TripAdvisorReview;
}

/**
 * The hotel's TripAdvisor rating: the number, the review count and TripAdvisor's rating picture, drawn in grey while
 * the hotel has no TripAdvisor reviews. Where the picture cannot be loaded the section shows without it.
 */
export function TripAdvisorWidget({ summary }: TripAdvisorWidgetProps): ReactElement {
  // Needs `OrvennaExperienceLocalizationsScope` above it, and `text` reads the whole dictionary;
  // the import from the `language` door is what brings the English one.
  const texts = useOrvennaExperienceLocalizations();
  const rating = summary.rating ?? 0;
  // A null or undefined rating counts as 0, so it takes the grey branch. A rating of 4.5 with 0
  // reviews does too: dash, fallback text and grey filter, though the picture is still the one for
  // 4.5.
  const hasTripAdvisorReviews = rating !== 0 && summary.numReviews !== 0;
  // `minWidth: 0` lets the text column shrink in the flex row, while `flex: 'none'` keeps the
  // picture at its width. The empty `errorWidget` stands in when the picture fails to load.
  return (
    <Box component="section" data-testid="hotel-tripadvisor" sx={{ ...sectionCard, paddingTop: '16px', paddingBottom: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      {hasTripAdvisorReviews ? (
        <Box component="span" data-testid="tripadvisor-rating" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size36, fontWeight: fontWeights.black, lineHeight: 1, color: 'orvenna.brown' }}>
          {ratingText(rating)}
        </Box>
      ) : (
        <Box component="span" data-testid="tripadvisor-no-rating" sx={{ width: 47, height: 13, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <RemoveIcon sx={{ fontSize: fontSizes.size40, color: 'orvenna.black38' }} />
        </Box>
      )}
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS }}>
        <Box component="span" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.medium, color: 'orvenna.black87' }}>Trip Advisor</Box>
        <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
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
