import { useEffect, useRef, useState } from 'react';
import { locator } from '../../../../toolkit/locator';
import { useRoute } from '../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../toolkit/page_lifecycle';
import { useStream, type Stream } from '../../../../toolkit/stream';
import { showSnackBarFailed, useQuiraScaffoldMessengerKey } from '../../base_widgets/src/snackbar';
import { TextEditingController } from '../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../blocs/src/quira_auth_bloc';
import { QuiraIdConfig } from '../../config/config';
import { QuiraIDAuthLocalizations } from '../../lang';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../utils/src/request_lock';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { showCodeSent, type CodeEntryPageProps } from './code_entry_page';
import { codeScreenFailureText } from './code_screen_failure_text';
import { useLoadingDialog } from './dialogs/loading_dialog';

/** One e-mail code step, as the state holder runs it. */
export interface EmailCodeFlow {
  /** Names the step: its one-tap keys and its screen view. */
  readonly name: string;
  readonly screenView: string;
  /** The step named to customer service ("userAction"). */
  readonly userAction: string;
  /** Empties the holder's items of the step as the screen opens, before the first code is sent. */
  readonly reset: () => void;
  /** Sends a code; the outcome arrives on `sent`. */
  readonly send: () => Promise<void>;
  readonly sent: Stream<boolean>;
  /** The sink of the typed code, and its validity. */
  readonly type: (code: string) => void;
  readonly valid: Stream<boolean>;
  /** Checks a code; the outcome arrives on `checked`. */
  readonly check: (code: string) => Promise<void>;
  readonly checked: Stream<boolean>;
  /** The code was accepted (the busy dialog has closed). */
  readonly onAccepted: () => void;
  /** Runs before each resend. */
  readonly onResend?: () => void;
}

/**
 * What an e-mail code screen hands its page: a code sent as it opens (once, also under strict mode), the check of the
 * sixth digit or of Next under the busy dialog, the resend, the customer-service link, and each outcome: "Token code
 * has been sent to your email" in green for 2 s, a failure in red, an accepted code to `onAccepted`. The countdown's
 * items go back to idle when it closes.
 */
export function useEmailCodeScreen(flow: EmailCodeFlow): Pick<CodeEntryPageProps, 'controller' | 'onCompleted' | 'onResend' | 'onContactCS' | 'nextEnabled' | 'onNext' | 'messengerKey'> {
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const [{ authBloc, analytics, launcher, config }] = useState(() => ({
    authBloc: locator.get(QuiraAuthBloc),
    analytics: locator.get(FirebaseAnalyticsUtils),
    launcher: locator.get(UrlLauncherHelper),
    config: locator.get(QuiraIdConfig),
  }));
  const [controller] = useState(() => new TextEditingController());
  const codeValid = useStream(flow.valid);
  const loading = useLoadingDialog();
  const latest = useRef(flow);
  useEffect(() => {
    latest.current = flow;
  });

  const sendCode = () => RunAsyncLock.run(`send:${flow.name}:${route.id}`, () => latest.current.send());

  usePageLifecycle(() => {
    const opened = latest.current;
    opened.reset();
    void analytics.trackScreen(opened.screenView);
    void sendCode();
    const stopTyping = controller.subscribe(() => opened.type(controller.text));
    const showFailure = (error: unknown) => showSnackBarFailed(codeScreenFailureText(error), messengerKey);
    const subscriptions = [
      opened.sent.listen((sent) => {
        if (sent) showCodeSent(messengerKey, QuiraIDAuthLocalizations.auth.tokenHasBeenSent);
      }, showFailure),
      opened.checked.listen(
        (accepted) => {
          if (!accepted) return;
          loading.close();
          latest.current.onAccepted();
        },
        (error) => {
          loading.close();
          showFailure(error);
        },
      ),
    ];
    return () => {
      stopTyping();
      for (const subscription of subscriptions) subscription.unsubscribe();
      loading.close();
      authBloc.resetAllResendToken();
    };
  });

  const submit = () =>
    void RunAsyncLock.run(`check:${flow.name}:${route.id}`, async () => {
      const code = controller.text;
      latest.current.type(code);
      loading.open();
      await latest.current.check(code);
    });

  return {
    controller,
    messengerKey,
    onCompleted: submit,
    onNext: submit,
    nextEnabled: codeValid.status === 'value',
    onResend: () => {
      latest.current.onResend?.();
      void sendCode();
    },
    onContactCS: () => {
      void analytics.trackContactCSOtpClick(authBloc.user?.tzQuiraID ?? '', latest.current.userAction);
      // A page that cannot be opened fails the launch; the failure goes on to the global error handler.
      void launcher.openWebPage(config.csOtpLink);
    },
  };
}
