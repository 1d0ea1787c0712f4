import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from './kit_style';

export interface LoginReminderInfoWidgetProps {
  readonly textColor?: string;
}

/** The strip that reminds guests that members get special rates. */
export function LoginReminderInfoWidget({ textColor = 'orvenna.memberRatesText' }: LoginReminderInfoWidgetProps): ReactElement {
  return (
    <Box sx={{ bgcolor: 'orvenna.memberRatesBackground', padding: '8px 7px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box component="span" sx={{ fontFamily: NUNITO_SANS, fontSize: 12, fontWeight: 400, letterSpacing: 0.5, color: textColor }}>
        Register / Login to unlock <b>Special Member Rates</b>
      </Box>
      <InfoOutlinedIcon sx={{ fontSize: 16, color: textColor, ml: '3px' }} />
    </Box>
  );
}
