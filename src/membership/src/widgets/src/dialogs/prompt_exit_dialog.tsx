import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, usePopGuard, useRoute, type Navigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { popNavigator } from '../../../utils/src/functions';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';

export interface PromptExitDialogProps {
  readonly title?: string;
  readonly message?: string;
  /** The main button: stay on the page (closes with false). */
  readonly btnPositive?: string;
  /** The second button: leave the page (closes with true). */
  readonly btnNegative?: string;
  /** Analytics event logged when the main button is tapped. */
  readonly btnPositiveTracker?: string;
  /** Analytics event logged when the second button is tapped. */
  readonly btnNegativeTracker?: string;
}

/** Asks before leaving a page: closes with true to leave, false (or nothing, from the barrier) to stay. */
export function PromptExitDialog({
  title = 'Keluar',
  message = 'Apakah Anda yakin akan keluar dari halaman ini?',
  btnPositive = 'BATAL',
  btnNegative = 'YA',
  btnPositiveTracker,
  btnNegativeTracker,
}: PromptExitDialogProps): ReactElement {
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  const answer = (leave: boolean, tracker: string | undefined) => {
    if (tracker !== undefined) void analytics.trackLogEvent(tracker);
    closeDialog(navigator, leave);
  };
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {title}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1.5, mb: 3, color: 'text.secondary' }}>
        {message}
      </Typography>
      <DialogMainButton onClick={() => answer(false, btnPositiveTracker)}>{btnPositive}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={() => answer(true, btnNegativeTracker)}>{btnNegative}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** The analytics events of the exit prompt's buttons: "Continue Editing" (stay) and "Discard Changes" (leave). */
export interface DiscardChangesTrackers {
  readonly stay: string;
  readonly leave: string;
}

/**
 * Asks "Unsaved Changes" with the generic exit prompt: true when the member chose "Discard Changes". With `trackers`,
 * each button logs its event.
 */
export async function askToDiscardChanges(navigator: Navigator, trackers?: DiscardChangesTrackers): Promise<boolean> {
  const auth = QuiraIDAuthLocalizations.auth;
  const leave = await showDialog<boolean>(navigator, () => (
    <PromptExitDialog
      title={auth.confirmExitDialogTitle}
      message={auth.confirmExitDialogMessage}
      btnPositive={auth.confirmExitDialogBtnPositive}
      btnNegative={auth.confirmExitDialogBtnNegative}
      btnPositiveTracker={trackers?.stay}
      btnNegativeTracker={trackers?.leave}
    />
  )).result;
  return leave === true;
}

/**
 * The way out of a page that holds unsaved changes: asks with `askToDiscardChanges`, and only "Discard Changes" closes
 * the page (with `result`), if it is still the top one.
 */
export function useLeaveAfterAsking(): (result?: boolean) => Promise<void> {
  const navigator = useNavigator();
  const { route } = useRoute();
  return async (result) => {
    if ((await askToDiscardChanges(navigator)) && navigator.isCurrent(route)) popNavigator(navigator, { ret: result });
  };
}

/**
 * Makes the system back action (back button, history, Escape) of the page it is drawn in ask before it leaves, while
 * `active` (a page that shows no changes to lose lets it go).
 */
export function useAskBeforeSystemBack(active = true): void {
  const leave = useLeaveAfterAsking();
  usePopGuard(() => {
    if (!active) return true;
    void leave();
    return false;
  });
}

/** Draws `children` on a page whose system back action asks "Unsaved Changes" first; "Discard Changes" leaves it. */
export function AskBeforeSystemBack({ children }: { readonly children: ReactNode }): ReactElement {
  useAskBeforeSystemBack();
  return <>{children}</>;
}
