/*
 * Shows a busy dialog whose movement comes purely from a CSS animation, so no timer or state
 * drives it. The keyframes, the bar and two white masks take their sizes from one frozen set of
 * numbers, and the loop looks continuous only while those numbers fit together.
 */
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { KitImage, kitAssets } from './asset_image';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The track of the sliding bar: 250 wide, of which the middle 200 show; the bar is 25 long and runs 225 in 2 s. */
export const LOADING_TRACK = Object.freeze({ width: 250, height: 2, mask: 25, bar: 25, run: 225, periodMs: 2000 });

/**
 * The travel is the track's width less the bar's: 250 - 25 = 225, so the bar's right edge ends
 * exactly on the track's end. Change one of the three and the others must follow.
 */
const slide = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(${LOADING_TRACK.run}px); }
`;

export interface LoadingDialogWidgetProps {
  /** `pleaseWait` when absent or empty. */
  readonly text?: string;
  /**
   * The default picture stands in for an absent path only; an empty string is passed on as it is.
   */
  readonly imagePath?: string;
}

/** The processing dialog: a picture, a gold bar sliding along a track, and a text. It never closes itself. */
export function LoadingDialogWidget({ text, imagePath = kitAssets.processingPaymentIllustration }: LoadingDialogWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Both masks come after the bar, so they paint over it. At 0 the bar covers 0 to 25 and at 225
  // it covers 225 to 250, exactly under a mask each time, which hides the jump back when the loop
  // restarts. A mask narrower than the bar would let that jump show.
  const mask = { position: 'absolute', top: 1, height: '1px', width: LOADING_TRACK.mask, bgcolor: 'orvenna.white' } as const;
  return (
    <SimpleDialogSurface contentPadding="12px 0 16px">
      <Box role="progressbar" aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KitImage path={imagePath} width={250} height={110} />
        <Box sx={{ height: 10 }} />
        <Box sx={{ position: 'relative', width: LOADING_TRACK.width, height: LOADING_TRACK.height, overflow: 'hidden' }}>
          <Box
            data-loading-bar=""
            sx={{
              position: 'absolute',
              left: 0,
              top: '1px',
              width: LOADING_TRACK.bar,
              height: '1px',
              bgcolor: 'orvenna.gold',
              animation: `${slide} ${LOADING_TRACK.periodMs}ms linear infinite`,
            }}
          />
          <Box sx={{ ...mask, left: 0 }} />
          <Box sx={{ ...mask, left: LOADING_TRACK.width - LOADING_TRACK.mask }} />
        </Box>
        <Box sx={{ height: 10 }} />
        <Box component="p" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size20, fontWeight: fontWeights.semiBold, color: 'orvenna.black', textAlign: 'center', margin: 0 }}>
          {text ? text : texts.text('pleaseWait')}
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}
