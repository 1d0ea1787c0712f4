import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

/** The member's point movements. For now it stands in with its name. */
export function QuiraPointHistory(): ReactElement {
  return <PlaceholderScreen name="QuiraPointHistory" />;
}
