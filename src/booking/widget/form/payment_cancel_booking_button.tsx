import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { CustomPopupMenuButton, CustomPopupMenuItem } from '../../../base/widgets/src/custom_popup_menu';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import type { BookingBloc } from '../../bloc';
import { cancelBookingFlow, type CancelBookingFlowBloc } from '../mybooking/cancel_booking_flow';

/** What the payment step's cancel menu asks of the booking state holder. */
export type CancellingBookingBloc = CancelBookingFlowBloc & Pick<BookingBloc, 'createBookingResultStream'>;

/** The payment step's app-bar menu for a booking reopened to be paid: its one entry cancels the booking. */
export function CancelBookingButton({ bookingBloc }: { readonly bookingBloc: CancellingBookingBloc }): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const created = useStream(bookingBloc.createBookingResultStream);
  const booking = created.status === 'value' ? created.value : undefined;
  if (booking === undefined) return null;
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
        if (value === label) cancelBookingFlow(navigator, bookingBloc, booking);
      }}
    />
  );
}
