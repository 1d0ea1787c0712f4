/*
 * Offers the cancellation from an app bar as a popup menu with a single entry. Selecting it hands
 * the booking, the state holder and the guest flag to the cancellation flow, which opens its
 * dialogs on the navigator taken from this component's context; nothing is sent before the user
 * confirms there.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { CustomPopupMenuButton, CustomPopupMenuItem } from '../../../base/widgets/src/custom_popup_menu';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator } from '../../../toolkit/navigator';
import type { Booking } from '../../repo/models/booking';
import { cancelBookingFlow, type CancelBookingFlowBloc } from './cancel_booking_flow';

export interface CancelBookingMenuProps {
  readonly booking: Booking;
  readonly bookingBloc: CancelBookingFlowBloc;
  /** The viewer is a guest who found the booking through the look-up. */
  readonly isGuest?: boolean;
}

/** An app-bar menu whose one entry, "Cancel Booking" in red, starts the cancellation of `booking`. */
export function CancelBookingMenu({ booking, bookingBloc, isGuest = false }: CancelBookingMenuProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const label = texts.text('cancelBooking');
  return (
    <CustomPopupMenuButton<string>
      icon={<MoreVertIcon sx={{ color: 'orvenna.white' }} />}
      itemBuilder={() => [
        <CustomPopupMenuItem key="cancel" value={label} height={48}>
          <Box component="span" sx={{ color: 'orvenna.red' }}>{label}</Box>
        </CustomPopupMenuItem>,
      ]}
      onSelected={(value) => {
        // The translated label doubles as the entry's value, so both must come from the same
        // constant for this comparison to hold in either language.
        if (value === label) cancelBookingFlow(navigator, bookingBloc, booking, isGuest);
      }}
    />
  );
}
