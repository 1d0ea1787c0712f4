import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../base/widgets/src/placeholder_page';

/** A member's booking: its rooms, guests, payment and the actions it still allows. */
export function MyBookingDetail(): ReactElement {
  return <PlaceholderPage name="MyBookingDetail" routeName="/booking-detail" withAppBar />;
}
