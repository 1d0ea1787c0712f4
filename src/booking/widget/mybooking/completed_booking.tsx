import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../base/widgets/src/placeholder_page';

/** The History tab: the member's finished bookings. */
export function CompletedBookingWidget(): ReactElement {
  return <PlaceholderPage name="CompletedBookingWidget" />;
}
