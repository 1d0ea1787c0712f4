import Box from '@mui/material/Box';
import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { PageAppBar } from '../../hotel/widget/page_app_bar';

export interface RoomPickerProps {
  readonly hotelId: number;
  readonly hotelName: string;
  readonly city: string;
  readonly regency: string;
  /** The address of the hotel's first picture; empty when it has none. */
  readonly image: string;
  readonly slug: string;
  readonly country: string;
}

/**
 * The room picker of one hotel. Until the room choice arrives it names the hotel being booked and where it is.
 */
export function RoomPicker({ hotelId, hotelName, city, country }: RoomPickerProps): ReactElement {
  const place = [city, country].filter((part) => part !== '').join(', ');
  return (
    <Box data-testid="room-picker" data-hotel-id={hotelId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.background' }}>
      <PageAppBar title={hotelName} subtitle={place === '' ? undefined : place} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', padding: '24px', fontFamily: NUNITO_SANS }}>
        <HotelOutlinedIcon sx={{ fontSize: 48, color: 'orvenna.gold' }} />
        <Box component="h2" data-testid="room-picker-hotel" sx={{ margin: 0, fontSize: 20, fontWeight: 700, color: 'orvenna.brown', textAlign: 'center' }}>
          {hotelName}
        </Box>
        {place === '' ? null : <Box component="span" sx={{ fontSize: 13, color: 'orvenna.black54' }}>{place}</Box>}
      </Box>
    </Box>
  );
}
