import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { PageAppBar } from '../../hotel/widget/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../language';

export interface SelectAddOnsProps {
  readonly hotelName: string;
  readonly city: string;
  readonly country: string;
  readonly slug: string;
  /** The address of the hotel's first picture; empty when it has none. */
  readonly image?: string;
  readonly hotelId: number;
}

/**
 * The add-ons step of a booking. Until its choices arrive it names the hotel being booked; the rooms, the pay-at-hotel
 * flag and the price of the choice are already with the booking and cart holders when it opens.
 */
export function SelectAddOns({ hotelName, city, country, hotelId }: SelectAddOnsProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const place = [city, country].filter((part) => part !== '').join(', ');
  return (
    <Box data-testid="select-add-ons" data-hotel-id={hotelId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.background' }}>
      <PageAppBar title={texts.text('addOns')} subtitle={hotelName} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', padding: '24px', fontFamily: NUNITO_SANS, textAlign: 'center' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 700, color: 'orvenna.brown' }}>{hotelName}</Box>
        {place === '' ? null : <Box component="span" sx={{ fontSize: 13, color: 'orvenna.black54' }}>{place}</Box>}
      </Box>
    </Box>
  );
}
