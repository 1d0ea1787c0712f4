import { useEffect } from 'react';
import { quiraFontSizes, quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QUIRA_SNACK_BAR_ACTION_LABEL, QUIRA_SNACK_BAR_STICKY_MS, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { codeScreenFailureText } from '../code_screen_failure_text';

/**
 * A card list's failed load, on the page's own message area: "Error: " and the failure's words, centred on a dark
 * bar across the bottom, until "OK" closes it. Each new failure replaces the bar shown; none shows nothing.
 */
export function useCardListFailure(messengerKey: QuiraScaffoldMessengerKey, failure: unknown): void {
  useEffect(() => {
    if (failure === undefined) return;
    messengerKey.currentMessenger?.clearSnackBars();
    messengerKey.currentMessenger?.showSnackBar({
      text: `Error: ${codeScreenFailureText(failure)}`,
      backgroundColor: quiraPalette.cardListFailureBar,
      behavior: 'fixed',
      duration: QUIRA_SNACK_BAR_STICKY_MS,
      actionLabel: QUIRA_SNACK_BAR_ACTION_LABEL,
      textStyle: { fontSize: quiraFontSizes.cardListFailure, textAlign: 'center', flex: 1 },
    });
  }, [failure, messengerKey]);
}
