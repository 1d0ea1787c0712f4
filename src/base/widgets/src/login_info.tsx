import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactElement } from 'react';
import { NUNITO_SANS } from './kit_style';

export interface LoginReminderInfoWidgetProps {
  readonly textColor?: string;
}

/** The strip that reminds guests that members get special rates. */
export function LoginReminderInfoWidget({ textColor = '#363531' }: LoginReminderInfoWidgetProps): ReactElement {
  return (
    <div style={{ backgroundColor: '#F9F7E8', padding: '8px 7px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <span style={{ fontFamily: NUNITO_SANS, fontSize: 12, fontWeight: 400, letterSpacing: 0.5, color: textColor }}>
        Register / Login to unlock <b>Special Member Rates</b>
      </span>
      <InfoOutlinedIcon sx={{ fontSize: 16, color: textColor, ml: '3px' }} />
    </div>
  );
}
