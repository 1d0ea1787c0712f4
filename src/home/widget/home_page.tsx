import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../home_widget/placeholder_page';

/** The home tab: search, promotions, brands and destinations. */
export function HomePage(): ReactElement {
  return <PlaceholderPage name="HomePage" />;
}
