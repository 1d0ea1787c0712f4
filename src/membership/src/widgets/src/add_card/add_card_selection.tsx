import type { ReactElement, ReactNode } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

export interface AddCardSelectionProps {
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
}

/** The choice of the programme whose card is added. For now it stands in with its name. */
export function AddCardSelection(_props: AddCardSelectionProps): ReactElement {
  return <PlaceholderScreen name="AddCardSelection" />;
}
