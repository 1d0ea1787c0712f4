/*
 * Lays out a question with two buttons inside the shared dialog surface. CANCEL goes through the
 * kit's own-dialog close hook, while CALL runs only the callback it was given. The dialog
 * therefore stays open after CALL unless that callback closes it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { useCloseOwnDialog } from './exception_dialog_widget';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { useScreenWidth } from './use_screen_size';

/**
 * `onCall` may be undefined but cannot be left out, so every owner has to state that there is
 * nothing to call.
 */
export interface CallPromptDialogProps {
  /** The large line under the "Call" heading: whom the call goes to. */
  readonly question: string;
  /** What CALL does; none draws it disabled. */
  readonly onCall: (() => void) | undefined;
}

/**
 * Shared by both buttons and spread first, so each can add its own padding and colours after it.
 */
const buttonText = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size13, fontWeight: fontWeights.extraBold, letterSpacing: 0.5 } as const;

/** Asks before a phone call, 80 % of the screen wide: CANCEL closes it, CALL does what its owner says. */
export function CallPromptDialog({ question, onCall }: CallPromptDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const close = useCloseOwnDialog();
  // A screen 400 wide gives a content box of 320px; `maxWidth` of 100% shrinks it further if the
  // surface offers less.
  const screenWidth = useScreenWidth();
  // The outline of CANCEL reads its colour from the theme in a function, because a palette path
  // inside a "1px solid …" string would not be resolved.
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="20px 20px 16px" testId="call-dialog">
      <Box sx={{ width: `${screenWidth * 0.8}px`, maxWidth: '100%', boxSizing: 'border-box', fontFamily: NUNITO_SANS }}>
        <Box sx={{ fontSize: fontSizes.size16, color: 'orvenna.black70' }}>{texts.text('call')}</Box>
        <Box sx={{ fontSize: fontSizes.size20, fontWeight: fontWeights.semiBold, color: 'orvenna.black87', marginTop: '4px', lineHeight: 1.3 }}>{question}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', marginTop: '24px' }}>
          <ButtonBase onClick={close} sx={{ ...buttonText, padding: '10px 16px', borderRadius: '4px', border: (theme) => `1px solid ${theme.palette.orvenna.brown}`, color: 'orvenna.brown' }}>
            {texts.text('cancel').toUpperCase()}
          </ButtonBase>
          <ButtonBase
            disabled={onCall === undefined}
            onClick={onCall}
            sx={{ ...buttonText, padding: '10px 20px', borderRadius: '4px', color: 'orvenna.white', backgroundColor: onCall === undefined ? 'orvenna.disabledButton' : 'orvenna.green' }}
          >
            {texts.text('call').toUpperCase()}
          </ButtonBase>
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}
