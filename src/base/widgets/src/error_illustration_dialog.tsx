/*
 * Builds two error dialogs on the shared illustration layout, which differ in their picture and in
 * where their texts come from. The server-error dialog takes its texts from the current language,
 * while the other shows what its caller passes in. Both end in the same OK button, which closes
 * the dialog and leaves the page below open.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { OrvennaFlatButtonWidget } from './button_widget';
import { errorDialogAssets, useCloseOwnDialog } from './exception_dialog_widget';
import { IllustrationDialogWidget } from './illustration_dialog';
import { fontSizes } from '../../../themes/type_scale';

/** The dialog-wide "OK" button that closes its dialog. */
function OkButton(): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  // Taken inside the button, which is drawn as part of the dialog, so neither dialog has to pass a
  // close callback down.
  const close = useCloseOwnDialog();
  return (
    <Box sx={{ display: 'grid' }}>
      <OrvennaFlatButtonWidget label={texts.ok.toUpperCase()} onPressed={close} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />
    </Box>
  );
}

/** A request failed with a server error (the booking cancellation shows it). */
export function InternalServerErrorIllustrationDialogWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  return (
    <IllustrationDialogWidget
      imagePath={errorDialogAssets.serverErrorIllustration}
      title={texts.internalServerError}
      subtitle={texts.internalServerErrorText}
      action={<OkButton />}
    />
  );
}

/**
 * Both texts are shown as given, so the caller has to supply them in the right language.
 */
export interface NonSuccessErrorIllustrationDialogWidgetProps {
  readonly title: string;
  readonly message: string;
}

/** A payment that ended without success (the payment page shows it). */
export function NonSuccessErrorIllustrationDialogWidget({ title, message }: NonSuccessErrorIllustrationDialogWidgetProps): ReactElement {
  return <IllustrationDialogWidget imagePath={errorDialogAssets.thanksIllustration} title={title} subtitle={message} action={<OkButton />} />;
}
