import type { ReactElement, ReactNode } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

export interface ActivateCardsProps {
  /** Shown instead of the sheet while nobody is signed in. */
  readonly signedOutView: ReactNode;
  /** The component runs inside the hotel app. */
  readonly isOrvenna: boolean;
}

/** The sheet that links the member's cards found on the server to the account. */
export function ActivateCards(_props: ActivateCardsProps): ReactElement {
  return <PlaceholderScreen name="ActivateCards" />;
}
