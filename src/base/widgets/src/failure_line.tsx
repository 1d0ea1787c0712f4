import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface FailureLineProps {
  /** What went wrong, in the screen's words. */
  readonly text: string;
  /** Names the line for tests (`data-testid`). */
  readonly testId?: string;
}

/** Why an action that was just tried did not go through, in red above the button that tries it again. */
export function FailureLine({ text, testId }: FailureLineProps): ReactElement {
  return (
    <Box
      component="p"
      role="alert"
      data-testid={testId}
      sx={{ m: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.semiBold, color: 'orvenna.red', textAlign: 'center' }}
    >
      {text}
    </Box>
  );
}
