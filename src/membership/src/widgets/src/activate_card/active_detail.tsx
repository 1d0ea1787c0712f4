import type { ReactElement, ReactNode } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

export interface ActiveDetailProps {
  readonly cardName: string;
  readonly image: string | undefined;
  readonly sno: number;
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
}

/** The member's linked cards of one programme. For now it stands in with its name. */
export function ActiveDetail({ cardName }: ActiveDetailProps): ReactElement {
  return <PlaceholderScreen name="ActiveDetail">{cardName}</PlaceholderScreen>;
}
