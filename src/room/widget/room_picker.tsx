import HotelOutlinedIcon from '@mui/icons-material/HotelOutlined';
import type { ReactElement } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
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
    <div data-testid="room-picker" data-hotel-id={hotelId} style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#F6F6F6' }}>
      <PageAppBar title={hotelName} subtitle={place === '' ? undefined : place} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, fontFamily: NUNITO_SANS }}>
        <HotelOutlinedIcon sx={{ fontSize: 48, color: kitColors.gold }} />
        <h2 data-testid="room-picker-hotel" style={{ margin: 0, fontSize: 20, fontWeight: 700, color: kitColors.darkBrown, textAlign: 'center' }}>
          {hotelName}
        </h2>
        {place === '' ? null : <span style={{ fontSize: 13, color: kitColors.black54 }}>{place}</span>}
      </div>
    </div>
  );
}
