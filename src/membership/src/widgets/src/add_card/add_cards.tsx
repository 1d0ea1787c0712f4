import type { ReactElement, ReactNode } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

export interface AddCardsProps {
  /** The card programme's name (the empty text when the type has none). */
  readonly cardName: string;
  /** The address of the programme's card picture. */
  readonly cardImage: string;
  /** The card type's number. */
  readonly sno: number;
  /** The component runs inside the hotel app. */
  readonly isOrvenna: boolean;
  /** Shown instead of the screen while nobody is signed in. */
  readonly signedOutView: ReactNode;
}

/** The card-number step of adding a membership card of one programme. */
export function AddCards({ cardName }: AddCardsProps): ReactElement {
  return <PlaceholderScreen name={cardName} />;
}
