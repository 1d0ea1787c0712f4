/*
 * Draws a centred column, in place of content, with an illustration, a fixed heading and a button
 * that hands the tap straight to the caller. It keeps no state: the caller reloads the data and
 * takes the panel away. Only the button's label is translated; the heading constant is exported,
 * and the section-sized failure panel shows the same one.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useStartLocalizations } from '../../../language/start';
import { KitImage } from './asset_image';
import { OrvennaFlatButtonWidget } from './button_widget';
import { errorDialogAssets } from './exception_dialog_widget';
import { NUNITO_SANS } from './kit_style';
import { useScreenWidth } from './use_screen_size';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The panel's heading (the same in both languages). */
export const FAILED_TO_LOAD_DATA_TEXT = 'Failed to Load Data';

export interface RequestTimeoutWidgetProps {
  /**
   * Nothing is awaited and no busy mark is drawn here, so repeated taps each reach the caller;
   * `SectionLoadFailure` takes a promise instead.
   */
  readonly onRetry: () => void;
}

const headingStyle = {
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size16,
  fontWeight: fontWeights.bold,
  color: 'orvenna.black87',
  textAlign: 'center',
  margin: 0,
};

/** Shown in place of a list that failed to load: an illustration, "Failed to Load Data" and a retry button. */
export function RequestTimeoutWidget({ onRetry }: RequestTimeoutWidgetProps): ReactElement {
  const texts = useStartLocalizations().startTexts;
  // Four fifths of the screen, so 288 on a screen 360 wide; `maxWidth` keeps the column inside a
  // narrower parent.
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ width: screenWidth * 0.8, maxWidth: '100%', margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <KitImage path={errorDialogAssets.noWifiIllustration} width={169} height={118} />
      <Box sx={{ height: 20 }} />
      <Box component="p" sx={headingStyle}>{FAILED_TO_LOAD_DATA_TEXT}</Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ alignSelf: 'stretch', display: 'grid' }}>
        <OrvennaFlatButtonWidget label={texts.tryAgain.toUpperCase()} onPressed={onRetry} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />
      </Box>
    </Box>
  );
}
