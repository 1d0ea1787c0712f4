import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import { useLatest } from '../../../../../toolkit/use_latest';
import { useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { useStream } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import type { CountryCode } from '../../../base_widgets/src/country_code';
import { quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { DEFAULT_COUNTRY_CODE, PhoneCheckUnavailable, QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn, type Auth, type User, type UserAction } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { popNavigator } from '../../../utils/src/functions';
import { GoogleSignInQuiraID } from '../../../utils/src/google_sign_in_quiraid';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { showLoadingDialog } from '../dialogs/loading_dialog';
import { showNeedToChangePasswordDialog } from '../login/need_to_change_password_dialog';
import { loadSignedInMember, quietly } from '../login/signed_in_loads';
import { SocialSignInSteps, type SocialAccountData, type SocialType } from '../login/social_sign_in_steps';
import { showRegisterSnackBar } from './referral_steps';
import { errorWords, fieldError, PhoneNumberRow, RegisterButton, RegisterTitle, useSetUpDone } from './register_fields';
import { showFailedLoginDialog, showRegisterAccExistDialog, showRegisterErrorDialog, showUserExistDialog } from './register_dialogs';

/** What a social sign-up that found no member hands to the host: the account, the token, the kind, a referral code. */
export type SocialRegistrationStart = readonly [SocialAccountData, string, SocialType, string];

/** How the phone step reports each way forward to its host page. */
export interface QuiraRegisterFormProps {
  /** The host page's message area; every snack bar of the step is shown there. */
  readonly messengerKey: QuiraScaffoldMessengerKey;
  /** Shown at the foot of the step. */
  readonly footer?: ReactNode;
  /** A new number: the full number (dial code and digits) and the referral code go on to the details step. */
  readonly onRegisterNextForm: (phone: string, referralCode: string) => void;
  /** An account made without phone verification: its phone number, and true. */
  readonly onRegisterSuccess: (data: readonly [string, boolean]) => void;
  /** The phone check names a page for the host app to open. */
  readonly onOpenUrl: (address: string) => void;
  /** A social account with no member yet goes on to the social registration (the busy dialog has just been shown). */
  readonly onSocialLoginNotRegistered: (data: SocialRegistrationStart) => void;
  /** After the too-short-password notice; without it that path ends with the notice. */
  readonly onPasswordTooShort?: () => void;
  /** The details were validated: the number, without "+", goes on to the phone code screen. */
  readonly onConfirmPhone: (phone: string) => void;
  /** The referral code handed on to the details step. */
  readonly referralCode: string;
}

/** How a social sign-up's failures are worded on this step. */
const WORDING = { facebookInProgress: 'Proses masuk berlangsung, harap tunggu', applePlatformMessage: true } as const;

/**
 * The phone step's behaviour: the phone check and its answers, the social sign-up, and, while the later steps lie
 * above it, their outcomes (the validated number, the created account, the registration errors) and the sign-in that
 * ends a registration.
 */
export class QuiraRegisterFormState {
  private readonly authBloc = locator.get(QuiraAuthBloc);
  private readonly analytics = locator.get(FirebaseAnalyticsUtils);
  private readonly config = locator.get(QuiraIdConfig);
  private readonly google = locator.get(GoogleSignInQuiraID);
  readonly social = new SocialSignInSteps(
    { start: (data, token, type) => this.startSocialLogin(data, token, type), showFailure: (text) => this.showFailure(text) },
    WORDING,
  );

  /** The country whose rules apply to the number. */
  currentCountryCode: CountryCode = DEFAULT_COUNTRY_CODE;
  /** The digits typed. */
  phoneText = '';
  private socialData: SocialAccountData | undefined;
  private socialToken = '';
  private socialType: SocialType | '' = '';
  private socialSignUpUnderWay = false;
  private socialRegisterFlag = false;
  private notRegisterFlag = false;
  private disposed = false;
  private started = false;
  private readonly subscriptions: Subscription[] = [];
  private sessionSubscription: Subscription | undefined;
  private validationSubscription: Subscription | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly host: () => QuiraRegisterFormProps,
  ) {}

  /** When the step opens: the registration starts over, Google signed out, the screen logged. */
  created(): void {
    this.authBloc.resetRegister();
    this.authBloc.resetRegisterValidation();
    quietly('QuiraRegisterForm', this.google.disconnect());
    quietly('QuiraRegisterForm', this.analytics.trackScreen('intro_register_screen'));
  }

  /** After the first frame: the details step's outcomes, the phone check, the finished flags, the session, Google. */
  afterFirstLayout(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.config.enableVerifyLater) {
      this.subscriptions.push(this.authBloc.register.listen((user) => this.onRegistered(user), (error: unknown) => this.onRegisterError(error)));
    } else {
      this.validationSubscription = this.authBloc.userRegisterValidation.listen(
        (phone) => this.onValidated(phone),
        (error: unknown) => this.onRegisterError(error),
      );
    }
    this.subscriptions.push(
      this.authBloc.checkPhoneValidRegister.listen((answer) => void this.onPhoneChecked(answer)),
      this.authBloc.checkRegisterSocialLogin.listen((flag) => {
        if (flag !== undefined) this.socialRegisterFlag = flag;
      }),
      this.authBloc.checkRegister.listen((flag) => {
        this.notRegisterFlag = flag === undefined ? true : !flag;
      }),
    );
    this.sessionSubscription = this.authBloc.authStream.listen(
      (auth) => this.onSession(auth),
      (error: unknown) => this.onSessionError(error),
    );
    void this.social.listenToGoogle(() => !this.disposed).then((subscription) => {
      if (subscription) this.subscriptions.push(subscription);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    this.validationSubscription?.unsubscribe();
  }

  /** A country was chosen: another country's rules apply, and an earlier check answer no longer counts. */
  chooseCountry(country: CountryCode): void {
    this.authBloc.inputCountryCode(country);
    if (country.code === this.currentCountryCode.code) return;
    this.authBloc.clearPhoneRegister();
    this.currentCountryCode = country;
  }

  /** The number was edited: a failed check no longer counts. */
  typePhone(text: string, checkFailed: boolean): void {
    this.phoneText = text;
    if (checkFailed) this.authBloc.clearPhoneRegister();
    this.authBloc.inputPhoneNumber(text);
  }

  /** Register: asks the server whether the number is new; the answer arrives on the check stream. */
  checkPhone(): void {
    void RunAsyncLock.run('checkPhoneRegister', async () => {
      quietly('QuiraRegisterForm', this.analytics.trackLogEvent('intro_register_check_click'));
      showLoadingDialog(this.navigator);
      await this.authBloc.checkPhoneRegister();
    });
  }

  /** A social button: its event, then its sign-in, one at a time per button. */
  signUp(type: SocialType): void {
    const events = { apple: 'intro_register_click_apple', google: 'intro_register_click_google', facebook: 'intro_register_click_fb' } as const;
    const keys = { apple: 'appleLogin', google: 'GoogleLogin', facebook: 'fbLogin' } as const;
    const actions = { apple: this.social.appleLogin, google: this.social.googleLogin, facebook: this.social.fbLogin } as const;
    quietly('QuiraRegisterForm', this.analytics.trackLogEvent(events[type]));
    void RunAsyncLock.run(keys[type], actions[type]);
  }

  /** Closes the registration page (the member already has an account). */
  leave(): void {
    popNavigator(this.navigator);
  }

  private async onPhoneChecked(answer: UserAction | undefined): Promise<void> {
    if (answer === undefined) return;
    popNavigator(this.navigator);
    const type = answer.actionType;
    if (type === undefined) return;
    if (type === 'login') {
      quietly('QuiraRegisterForm', this.analytics.trackScreen('intro_acc_exist'));
      if (await showRegisterAccExistDialog(this.navigator, this.phoneText)) popNavigator(this.navigator, { ret: false });
      return;
    }
    if (type === 'register') {
      this.host().onRegisterNextForm(`${this.currentCountryCode.dialCode}${this.phoneText}`, this.host().referralCode);
      return;
    }
    quietly('QuiraRegisterForm', this.analytics.trackScreen(`intro_${type}_screen`));
    if (answer.action !== undefined) this.host().onOpenUrl(answer.action);
  }

  private onRegistered(user: User | undefined): void {
    if (user === undefined) return;
    popNavigator(this.navigator);
    void this.authBloc.fetchUserProfile().catch((error: unknown) => console.debug(`QuiraRegisterForm: ${String(error)}`));
    this.host().onRegisterSuccess([user.phone ?? '', true]);
    this.authBloc.setFlagRegister();
  }

  private onValidated(phone: string | undefined): void {
    if (phone === undefined) return;
    popNavigator(this.navigator);
    this.host().onConfirmPhone(phone.replaceAll('+', ''));
  }

  private async onRegisterError(error: unknown): Promise<void> {
    popNavigator(this.navigator);
    if (error instanceof BaseHttpException && error.exceptionModel.id === 'MRU005') {
      if (await showUserExistDialog(this.navigator)) {
        // The details step and the registration page.
        popNavigator(this.navigator);
        popNavigator(this.navigator);
      }
      return;
    }
    const message = error instanceof BaseHttpException ? error.exceptionModel.detail : undefined;
    await showRegisterErrorDialog(this.navigator, message);
  }

  private startSocialLogin(data: SocialAccountData, token: string, type: SocialType): void {
    this.socialData = data;
    this.socialToken = token;
    this.socialType = type;
    this.socialSignUpUnderWay = true;
    void this.authBloc.submitSocialLogin(token, type);
    this.authBloc.startLoginProcessing();
  }

  private showFailure(text: string): void {
    showRegisterSnackBar(this.host().messengerKey, text, { isError: true });
  }

  private onSession(auth: Auth): void {
    if (!isSignedIn(auth)) return;
    this.sessionSubscription?.unsubscribe();
    this.sessionSubscription = undefined;
    void this.signedIn();
  }

  private async signedIn(): Promise<void> {
    await loadSignedInMember('QuiraRegisterForm', this.socialType);
    const member = this.authBloc.user;
    if (member?.isPasswordTooShort) {
      await showNeedToChangePasswordDialog(this.navigator);
      this.host().onPasswordTooShort?.();
      return;
    }
    if (member?.email) quietly('QuiraRegisterForm', this.analytics.trackUserId(member.email));
    // A registration marks itself finished before its sign-in, so only a social sign-in of an existing member closes the page.
    if (!this.disposed && !this.socialRegisterFlag && this.notRegisterFlag) popNavigator(this.navigator);
  }

  private onSessionError(error: unknown): void {
    // Only the failures of this step's own social sign-up are its to show.
    if (!this.socialSignUpUnderWay) return;
    this.socialSignUpUnderWay = false;
    const response = error instanceof BaseHttpException ? error.exceptionModel.response : undefined;
    if (response?.statusCode === 202 && this.socialData !== undefined && this.socialType !== '') {
      showLoadingDialog(this.navigator);
      this.host().onSocialLoginNotRegistered([this.socialData, this.socialToken, this.socialType, '']);
      this.validationSubscription?.unsubscribe();
      this.validationSubscription = undefined;
      return;
    }
    popNavigator(this.navigator);
    // A failure without a response (the answer had no token) is told like any failure that is no HTTP error.
    if (response?.statusCode === 400) quietly('QuiraRegisterForm', this.google.disconnect());
    else void showFailedLoginDialog(this.navigator);
    this.authBloc.resetAuthLogin();
  }
}

/**
 * The first step of a registration: the country and the mobile number, checked with the server; or a social account
 * instead. It stays beneath the later steps and handles their outcomes.
 */
export function QuiraRegisterForm(props: QuiraRegisterFormProps): ReactElement {
  const navigator = useNavigator();
  const latest = useLatest(props);
  const [state] = useState(() => new QuiraRegisterFormState(navigator, latest));
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const [config] = useState(() => locator.get(QuiraIdConfig));
  const [phone, setPhone] = useState('');
  const ready = useSetUpDone(() => {
    state.created();
    state.afterFirstLayout();
    return () => state.dispose();
  });

  const country = useStream(authBloc.getCountryCode);
  const validPhone = useStream(ready ? authBloc.getPhone : undefined);
  const checked = useStream(ready ? authBloc.checkPhoneValidRegister : undefined);
  const canRegister = useStream(ready ? authBloc.registerPhone : undefined);
  const auth = QuiraIDAuthLocalizations.auth;
  const shownCountry = country.status === 'value' ? country.value : state.currentCountryCode;
  const phoneError = checked.status === 'error' ? errorWords(checked.error) : fieldError(validPhone);
  // A check that could not be made says so under the field and may be made again for the same number; a refusal
  // waits for the number to change.
  const checkAgain = checked.status === 'error' && checked.error instanceof PhoneCheckUnavailable && validPhone.status === 'value';

  const socialTypes: readonly SocialType[] = [
    ...(config.enableSsoApple ? (['apple'] as const) : []),
    ...(config.enableSsoGoogle ? (['google'] as const) : []),
    ...(config.enableSsoFacebook ? (['facebook'] as const) : []),
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto', p: `${quiraSpacing.registerPadding}px` }}>
      <RegisterTitle />
      <PhoneNumberRow
        country={shownCountry}
        onCountry={(chosen) => state.chooseCountry(chosen)}
        hint={auth.registerPhoneNumberLabel}
        value={phone}
        error={phoneError}
        onChange={(text) => {
          setPhone(text);
          state.typePhone(text, checked.status === 'error');
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: `${quiraSpacing.betweenFields * 1.5}px` }}>
        <Box sx={{ flex: 1, height: '1px', bgcolor: quiraPalette.registerOutline }} />
        <Typography variant="body2" sx={{ color: quiraPalette.registerMuted }}>
          {auth.orRegister}
        </Typography>
        <Box sx={{ flex: 1, height: '1px', bgcolor: quiraPalette.registerOutline }} />
      </Box>
      {socialTypes.length > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: `${quiraSpacing.socialButtonGap}px` }}>
          {socialTypes.map((type) => (
            <SocialSignUpButton key={type} type={type} onClick={() => state.signUp(type)} />
          ))}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: `${quiraSpacing.betweenFields}px` }} />
      <Typography variant="body2" align="center" sx={{ mb: 1 }}>
        {auth.haveAccountInformation}{' '}
        <ButtonBase onClick={() => state.leave()} sx={{ font: 'inherit', color: 'primary.main', fontWeight: quiraFontWeights.bold, verticalAlign: 'baseline' }}>
          {auth.loginBtn}
        </ButtonBase>
      </Typography>
      <RegisterButton testId="DaftarBtn" enabled={(canRegister.status === 'value' && canRegister.value) || checkAgain} onClick={() => state.checkPhone()} />
      {props.footer}
    </Box>
  );
}

const SOCIAL_BUTTONS = {
  apple: { icon: 'assets/icons/apple_logo.webp', label: 'registerWithApple' },
  google: { icon: 'assets/icons/ic_google_signin.webp', label: 'registerWithGoogle' },
  facebook: { icon: 'assets/icons/ic_facebook_signin.webp', label: 'registerWithFacebook' },
} as const;

/** A round button with the service's logo. */
function SocialSignUpButton({ type, onClick }: { readonly type: SocialType; readonly onClick: () => void }): ReactElement {
  const { icon, label } = SOCIAL_BUTTONS[type];
  return (
    <ButtonBase
      aria-label={QuiraIDAuthLocalizations.auth[label]}
      onClick={onClick}
      sx={{
        width: `${quiraSpacing.socialButton}px`,
        height: `${quiraSpacing.socialButton}px`,
        borderRadius: '50%',
        border: 1,
        borderColor: quiraPalette.registerOutline,
        bgcolor: quiraPalette.socialButton,
      }}
    >
      <AssetImage path={icon} width={quiraSpacing.scanIcon} height={quiraSpacing.scanIcon} />
    </ButtonBase>
  );
}
