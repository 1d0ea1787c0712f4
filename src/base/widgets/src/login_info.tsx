/*
 * Draws a one-line notice from two localized pieces, the second in bold, followed by an icon
 * hidden from screen readers. It keeps no state and handles no clicks.
 */
import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactElement } from 'react';
import { useStartLocalizations } from '../../../language/start';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface LoginReminderInfoWidgetProps {
  /**
   * Colours both the sentence and the icon, so the two cannot drift apart.
   */
  readonly textColor?: string;
}

/** The strip that reminds guests that members get special rates; its info icon only marks it as a notice. */
export function LoginReminderInfoWidget({ textColor = 'orvenna.memberRatesText' }: LoginReminderInfoWidgetProps): ReactElement {
  const texts = useStartLocalizations();
  // JSX drops the line break between the two texts, so a space between them has to come from the
  // localized strings themselves.
  return (
    <Box sx={{ bgcolor: 'orvenna.memberRatesBackground', padding: '8px 7px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box component="span" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, fontWeight: fontWeights.regular, letterSpacing: 0.5, color: textColor }}>
        {texts.startText('loginReminderText')}
        <b>{texts.startText('loginReminderHighlight')}</b>
      </Box>
      <InfoOutlinedIcon aria-hidden="true" sx={{ fontSize: fontSizes.size16, color: textColor, ml: '3px', flexShrink: 0 }} />
    </Box>
  );
}
