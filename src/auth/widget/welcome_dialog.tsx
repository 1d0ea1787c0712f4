/*
 * Draws the welcome picture above a heading that joins the localized greeting and the first name
 * with one space.
 */
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { useOrvennaExperienceLocalizations } from '../../language';
import { fontWeights } from '../../themes/type_scale';

export interface WelcomeDialogProps {
  /**
   * Shown exactly as passed, without trimming or a fallback for an empty name.
   */
  readonly firstName: string;
}

/** Greets a returning member by first name under the sign-in picture. */
export function WelcomeDialog({ firstName }: WelcomeDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // `maxWidth: 100%` keeps both the 225 pixel picture and the 80vw heading within a surface
  // narrower than they are.
  return (
    <SimpleDialogSurface contentPadding="24px 16px" testId="welcome-dialog">
      <KitImage path="assets/images/img_login_success.webp" width={225} height={115} sx={{ alignSelf: 'center', maxWidth: '100%' }} />
      <Typography component="h2" variant="h6" align="center" sx={{ mt: 2, fontWeight: fontWeights.bold, color: 'orvenna.black87', width: '80vw', maxWidth: '100%' }}>
        {`${texts.text('loginWelcome')} ${firstName}`}
      </Typography>
    </SimpleDialogSurface>
  );
}
