import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../home_tabs/placeholder_page';

/** The profile tab: the member's account, points and settings, or the sign-in entry. */
export function ProfilePage(): ReactElement {
  return <PlaceholderPage name="ProfilePage" />;
}
