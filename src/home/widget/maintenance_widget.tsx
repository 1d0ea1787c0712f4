/*
 * Draws a static notice, an illustration above two fixed English lines, centred on the screen; it
 * takes no props and keeps no state.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The page shown while the backend is under maintenance: it has no controls and cannot be left. */
export function MaintenanceWidget(): ReactElement {
  // The dvh unit follows the visible height as a mobile browser's bars come and go, so the notice
  // stays centred. The empty alt marks the picture as decoration, which screen readers skip.
  return (
    <Box
      data-testid="maintenance-page"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'orvenna.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: 3,
        textAlign: 'center',
        fontFamily: NUNITO_SANS,
      }}
    >
      <Box component="img" src={assetUrl('assets/images/thanks_illustration.webp')} alt="" sx={{ width: 220, maxWidth: '70%' }} />
      <Box component="h1" sx={{ m: 0, fontSize: fontSizes.size20, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
        Sorry, we are under maintenance
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
        Please check again later
      </Box>
    </Box>
  );
}
