/*
 * Builds the heading card from a `HotelDetail` alone. The texts for place, score and review count
 * are worked out before the markup, so the markup has only to place them and to drop the parts
 * that are absent. Score and count have no absent case: they fall back to "0.0/5" and 0.
 */
import Box from '@mui/material/Box';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import StarIcon from '@mui/icons-material/Star';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { HotelDetail } from '../repo/models/hotel';
import { sectionCard } from './card_header';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface HotelSummaryWidgetProps {
  readonly detail: HotelDetail;
}

const lineStyle = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, color: 'orvenna.black70', lineHeight: '18px' } as const;

/**
 * The first card of the hotel page: the hotel's name over one wrapping line with its place, its stars, its review
 * score out of 5 and its number of reviews. Parts the hotel lacks (place, stars) are left out.
 */
export function HotelSummaryWidget({ detail }: HotelSummaryWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Filtering before the join keeps a stray comma out: city "Ubud" with country "Indonesia" gives
  // "Ubud, Indonesia", and city "Ubud" alone gives "Ubud". With neither, the result is '', which
  // hides the pin and its separator below.
  const place = [detail.city, detail.country].filter((part) => part !== undefined && part !== '').join(', ');
  const score = `${detail.scoreReview ?? '0.0'}/5`;
  const reviews = `${detail.reviews?.length ?? 0} ${texts.text('review')}`;
  // The separators are part of the text of the item before them, so a hidden place or star rating
  // takes its " | " along. `whiteSpace: 'pre'` keeps the spaces around them, which would otherwise
  // collapse at the edges of the flex items. The rating is tested against undefined, so a rating
  // of 0 is still shown.
  return (
    <Box component="section" data-testid="hotel-summary" sx={sectionCard}>
      <Box component="h1" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size18, fontWeight: fontWeights.semiBold, lineHeight: 1.3, color: 'orvenna.black', margin: '0 0 8px' }}>{detail.name ?? ''}</Box>
      <Box data-testid="hotel-summary-line" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: '2px', whiteSpace: 'pre', ...lineStyle }}>
        {place === '' ? null : (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
            <LocationOnIcon sx={{ fontSize: fontSizes.size12, color: 'orvenna.brown', mr: '2px' }} />
            {`${place} | `}
          </Box>
        )}
        {detail.starRating === undefined ? null : (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
            <StarIcon sx={{ fontSize: fontSizes.size12, color: 'orvenna.gold', mr: '2px' }} />
            {`${detail.starRating} | `}
          </Box>
        )}
        <Box component="span" sx={{ fontWeight: fontWeights.bold, color: 'orvenna.green' }}>{score}</Box>
        <span>{` • ${reviews}`}</span>
      </Box>
    </Box>
  );
}
