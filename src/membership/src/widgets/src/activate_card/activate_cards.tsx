import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { quiraFonts, quiraPalette } from '../../../base_widgets/src/quira_theme';

export interface ActivateCardsProps {
  readonly isOrvenna: boolean;
  readonly signedOutView: ReactNode;
}

/** The sheet that activates the cards the server found for the member. For now it stands in with its name. */
export function ActivateCards(_props: ActivateCardsProps): ReactElement {
  return (
    <Box data-testid="placeholder-page" data-page="ActivateCards" sx={{ p: 3, bgcolor: 'background.paper', fontFamily: quiraFonts.heading, color: quiraPalette.mutedText }}>
      ActivateCards
    </Box>
  );
}
