import type { ReactElement } from 'react';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { PlaceholderPage } from '../../home_widget/placeholder_page';

/** A promotion and its hotels. It needs the network: without a connection it says so. */
export function PromoDetail(): ReactElement {
  useNoConnectionDialog();
  return <PlaceholderPage name="PromoDetail" routeName="/promo-detail" withAppBar />;
}
