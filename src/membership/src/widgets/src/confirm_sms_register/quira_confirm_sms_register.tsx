import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, usePopGuard, useRoute, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { MY_APP_BAR_HEIGHT, MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { showSnackBarFailed, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { TextEditingController } from '../../../base_widgets/src/text_editing_controller';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraReferralBloc } from '../../../blocs/src/quira_referral_bloc';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { OtpSendProvider, isSignedIn, type Auth, type User } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { popNavigator } from '../../../utils/src/functions';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { DialogActionType } from '../dialogs/dialog_action_type';
import { useLoadingDialog, type LoadingDialogSlot } from '../dialogs/loading_dialog';
import { askToDiscardChanges } from '../dialogs/prompt_exit_dialog';
import { PromptResendOtpDialog, type ResendOtpChoice } from '../dialogs/prompt_resend_otp_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';
import { QuiraChangePhone } from '../change_phone/quira_change_phone';
import { QuiraVerificationSuccess } from '../success_verification/quira_verification_success';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { CodeEntryPage, showCodeSent } from '../code_entry_page';
import { OwnCall } from '../own_call';

/** The one-tap keys of a code send and of a code check, of one screen (a send of a screen that left holds no other). */
const sendKey = (routeId: string) => `sendPhoneCode:${routeId}`;
const checkKey = (routeId: string) => `checkPhoneCode:${routeId}`;

export interface QuiraConfirmSMSRegisterProps {
  /** The number that receives the code, with or without a leading "+"; shown as given. */
  readonly phone: string;
  /** Registration: the account is created once the code is accepted. */
  readonly isRegister?: boolean;
  /** The member's current number is confirmed before it is changed. */
  readonly isOldNumber?: boolean;
  /** Verification only: the success page's button closes three routes instead of returning to the first one. */
  readonly popThriceOnDone?: boolean;
  /** Old-number mode only: handed on to the change-phone screen. */
  readonly whiteTitle?: boolean;
  /** Registration: runs with this screen's navigator once the account exists. */
  readonly onSuccess?: (navigator: Navigator) => void;
  /** Registration from a social account: its token and kind, used only when both are given. */
  readonly socialToken?: string;
  readonly socialType?: string;
}

type Mode = 'register' | 'oldNumber' | 'verify';

function modeOf({ isRegister = false, isOldNumber = false }: QuiraConfirmSMSRegisterProps): Mode {
  if (isRegister) return 'register';
  return isOldNumber ? 'oldNumber' : 'verify';
}

/** The step named in the code screen's analytics: how the flows are told apart. */
const flowOf: Readonly<Record<Mode, string>> = { register: 'register', verify: 'verify', oldNumber: 'change_phone' };

function socialAccount({ socialToken, socialType }: QuiraConfirmSMSRegisterProps): { readonly token: string; readonly type: string } | undefined {
  return socialToken === undefined || socialType === undefined ? undefined : { token: socialToken, type: socialType };
}

interface Services {
  readonly authBloc: QuiraAuthBloc;
  readonly referralBloc: QuiraReferralBloc;
  readonly launcher: UrlLauncherHelper;
  readonly analytics: FirebaseAnalyticsUtils;
  readonly config: QuiraIdConfig;
}

/**
 * The screen on which the six-digit code sent to `phone` is typed. It sends the first code itself, offers a new one
 * (by WhatsApp or SMS) once the countdown has run out, checks the code and then, by mode, creates the account
 * (registration), marks the signed-in member's phone verified and shows the success page (verification), or hands
 * over to the change-phone screen (old number).
 */
export function QuiraConfirmSMSRegister(props: QuiraConfirmSMSRegisterProps): ReactElement {
  const { phone } = props;
  const mode = modeOf(props);
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const [services] = useState<Services>(() => ({
    authBloc: locator.get(QuiraAuthBloc),
    referralBloc: locator.get(QuiraReferralBloc),
    launcher: locator.get(UrlLauncherHelper),
    analytics: locator.get(FirebaseAnalyticsUtils),
    config: locator.get(QuiraIdConfig),
  }));
  const { authBloc, analytics } = services;
  const [controller] = useState(() => new TextEditingController());
  const [streams] = useState(() => ({ codeValid: authBloc.tokenCodeValid, channel: authBloc.sendProviderStream }));
  const codeValid = useStream(streams.codeValid);
  const channel = useStreamValue(streams.channel);

  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });
  const loading = useLoadingDialog();
  const outcomesRef = useRef<CodeScreenOutcomes | undefined>(undefined);

  const sendCode = (sendProvider?: OtpSendProvider) =>
    RunAsyncLock.run(sendKey(route.id), () => authBloc.submitResendTokenRegisterSMS(phone, sendProvider === undefined ? {} : { sendProvider }));

  usePageLifecycle(() => {
    authBloc.resetSetPassword();
    authBloc.resetToken();
    void analytics.trackScreen('confirm-sms-registration');
    void sendCode();
    const stopTyping = controller.subscribe(() => authBloc.inputConfirmSMSRegisterTokenCode(controller.text));
    const outcomes = new CodeScreenOutcomes({ navigator, messengerKey, services, loading, props: () => latestProps.current });
    outcomesRef.current = outcomes;
    return () => {
      stopTyping();
      outcomes.cancel();
      outcomesRef.current = undefined;
      loading.close();
      authBloc.resetAllResendToken();
    };
  });

  const submit = () =>
    void RunAsyncLock.run(checkKey(route.id), async () => {
      if (outcomesRef.current?.createAgain() === true) return;
      authBloc.inputConfirmSMSRegisterTokenCode(controller.text);
      loading.open();
      await authBloc.submitTokenRegisterSMS(phone, mode !== 'verify');
    });

  const quiraId = () => authBloc.user?.tzQuiraID ?? '';
  const contactCS = () => {
    void analytics.trackContactCSOtpClick(quiraId(), flowOf[mode]);
    // A page that cannot be opened fails the launch; the failure goes on to the global error handler.
    void services.launcher.openWebPage(services.config.csOtpLink);
  };

  const resend = async () => {
    if (mode === 'oldNumber') {
      void analytics.trackLogEvent('retry_otp_old_number_click', { parameters: { quiraID: quiraId() } });
      void sendCode();
      return;
    }
    if (mode === 'register') void analytics.trackLogEvent('retry_otp_register_click');
    else void analytics.trackLogEvent('retry_otp_verify_click', { parameters: { quiraID: quiraId() } });
    const choice = await showDialog<ResendOtpChoice>(navigator, () => (
      <PromptResendOtpDialog phoneNumber={phone.replaceAll('+', '')} allowChangeNumber={mode === 'register'} onContactCS={contactCS} />
    )).result;
    if (choice instanceof OtpSendProvider) {
      void analytics.trackLogEvent(`${choice.name}_option_${flowOf[mode]}_click`);
      void sendCode(choice);
    } else if (choice === DialogActionType.edit) {
      void analytics.trackLogEvent('change_phone_number_retry_otp_click');
      if (navigator.isCurrent(route)) popNavigator(navigator);
    }
  };

  const back = async () => {
    const leave = mode === 'oldNumber' ? await askToDiscardChanges(navigator) : await showDialog<boolean>(navigator, () => <PromptActivationDialog />).result;
    if (leave === true && navigator.isCurrent(route)) popNavigator(navigator, { ret: false });
  };

  const helpText: Readonly<Record<Mode, string | undefined>> = { register: auth.registrationProblem, oldNumber: auth.changeCredentialProblem, verify: undefined };
  return (
    <CodeEntryPage
      testId="confirm-sms-register"
      header={
        mode === 'register' ? (
          <Box sx={{ height: MY_APP_BAR_HEIGHT, flex: 'none' }} />
        ) : (
          <MyAppBar title={mode === 'verify' ? auth.confirmSMSRegisterTitle : ''} elevation={0} titleColor={quiraPalette.onAppBar} onBackButtonPressed={() => void back()} />
        )
      }
      heading={auth.accountVerification}
      address={phone}
      channelLabel={channel?.label}
      controller={controller}
      onCompleted={submit}
      onResend={() => void resend()}
      helpText={helpText[mode]}
      onContactCS={contactCS}
      nextTestId="NextButton"
      nextEnabled={codeValid.status === 'value'}
      onNext={submit}
      messengerKey={messengerKey}
    />
  );
}

interface OutcomeContext {
  readonly navigator: Navigator;
  readonly messengerKey: QuiraScaffoldMessengerKey;
  readonly services: Services;
  readonly loading: LoadingDialogSlot;
  readonly props: () => QuiraConfirmSMSRegisterProps;
}

/**
 * What the code screen does with the outcomes it waits for: the send, the check and, in registration mode, the
 * account creation it started. Results that arrive after `cancel` are not delivered.
 */
class CodeScreenOutcomes {
  private readonly subscriptions: Subscription[] = [];
  /** The account creation this screen asked for; a result it did not ask for (a replayed one) is not its own. */
  private readonly registration = new OwnCall();
  /** Where the account creation that follows an accepted code stands. */
  private creation: 'none' | 'running' | 'failed' = 'none';

  constructor(private readonly context: OutcomeContext) {
    const { authBloc } = context.services;
    this.subscriptions.push(
      authBloc.resultTokenRegister.listen(
        (verified) => this.onVerified(verified),
        (error) => this.failWithLoading(error),
      ),
      authBloc.resendTokenRegister.listen(
        (sent) => this.onSent(sent),
        (error) => this.showFailure(error),
      ),
    );
    if (context.props().isRegister !== true) return;
    if (socialAccount(context.props()) === undefined) {
      this.subscriptions.push(authBloc.register.listen((user) => this.onRegistered(user), (error) => this.failRegistration(error)));
    } else {
      this.subscriptions.push(authBloc.registerSocialLogin.listen((session) => this.onSocialRegistered(session), (error) => this.failRegistration(error)));
    }
  }

  cancel(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /**
   * The member asks again once a code was accepted. The code is spent by then: an account creation that failed is
   * made again, without a new check, and one under way is left to finish. False when no code was accepted yet (the
   * typed code is then to be checked).
   */
  createAgain(): boolean {
    if (this.creation === 'none') return false;
    if (this.creation === 'failed') {
      this.context.loading.open();
      this.createAccount(this.context.props());
    }
    return true;
  }

  private onSent(sent: boolean): void {
    if (sent) showCodeSent(this.context.messengerKey, QuiraIDAuthLocalizations.auth.tokenHasBeenSentSMS);
  }

  private onVerified(verified: boolean): void {
    if (!verified) return;
    const props = this.context.props();
    switch (modeOf(props)) {
      case 'register':
        this.createAccount(props);
        return;
      case 'oldNumber':
        this.context.loading.close();
        void this.context.navigator.pushReplacement(
          pageRoute({ build: () => <QuiraChangePhone notLoggedIn={<></>} isSetPhone={false} whiteTitle={props.whiteTitle === true} /> }),
        );
        return;
      case 'verify':
        this.context.loading.close();
        this.showVerificationSuccess(props.popThriceOnDone === true);
        return;
    }
  }

  /** The code was accepted: the account is created with the phone verified; the busy dialog stays open meanwhile. */
  private createAccount(props: QuiraConfirmSMSRegisterProps): void {
    const { authBloc, referralBloc } = this.context.services;
    const friend = referralBloc.registerFriendReferralCode ?? '';
    const officer = referralBloc.registerOfficerReferralCode ?? '';
    const social = socialAccount(props);
    this.creation = 'running';
    this.registration.made();
    if (social === undefined) void authBloc.submitRegister(friend, officer, { phoneVerified: true });
    else void authBloc.submitRegisterSocialLogin(social.token, social.type, friend, officer, { phoneVerified: true });
  }

  private showVerificationSuccess(popThrice: boolean): void {
    const { navigator } = this.context;
    const done = () => {
      if (!popThrice) {
        const first = navigator.routes[0];
        navigator.popUntil((candidate) => candidate === first);
        return;
      }
      for (let i = 0; i < 3; i += 1) popNavigator(navigator, { ret: true });
    };
    void navigator.push(pageRoute({ build: () => <QuiraVerificationSuccess onDone={done} /> }));
  }

  private onRegistered(user: User | undefined): void {
    if (user === undefined || !this.registration.answered()) return;
    this.context.loading.close();
    // The profile read catches nothing: its failure goes on to the global error handler.
    void this.context.services.authBloc.fetchUserProfile();
    this.context.props().onSuccess?.(this.context.navigator);
  }

  private onSocialRegistered(session: Auth): void {
    if (!isSignedIn(session) || !this.registration.answered()) return;
    const { analytics, authBloc } = this.context.services;
    this.context.loading.close();
    void analytics.trackLogin();
    const email = authBloc.user?.email;
    if (email !== undefined && email !== '') void analytics.trackUserId(email);
    void analytics.trackUserProperty(this.context.props().socialType);
    this.context.props().onSuccess?.(this.context.navigator);
  }

  private failRegistration(error: unknown): void {
    if (!this.registration.answered()) return;
    this.creation = 'failed';
    this.failWithLoading(error);
  }

  private failWithLoading(error: unknown): void {
    this.context.loading.close();
    this.showFailure(error);
  }

  private showFailure(error: unknown): void {
    showSnackBarFailed(codeScreenFailureText(error), this.context.messengerKey);
  }
}

/** Asked when the back arrow of the verification would leave it: true postpones the activation. */
function PromptActivationDialog(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.confirmSMSRegisterBackTitle}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1.5, mb: 3, fontWeight: quiraFontWeights.bold, color: 'text.secondary' }}>
        {auth.confirmSMSRegisterBackSubTitle}
      </Typography>
      <DialogMainButton onClick={() => popNavigator(navigator, { ret: false })}>{auth.confirmSMSRegisterBackPositiveBtn}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={() => popNavigator(navigator, { ret: true })}>
        {auth.confirmSMSRegisterBackNegativeBtn}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/**
 * Asked when the member tries to leave the registration's code screen. "Continue Registration" closes it;
 * "Cancel Registration" closes it and then the code screen beneath, back to the registration form.
 */
export function PromptCancelRegisterDialog(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const cancel = () => {
    popNavigator(navigator);
    popNavigator(navigator);
  };
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.promptCancelRegisterTitle}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1.5, mb: 3, color: 'text.secondary' }}>
        {auth.promptCancelRegisterSubtitle}
      </Typography>
      <DialogMainButton onClick={() => popNavigator(navigator)}>{auth.continueRegisterBtn}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={cancel}>
        {auth.cancelRegisterBtn}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** Shows the cancel-registration question over the code screen; completes when it has closed. */
export async function showPromptCancelRegisterDialog(navigator: Navigator): Promise<void> {
  await showDialog<void>(navigator, () => <PromptCancelRegisterDialog />).result;
}

/**
 * Draws the registration's code screen (`children`) on a page that the system back action does not leave: it asks
 * with `PromptCancelRegisterDialog` instead, whose cancel button leaves it.
 */
export function PromptCancelRegisterOnBack({ children }: { readonly children: ReactNode }): ReactElement {
  const navigator = useNavigator();
  usePopGuard(() => {
    void showPromptCancelRegisterDialog(navigator);
    return false;
  });
  return <>{children}</>;
}
