import LocationOnIcon from '@mui/icons-material/LocationOn';
import StarIcon from '@mui/icons-material/Star';
import type { ReactElement } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { HotelDetail } from '../repo/models/hotel';
import { sectionCard } from './card_header';

export interface HotelSummaryWidgetProps {
  readonly detail: HotelDetail;
}

const lineStyle = { fontFamily: NUNITO_SANS, fontSize: 13, color: kitColors.black70, lineHeight: '18px' } as const;

/**
 * The first card of the hotel page: the hotel's name over one wrapping line with its place, its stars, its review
 * score out of 5 and its number of reviews. Parts the hotel lacks (place, stars) are left out.
 */
export function HotelSummaryWidget({ detail }: HotelSummaryWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const place = [detail.city, detail.country].filter((part) => part !== undefined && part !== '').join(', ');
  const score = `${detail.scoreReview ?? '0.0'}/5`;
  const reviews = `${detail.reviews?.length ?? 0} ${texts.text('review')}`;
  return (
    <section data-testid="hotel-summary" style={sectionCard}>
      <h1 style={{ fontFamily: NUNITO_SANS, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: '#000000', margin: '0 0 8px' }}>{detail.name ?? ''}</h1>
      <div data-testid="hotel-summary-line" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 2, whiteSpace: 'pre', ...lineStyle }}>
        {place === '' ? null : (
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <LocationOnIcon sx={{ fontSize: 12, color: kitColors.darkBrown, mr: '2px' }} />
            {`${place} | `}
          </span>
        )}
        {detail.starRating === undefined ? null : (
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <StarIcon sx={{ fontSize: 12, color: kitColors.gold, mr: '2px' }} />
            {`${detail.starRating} | `}
          </span>
        )}
        <span style={{ fontWeight: 700, color: kitColors.green }}>{score}</span>
        <span>{` • ${reviews}`}</span>
      </div>
    </section>
  );
}
