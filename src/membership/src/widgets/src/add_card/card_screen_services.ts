import { useState } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { quiraPalette } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';

/** How long a failure stays on a card screen, ms. */
const CARD_FAILURE_MS = 2000;

/** The holders a card screen works with, looked up once per screen. */
export function useCardScreenServices(): { readonly authBloc: QuiraAuthBloc; readonly cardBloc: QuiraCardBloc; readonly analytics: FirebaseAnalyticsUtils } {
  const [services] = useState(() => ({
    authBloc: locator.get(QuiraAuthBloc),
    cardBloc: locator.get(QuiraCardBloc),
    analytics: locator.get(FirebaseAnalyticsUtils),
  }));
  return services;
}

/** A card screen's failure: white on red, floating, for 2 s, in place of what the screen showed. */
export function showCardFailure(messengerKey: QuiraScaffoldMessengerKey, text: string): void {
  const messenger = messengerKey.currentMessenger;
  if (!messenger) return;
  messenger.clearSnackBars();
  messenger.showSnackBar({ text, backgroundColor: quiraPalette.signInFailureBar, duration: CARD_FAILURE_MS, behavior: 'floating' });
}
