import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { useStartLocalizations } from '../../../language/start';
import { materialLabelsFor } from '../../../language/material_id';
import { SnackBarFrame, useSnackBarQueue } from '../../../toolkit/snack_bar_area';
import { ScaffoldMessengerKey, type SnackBarItem } from '../../api/src/snack_bar_bloc';
import { orvennaPalette } from '../../../themes/palette';
import { NUNITO_SANS } from './kit_style';
import { fontSizes } from '../../../themes/type_scale';

/** How long a snack bar takes to slide in, and to slide out, ms. */
export const SNACK_BAR_ANIMATION_MS = 250;

/** A messenger key made once for the component that calls it (a page hands it to its `SnackBarArea`). */
export function useScaffoldMessengerKey(): ScaffoldMessengerKey {
  const [key] = useState(() => new ScaffoldMessengerKey());
  return key;
}

export interface SnackBarAreaProps {
  readonly messengerKey: ScaffoldMessengerKey;
  /** Distance of the bars from the bottom of the screen (for a page with a bar of its own there); 0 unless told. */
  readonly bottom?: CSSProperties['bottom'];
  /** The bars float as cards a little above `bottom`, clear of the screen's sides; across the bottom edge unless told. */
  readonly floating?: boolean;
}

/**
 * The message area of the page it is mounted in: the page's snack bars appear at the bottom of the screen one at a
 * time, each for its duration after it slid in, the next one after the previous one slid out. The area takes messages
 * only while its page is on the navigator's stack; what waits in it goes with the page. While another page covers
 * this one, the shown message's time stands still.
 */
export function SnackBarArea({ messengerKey, bottom = 0, floating = false }: SnackBarAreaProps): ReactElement | null {
  const { currentLanguage } = useStartLocalizations();
  const shown = useSnackBarQueue<SnackBarItem>({ messengerKey, animationMs: SNACK_BAR_ANIMATION_MS, durationOf, holdWhileCovered: true });
  if (!shown) return null;
  const { item } = shown;
  const Icon = item.icon;
  return (
    <SnackBarFrame
      key={shown.id}
      leaving={shown.leaving}
      animationMs={SNACK_BAR_ANIMATION_MS}
      testId="snack-bar"
      sx={{
        left: floating ? FLOATING_INSET : 0,
        right: floating ? FLOATING_INSET : 0,
        bottom,
        gap: '12px',
        padding: item.showCloseIcon ? '6px 4px 6px 16px' : '14px 16px',
        backgroundColor: item.backgroundColor.css,
        ...(floating
          ? { marginBottom: FLOATING_INSET, borderRadius: '4px' }
          : { paddingBottom: `calc(${item.showCloseIcon ? 6 : 14}px + env(safe-area-inset-bottom, 0px))` }),
      }}
    >
      {Icon ? <Icon data-testid="snack-bar-icon" sx={{ color: orvennaPalette.white, flexShrink: 0 }} /> : null}
      <Box component="span" sx={textStyle}>
        {item.text ?? ''}
      </Box>
      {item.showCloseIcon ? (
        <IconButton aria-label={materialLabelsFor(currentLanguage).modalBarrierDismissLabel} onClick={shown.close} sx={{ color: orvennaPalette.white, flexShrink: 0 }}>
          <CloseIcon />
        </IconButton>
      ) : null}
    </SnackBarFrame>
  );
}

/** How far a floating bar keeps from the screen's sides and from its bottom line. */
const FLOATING_INSET = '10px';

const durationOf = (item: SnackBarItem): number => item.duration;

const textStyle = {
  flex: 1,
  minWidth: 0,
  // The palette's own value, not its path: the bar is also drawn where no app theme is provided.
  color: orvennaPalette.white,
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size14,
  lineHeight: 1.43,
  overflowWrap: 'anywhere',
};
