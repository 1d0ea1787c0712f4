import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator, usePopGuard, useRoute } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, type Stream } from '../../../../../toolkit/stream';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { MY_APP_BAR_HEIGHT } from '../../../base_widgets/src/my_app_bar';
import { quiraPalette } from '../../../base_widgets/src/quira_theme';
import { showSnackBarFailed, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { TextEditingController } from '../../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { Auth, isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { popNavigator } from '../../../utils/src/functions';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { QuiraSuccessChangeProfile } from '../change_profile_success/quira_success_change_profile';
import { CodeEntryPage, showCodeSent } from '../code_entry_page';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { askToDiscardChanges, type DiscardChangesTrackers } from '../dialogs/prompt_exit_dialog';
import { OwnCall } from '../own_call';

/** How long after the step opens the "code sent" message comes, ms: the first code went out on the screen before. */
export const CODE_SENT_DELAY_MS = 1000;

/** The one-tap keys of a resend and of a change, of one step. */
const resendKey = (routeId: string) => `resendChangeCode:${routeId}`;
const changeKey = (routeId: string) => `changeWithCode:${routeId}`;

export interface ChangeTokenStepProps {
  /** Names the page for tests and the browser checks. */
  readonly testId: string;
  /** The screen view logged as the step opens. */
  readonly screenView: string;
  /** Where the code went (the new e-mail address or phone number), in bold in the primary colour. */
  readonly address: string;
  /** The channel the code went by, in bold before the address; none: no channel named. */
  readonly channelLabel?: string;
  /** The green message 1 s after the step opens and after each resend ("Token code has been sent to your email"). */
  readonly sentText: string;
  /** The state holder's sink of the typed code. */
  readonly typeCode: (code: string) => void;
  /** The typed code's validity: Next is enabled while its latest event is a value. */
  readonly codeValid: Stream<boolean>;
  /**
   * The resend link was tapped while a new code may be asked for: sends the code again (or first asks how), its
   * outcome on `sent`. Held by the one-tap guard while it runs.
   */
  readonly resend: () => Promise<void>;
  /** The send results: true, or false followed by the error. */
  readonly sent: Stream<boolean | undefined>;
  /** Changes the contact with `code` (the text typed, also handed to `typeCode` first); the outcome on `changed`. */
  readonly change: (code: string) => Promise<void>;
  /** The change results: true, or false followed by the error; none after a reset. */
  readonly changed: Stream<boolean | undefined>;
  /** The contact was changed; the busy dialog has closed. */
  readonly onChanged: () => void;
  /** "Discard Changes" of the exit prompt; none: this step closes. */
  readonly onLeave?: () => void;
  /** The exit prompt's analytics events; none: it logs nothing. */
  readonly exitTrackers?: DiscardChangesTrackers;
  /**
   * Shown in place of the step while the session has no token; the step then follows every session. None: the step
   * is empty until a session with a token arrives and keeps its content after a sign-out.
   */
  readonly signedOutView?: ReactNode;
  /** Where the step's messages go, an area drawn elsewhere; none: an area of the step's own page. */
  readonly messengerKey?: QuiraScaffoldMessengerKey;
}

/**
 * The one-time-code step that ends an e-mail or phone change: "Account Verification", where the code went, the six
 * boxes, the resend link with the server-timed countdown and Next. The first code was sent by the screen before, so
 * opening sends nothing; "code sent" shows once, 1 s after opening. The sixth digit submits the code once, without
 * a tap (deleting a digit and typing one submits again); Next submits what is typed. A refused code keeps the boxes
 * as typed and shows why in red. Leaving asks "Unsaved Changes" first (back arrow and system back alike).
 */
export function ChangeTokenStep(props: ChangeTokenStepProps): ReactElement {
  const { testId, address, channelLabel, codeValid, signedOutView } = props;
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const ownKey = useQuiraScaffoldMessengerKey();
  const messengerKey = props.messengerKey ?? ownKey;
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  const [controller] = useState(() => new TextEditingController());
  const [ownCalls] = useState(() => ({ send: new OwnCall(), change: new OwnCall() }));
  const [session, setSession] = useState(() => new Auth());
  const valid = useStream(codeValid);
  const loading = useLoadingDialog();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const showsContent = isSignedIn(session);

  usePageLifecycle(() => {
    const opened = latest.current;
    const followsEverySession = opened.signedOutView !== undefined;
    const sessionListener = authBloc.authStream.listen((next) => {
      if (followsEverySession || isSignedIn(next)) setSession(next);
    });
    authBloc.resetSetPassword();
    void analytics.trackScreen(opened.screenView);
    const stopTyping = controller.subscribe(() => latest.current.typeCode(controller.text));
    const codeSent = setTimeout(() => showCodeSent(messengerKey, latest.current.sentText), CODE_SENT_DELAY_MS);
    const showFailure = (error: unknown) => showSnackBarFailed(codeScreenFailureText(error), messengerKey);
    const outcomes = [
      opened.sent.listen(
        (sent) => {
          if (sent === true && ownCalls.send.answered()) showCodeSent(messengerKey, latest.current.sentText);
        },
        (error) => {
          if (ownCalls.send.answered()) showFailure(error);
        },
      ),
      opened.changed.listen(
        (changed) => {
          if (changed !== true || !ownCalls.change.answered()) return;
          loading.close();
          latest.current.onChanged();
        },
        (error) => {
          if (!ownCalls.change.answered()) return;
          loading.close();
          showFailure(error);
        },
      ),
    ];
    return () => {
      for (const outcome of outcomes) outcome.unsubscribe();
      clearTimeout(codeSent);
      stopTyping();
      sessionListener.unsubscribe();
      loading.close();
      authBloc.resetAllResendToken();
    };
  });

  const submit = () =>
    void RunAsyncLock.run(changeKey(route.id), async () => {
      const code = controller.text;
      latest.current.typeCode(code);
      loading.open();
      ownCalls.change.made();
      await latest.current.change(code);
    });

  const resend = () =>
    void RunAsyncLock.run(resendKey(route.id), async () => {
      ownCalls.send.made();
      await latest.current.resend();
    });

  const leave = async () => {
    if (!(await askToDiscardChanges(navigator, latest.current.exitTrackers)) || !navigator.isCurrent(route)) return;
    const onLeave = latest.current.onLeave;
    if (onLeave === undefined) popNavigator(navigator, { ret: false });
    else onLeave();
  };

  usePopGuard(() => {
    if (!showsContent) return true;
    void leave();
    return false;
  });

  if (!showsContent) return <>{signedOutView}</>;
  return (
    <CodeEntryPage
      testId={testId}
      header={
        <Box sx={{ height: MY_APP_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', px: 0.5 }}>
          <IconButton data-testid="back-button" aria-label={auth.backBtn} onClick={() => void leave()} sx={{ color: quiraPalette.strongText }}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
      }
      heading={auth.accountVerification}
      address={address}
      channelLabel={channelLabel}
      controller={controller}
      onCompleted={submit}
      onResend={resend}
      onContactCS={() => undefined}
      nextTestId="submit"
      nextEnabled={valid.status === 'value'}
      onNext={submit}
      messengerKey={messengerKey}
      ownMessageArea={props.messengerKey === undefined}
    />
  );
}

/**
 * What follows a changed e-mail address or phone number: the event "info_confirm_success_change_profile" with the
 * member number, the sign-out on this device (whatever the auto-logout setting says), and the success page over the
 * step, which the system back action does not leave.
 */
export function useSignOutAfterChange(): () => void {
  const navigator = useNavigator();
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  return () => {
    void analytics.trackLogout(authBloc.user?.tzQuiraID ?? '', 'info_confirm_success_change_profile');
    authBloc.logout();
    void navigator.push(
      pageRoute({
        build: () => (
          <IgnoreSystemBack>
            <QuiraSuccessChangeProfile />
          </IgnoreSystemBack>
        ),
      }),
    );
  };
}
