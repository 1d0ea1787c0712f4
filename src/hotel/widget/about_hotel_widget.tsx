import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import type { HotelDetail } from '../repo/models/hotel';
import { AboutHotel } from './about_hotel';
import { bodyText, cardHeader, sectionCard } from './card_header';
import { fontWeights } from '../../themes/type_scale';

/** The teaser shows a description up to this many UTF-16 code units whole. */
export const ABOUT_TEASER_LENGTH = 200;

/**
 * A description of at most 200 code units whole, a longer one cut to its first 200 followed by "...". A cut never
 * splits a character made of two code units: such a character is left out whole.
 */
export function aboutTeaser(description: string): string {
  if (description.length <= ABOUT_TEASER_LENGTH) return description;
  const last = description.charCodeAt(ABOUT_TEASER_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? ABOUT_TEASER_LENGTH - 1 : ABOUT_TEASER_LENGTH;
  return `${description.slice(0, end)}...`;
}

export interface AboutHotelWidgetProps {
  readonly detail: HotelDetail;
}

/** The description teaser with its "Show More" link; a tap opens the about-hotel page with the house rules. */
export function AboutHotelWidget({ detail }: AboutHotelWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const open = () => {
    void navigator.push(
      pageRoute({
        build: () => (
          <AboutHotel
            name={detail.name ?? ''}
            description={detail.description ?? ''}
            checkinCheckoutTime={detail.checkinCheckoutTime ?? ''}
            totalRooms={detail.totalRooms}
            cancellationPolicy={detail.cancellationPolicy ?? ''}
            creditCard={detail.creditCard ?? ''}
            checkinCheckoutCondition={detail.checkinCheckoutCondition ?? ''}
          />
        ),
      }),
    );
  };
  return (
    <Box component="section" data-testid="hotel-about" sx={sectionCard}>
      <Box component="h2" sx={{ ...cardHeader, marginBottom: '8px' }}>{texts.text('descriptionAndHotelTermsCondition')}</Box>
      <ButtonBase onClick={open} sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '4px' }}>
        <Box component="p" sx={{ ...bodyText, whiteSpace: 'pre-line' }}>
          <span data-testid="hotel-about-text">{`${aboutTeaser(detail.description ?? '')}\n`}</span>
          <Box component="span" sx={{ color: 'orvenna.green', fontWeight: fontWeights.bold }}>{texts.text('showMore')}</Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
