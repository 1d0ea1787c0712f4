import type { ReactElement, ReactNode } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

export interface AddCardsProps {
  readonly cardName: string;
  readonly image: string | undefined;
  readonly sno: number;
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
}

/** The card-number step of adding a card of one programme. For now it stands in with its name. */
export function AddCards({ cardName }: AddCardsProps): ReactElement {
  return <PlaceholderScreen name="AddCards">{cardName}</PlaceholderScreen>;
}
