import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { PageAppBar } from '../../../hotel/widget/page_app_bar';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { StepInfo } from '../form/step_info';

export interface BookingReviewProps {
  /** The contact person is also the guest (step 1's switch). */
  readonly contactIsGuest: boolean;
}

/** Stands in for the order summary until it lands: the step's bar and header over an empty page. */
export function BookingReview({ contactIsGuest }: BookingReviewProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box data-testid="booking-review" data-contact-is-guest={contactIsGuest} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white' }}>
      <PageAppBar title={texts.text('orderSummary')} />
      <StepInfo step={2} />
    </Box>
  );
}
