/*
 * Shows a picture, a heading and a hint in one column for a room search without results. It takes
 * no props and keeps no state; both texts are looked up by key through the localization hook.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';

/** The room list's empty result: "No room matches your preferences" and its hint, centred on white. */
export function RoomNotFoundMessage(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // With `border-box` the padding counts towards the 100% minimum height, so it does not push the
  // message past its container.
  return (
    <Box data-testid="room-not-found" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', padding: '32px 24px', boxSizing: 'border-box', backgroundColor: 'orvenna.white', fontFamily: NUNITO_SANS, textAlign: 'center' }}>
      <KitImage path="assets/icons/not_found.webp" width={169} height={118} />
      <Box component="h2" sx={{ margin: '12px 0 0', fontSize: 18, fontWeight: 800, color: 'orvenna.black87' }}>{texts.text('roomFilterNotFoundText')}</Box>
      <Box component="p" sx={{ margin: 0, fontSize: 14, color: 'orvenna.black54' }}>{texts.text('roomNotFoundText')}</Box>
    </Box>
  );
}
