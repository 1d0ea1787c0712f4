import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../base/widgets/src/placeholder_page';

export interface BookingHomeProps {
  /** The list shown first: 0 ongoing bookings, 1 booking history. */
  readonly tabIndex: number;
}

/** The my-bookings tab: ongoing bookings and the booking history. */
export function BookingHome({ tabIndex }: BookingHomeProps): ReactElement {
  return (
    <Box data-booking-tab-index={tabIndex} sx={{ height: '100%' }}>
      <PlaceholderPage name="BookingHome" />
    </Box>
  );
}
