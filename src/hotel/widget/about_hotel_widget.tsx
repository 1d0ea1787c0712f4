import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { kitColors } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import type { HotelDetail } from '../repo/models/hotel';
import { AboutHotel } from './about_hotel';
import { bodyText, cardHeader, sectionCard } from './card_header';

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
    <section data-testid="hotel-about" style={sectionCard}>
      <h2 style={{ ...cardHeader, marginBottom: 8 }}>{texts.text('descriptionAndHotelTermsCondition')}</h2>
      <ButtonBase onClick={open} style={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: 4 }}>
        <p style={{ ...bodyText, whiteSpace: 'pre-line' }}>
          <span data-testid="hotel-about-text">{`${aboutTeaser(detail.description ?? '')}\n`}</span>
          <span style={{ color: kitColors.green, fontWeight: 700 }}>{texts.text('showMore')}</span>
        </p>
      </ButtonBase>
    </section>
  );
}
