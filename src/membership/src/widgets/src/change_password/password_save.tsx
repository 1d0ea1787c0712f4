import { useState } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRoute } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import type { Stream } from '../../../../../toolkit/stream';
import { showSnackBarFailed, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIdConfig } from '../../../config/config';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { ConfirmChangePasswordDialog } from './confirm_change_password_dialog';
import { QuiraSuccessChangePassword } from './quira_success_change_password';

export interface PasswordSave {
  /** Names the one-tap guard of the page's saves. */
  readonly lockName: string;
  /** The holder's result of the save: true once saved, false otherwise; a failure as an error. */
  readonly result: Stream<boolean>;
  /** Starts the save on the holder; its outcome arrives on `result`. */
  readonly send: () => Promise<void>;
  /** Sets the holder's result back once the page has handled it or is gone; none: the holder does it itself. */
  readonly resetResult?: () => void;
  /** The analytics event of a saved password, with the member number. */
  readonly successEvent: string;
  /** A first password (else a changed one), for the success page. */
  readonly isSetPassword: boolean;
  /** The page's own snack-bar area, where a failure shows. */
  readonly messengerKey: QuiraScaffoldMessengerKey;
}

/**
 * Saving a new password from a page, set or changed: with automatic sign-out on other devices switched on, the
 * warning comes first and Cancel sends nothing; then the busy dialog while the holder saves it. A saved password logs
 * `successEvent`, signs the member out and opens the success page over the page; a failure shows in red in the
 * page's snack-bar area and the member may try again. Gives the page's save action, held by the one-tap guard.
 */
export function usePasswordSave({ lockName, result, send, resetResult, successEvent, isSetPassword, messengerKey }: PasswordSave): () => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [{ authBloc, analytics, config }] = useState(() => ({
    authBloc: locator.get(QuiraAuthBloc),
    analytics: locator.get(FirebaseAnalyticsUtils),
    config: locator.get(QuiraIdConfig),
  }));
  const loading = useLoadingDialog();

  usePageLifecycle(() => {
    const subscription = result.listen(
      (saved) => {
        if (!saved) return;
        loading.close();
        resetResult?.();
        void analytics.trackLogout(authBloc.user?.tzQuiraID ?? '', successEvent);
        authBloc.logout();
        void navigator.push(pageRoute({ build: () => <QuiraSuccessChangePassword isSetPassword={isSetPassword} /> }));
      },
      (error) => {
        loading.close();
        showSnackBarFailed(codeScreenFailureText(error), messengerKey);
      },
    );
    return () => {
      subscription.unsubscribe();
      resetResult?.();
      loading.close();
    };
  });

  return () =>
    void RunAsyncLock.run(`${lockName}:${route.id}`, async () => {
      const confirmed = !config.enableAutoLogout || (await showDialog<boolean>(navigator, () => <ConfirmChangePasswordDialog />, { barrierDismissible: false }).result) === true;
      if (!confirmed || !navigator.isCurrent(route)) return;
      loading.open();
      await send();
    });
}
