/*
 * Shows a confirmation whose closing behaviour its owner chooses. Both buttons can end in the same
 * guarded `close`, which pops only while this dialog's route is the current one. Cancel uses it
 * unless `onCancel` replaces it, and confirm uses it in modes 1 and 2. In the remaining modes the
 * owner must close the dialog.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { useScreenWidth } from './use_screen_size';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** What a tap on confirm does: 1 runs the action, then closes the dialog; 2 only closes it; otherwise only the action runs. */
export type CancelDialogConfirmMode = number;

export interface CancelDialogProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Shown in place of the subtitle when given. */
  readonly richText?: ReactNode;
  readonly cancelLabel: string;
  /** Without it, cancel closes the dialog. */
  readonly onCancel?: () => void;
  readonly confirmLabel: string;
  /**
   * Required in every mode, though mode 2 never calls it.
   */
  readonly onConfirm: () => void;
  /**
   * Any number is accepted; leaving it out, or passing something other than 1 or 2, runs the
   * action and leaves the dialog open.
   */
  readonly confirmMode?: CancelDialogConfirmMode;
  /** While true, confirm is disabled: what it started is still under way. */
  readonly confirmBusy?: boolean;
}

/**
 * The radius is a string because `sx` multiplies a bare number by the theme's corner radius.
 * Labels are put in upper case by the style, so owners may pass them in any case.
 */
const buttonText = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, fontWeight: fontWeights.extraBold, letterSpacing: 0.5, textTransform: 'uppercase', borderRadius: '1px' } as const;

/** A title, a line of explanation, and cancel and confirm buttons at the end. */
export function CancelDialog({ title, subtitle, richText, cancelLabel, onCancel, confirmLabel, onConfirm, confirmMode, confirmBusy = false }: CancelDialogProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Given to `sx` as a number, which it reads as pixels above 1: a screen 400 wide gives 320px.
  const screenWidth = useScreenWidth();
  // The check keeps a late or repeated tap from popping some other route once this dialog is
  // closed or covered.
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  const confirm = () => {
    // The action runs before the close. If it pops this dialog itself, `close` finds another route
    // current and does nothing; if it opens a route on top, the dialog stays beneath it. An action
    // that throws leaves the dialog open.
    if (confirmMode === 1) {
      onConfirm();
      close();
    } else if (confirmMode === 2) {
      close();
    } else {
      // Suits an action that takes time: the owner can set `confirmBusy` meanwhile, which blocks
      // confirm but leaves cancel usable.
      onConfirm();
    }
  };
  // Only null or undefined falls through to the subtitle, so an empty string in `richText` still
  // hides it.
  const explanation = richText ?? subtitle;
  return (
    <SimpleDialogSurface borderRadius={8}>
      <Box
        sx={{
          width: screenWidth * 0.8,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '10px 25px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box component="h2" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size20, fontWeight: fontWeights.semiBold, color: 'orvenna.black87', margin: 0 }}>{title}</Box>
        <Box sx={{ height: 8 }} />
        {explanation === undefined ? null : (
          <Box sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.regular, color: 'orvenna.black54' }}>{explanation}</Box>
        )}
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch', gap: '8px' }}>
          <ButtonBase
            onClick={onCancel ?? close}
            sx={{ ...buttonText, color: 'orvenna.brown', border: '1px solid', borderColor: 'orvenna.cancelButtonBorder', padding: '8px 16px' }}
          >
            {cancelLabel}
          </ButtonBase>
          <ButtonBase
            onClick={confirm}
            disabled={confirmBusy}
            sx={{ ...buttonText, color: 'orvenna.white', backgroundColor: confirmBusy ? 'orvenna.black12' : 'orvenna.green', padding: '8px 10px' }}
          >
            {confirmLabel}
          </ButtonBase>
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}
