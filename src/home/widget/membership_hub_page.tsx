import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { QuiraMembership } from '../../membership';

/** The member's card hub as the hotel app shows it; nothing stands in while signed out. */
export function MembershipHubPage(): ReactElement {
  return <QuiraMembership signedOutView={<Box />} isOrvenna />;
}
