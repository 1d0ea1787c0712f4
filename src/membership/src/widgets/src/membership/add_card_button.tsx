/*
 * Draws a contained button as wide as its container and passes clicks to the caller's handler,
 * keeping no state of its own.
 */
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';

/** The card screens' full-width "Add Card" button. */
export function AddCardButton({ onClick }: { readonly onClick: () => void }): ReactElement {
  // The label keeps its own capitals because textTransform is none; a Material button would
  // otherwise show it in upper case.
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        borderRadius: `${quiraRadii.addCardButton}px`,
        textTransform: 'none',
        color: quiraPalette.onMainButton,
        fontSize: quiraFontSizes.cardText,
        fontWeight: quiraFontWeights.semiBold,
        py: 1.25,
      }}
    >
      {QuiraIDAuthLocalizations.auth.addCard}
    </Button>
  );
}
