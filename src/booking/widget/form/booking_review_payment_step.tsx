import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { PageAppBar } from '../../../hotel/widget/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { StepInfo } from './step_info';

export interface BookingReviewPaymentStepProps {
  /** False: a booking just made on step 2. */
  readonly forExistingBooking: boolean;
}

/** Where step 2 leads once the booking exists: the payment step's frame, until the payment page takes its place. */
export function BookingReviewPaymentStep({ forExistingBooking }: BookingReviewPaymentStepProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box data-testid="payment-method-page" data-existing-booking={String(forExistingBooking)} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.white' }}>
      <PageAppBar title={texts.text('payment')} />
      <StepInfo step={3} />
    </Box>
  );
}
