import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { AppTextKey } from '../../language';
import { fontSizes, fontWeights } from '../../themes/type_scale';

export interface NotFoundMessageProps {
  /** Whether the empty answer follows the guest's filters. */
  readonly filterIsApplied: boolean;
  /** The room form (a hotel's room list) rather than the hotel form (the results). */
  readonly isRoom: boolean;
}

/** Title and text of each form of the empty answer. */
const FORMS: Readonly<Record<'hotel' | 'room', Readonly<Record<'filtered' | 'plain', readonly [AppTextKey, AppTextKey]>>>> = {
  hotel: { filtered: ['hotelFilterNotFoundText', 'hotelNotFoundText'], plain: ['hotelNotFound', 'hotelNotFoundText'] },
  room: { filtered: ['roomFilterNotFoundText', 'roomNotFoundText'], plain: ['roomNotFound', 'roomNotFoundText'] },
};

/** An empty answer, centred on white: the not-found picture, a title and the hint to change the search or filters. */
export function NotFoundMessage({ filterIsApplied, isRoom }: NotFoundMessageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [title, text] = FORMS[isRoom ? 'room' : 'hotel'][filterIsApplied ? 'filtered' : 'plain'];
  return (
    <Box
      data-testid={isRoom ? 'room-not-found' : 'search-result-empty'}
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', padding: '32px 24px', boxSizing: 'border-box', backgroundColor: 'orvenna.white', fontFamily: NUNITO_SANS, textAlign: 'center' }}
    >
      <KitImage path="assets/icons/not_found.webp" width={169} height={118} />
      <Box component="h2" sx={{ margin: '12px 0 0', fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>{texts.text(title)}</Box>
      <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{texts.text(text)}</Box>
    </Box>
  );
}
