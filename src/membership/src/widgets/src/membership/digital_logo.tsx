/*
 * Draws a round membership logo and, for a membership that is not linked, lays a tinted circle
 * over it. The picture itself is the same in both states.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { quiraPalette } from '../../../base_widgets/src/quira_theme';

/**
 * Used for both width and height; the equal sides are what turn the 50% radius into a circle.
 */
const LOGO_SIZE = 58;

/** A digital membership's logo in its circle, greyed while the membership is not linked to the account. */
export function DigitalLogo({ image, active, shadow = false }: { readonly image: string | undefined; readonly active: boolean; readonly shadow?: boolean }): ReactElement {
  // The tint is placed absolutely against this relative box and comes after the image, so it lies
  // on top.
  return (
    <Box
      data-active={active}
      sx={{
        position: 'relative',
        width: LOGO_SIZE,
        height: LOGO_SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: quiraPalette.logoCircle,
        boxShadow: shadow ? `0 2px 6px ${quiraPalette.cardShadow}` : undefined,
      }}
    >
      <MyQuiraNetworkImage url={image ?? ''} fit="contain" />
      {active ? null : <Box sx={{ position: 'absolute', inset: 0, borderRadius: '50%', bgcolor: quiraPalette.inactiveLogo }} />}
    </Box>
  );
}
