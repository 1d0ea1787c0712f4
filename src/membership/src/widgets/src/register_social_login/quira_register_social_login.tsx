import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import { useLatest } from '../../../../../toolkit/use_latest';
import { pageRoute, showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { useStream } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import type { CountryCode } from '../../../base_widgets/src/country_code';
import { quiraSpacing } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { DEFAULT_COUNTRY_CODE, QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn, type Auth } from '../../../models/src/quira_auth';
import { AuthLocalStorage } from '../../../utils/src/auth_local_storage';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { popNavigator } from '../../../utils/src/functions';
import { GoogleSignInQuiraID } from '../../../utils/src/google_sign_in_quiraid';
import { showLoadingDialog } from '../dialogs/loading_dialog';
import { OwnCall } from '../own_call';
import { PromptRegisterDialogWidget } from '../dialogs/prompt_register_dialog_widget';
import { quietly } from '../login/signed_in_loads';
import type { SocialAccountData, SocialType } from '../login/social_sign_in_steps';
import { ReferralSteps, scanReferralCode, showRegisterSnackBar, type ReferralCodes } from '../register/referral_steps';
import { fieldError, OptionalDivider, PhoneNumberRow, useSetUpDone, ReferralBlock, RegisterButton, RegisterConsent, RegisterTextField, RegisterTitle } from '../register/register_fields';

export interface QuiraRegisterSocialLoginProps {
  /** The account as the provider returned it. */
  readonly socialData: SocialAccountData;
  readonly socialToken: string;
  readonly socialType: SocialType;
  /** The host page's message area; every snack bar of the form goes there. */
  readonly messengerKey: QuiraScaffoldMessengerKey;
  /** The new member has a phone: its number, and true. */
  readonly onRegistered: (data: readonly [string, boolean]) => void;
  /** The page that explains referral codes. */
  readonly referralInfoPage: () => ReactElement;
  /** A code chosen before the registration; empty when there is none. */
  readonly presetReferralCode: string;
  /** The data was validated: the full number without "+" goes on to the phone code confirmation. */
  readonly onPhoneVerification: (phone: string) => void;
}

/** How long the Apple welcome stays before the member returns to the first route, ms. */
const APPLE_WELCOME_MS = 1000;

/** A text the provider gave, or nothing: a missing e-mail or name never shows as "null". */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The e-mail and the name (where the provider gives one) of the social account. */
export function socialAccountDetails(type: SocialType, data: SocialAccountData): { readonly email?: string; readonly name?: string } {
  const email = textOf(data.email);
  switch (type) {
    case 'facebook':
      return { email, name: 'name' in data ? textOf(data['name']) : undefined };
    case 'google':
      return { email, name: 'displayName' in data ? textOf(data.displayName) : undefined };
    case 'apple':
      return { email };
  }
}

/** The form's behaviour: the prefill, the referral check and the validation or the registration, and their outcomes. */
class QuiraRegisterSocialLoginState {
  private readonly authBloc = locator.get(QuiraAuthBloc);
  private readonly analytics = locator.get(FirebaseAnalyticsUtils);
  private readonly config = locator.get(QuiraIdConfig);
  private readonly google = locator.get(GoogleSignInQuiraID);
  private readonly referral: ReferralSteps;
  /**
   * The registration this form asked for. The code screen above it registers the account on the same result stream;
   * that outcome is the code screen's to handle.
   */
  private readonly registration = new OwnCall();
  private subscriptions: Subscription[] = [];
  /** The chosen country. */
  currentCountryCode: CountryCode;
  /**
   * The phone digits typed (the registration may leave an Apple account without): at first those the registration
   * holds (typed on the phone step beneath, when the social sign-up started there), so that the field shows the
   * number the registration sends.
   */
  phoneText: string;

  constructor(
    private readonly navigator: Navigator,
    private readonly props: () => QuiraRegisterSocialLoginProps,
  ) {
    this.referral = new ReferralSteps(navigator, () => this.props().messengerKey, (codes) => this.continueRegister(codes));
    // The country as the registration holds it (the phone step beneath may have chosen one).
    let country: CountryCode | undefined;
    this.authBloc.getCountryCode.listen((held) => (country = held)).unsubscribe();
    this.currentCountryCode = country ?? DEFAULT_COUNTRY_CODE;
    this.phoneText = this.authBloc.registerPhoneNumber ?? '';
  }

  private get isApple(): boolean {
    return this.props().socialType === 'apple';
  }

  /** When the form opens: an empty referral code, no validation, no referral outcome; the account's data filled in. */
  created(): void {
    const { socialType, socialData, presetReferralCode } = this.props();
    this.authBloc.resetSocialLoginRegister();
    this.authBloc.resetRegisterValidation();
    this.referral.reset();
    quietly('QuiraRegisterSocialLogin', this.analytics.trackScreen('register-social-login'));
    const { email, name } = socialAccountDetails(socialType, socialData);
    if (name !== undefined) this.authBloc.inputFullName(name);
    this.authBloc.inputEmail(email ?? '');
    if (presetReferralCode !== '') this.authBloc.inputReferralCodeRegister(presetReferralCode);
  }

  afterFirstLayout(): void {
    this.subscriptions = [
      ...this.referral.listen(),
      this.authBloc.registerSocialLogin.listen(
        (auth) => {
          if (isSignedIn(auth) && this.registration.answered()) void this.onRegistered(auth);
        },
        (error: unknown) => {
          if (this.registration.answered()) this.onFailure(error);
        },
      ),
    ];
    if (!this.config.enableVerifyLater) {
      this.subscriptions.push(
        this.authBloc.userRegisterValidation.listen(
          (phone) => {
            if (phone !== undefined) this.props().onPhoneVerification(phone.replaceAll('+', ''));
          },
          (error: unknown) => this.onFailure(error),
        ),
      );
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    quietly('QuiraRegisterSocialLogin', this.google.disconnect());
    this.authBloc.resetSocialLoginRegister();
    this.authBloc.clearCheckAgree();
  }

  chooseCountry(country: CountryCode): void {
    this.authBloc.inputCountryCode(country);
    if (country.code !== this.currentCountryCode.code) this.currentCountryCode = country;
  }

  /** Register: the confirmation, then the referral check and the validation or the registration. */
  async submit(fullName: string, email: string, referral: string): Promise<void> {
    quietly('QuiraRegisterSocialLogin', this.analytics.trackScreen('intro_registration_conf_social_screen'));
    const auth = QuiraIDAuthLocalizations.auth;
    const phone = this.isApple && this.phoneText === '' ? undefined : `${this.currentCountryCode.dialCode}${this.phoneText}`;
    const confirmed = await showDialog<boolean>(this.navigator, () => (
      <PromptRegisterDialogWidget fullName={fullName} email={email} phoneNumber={phone} title={auth.promptDataTrue} socialLogin />
    )).result;
    if (confirmed !== true) return;
    showLoadingDialog(this.navigator);
    this.referral.check(referral);
  }

  /** Scans a referral code into the field; a refused camera empties it and the form stays as it is. */
  async scan(): Promise<string> {
    const code = await scanReferralCode();
    this.authBloc.inputReferralCodeRegister(code);
    return code;
  }

  private continueRegister({ friendReferralCode, officerReferralCode }: ReferralCodes): void {
    const { socialToken, socialType } = this.props();
    if (this.config.enableVerifyLater || (this.isApple && this.phoneText === '')) {
      this.registration.made();
      void this.authBloc.submitRegisterSocialLogin(socialToken, socialType, friendReferralCode, officerReferralCode);
    } else {
      void this.authBloc.validateUserRegister(friendReferralCode, officerReferralCode);
    }
  }

  private async onRegistered(session: Auth): Promise<void> {
    popNavigator(this.navigator);
    quietly('QuiraRegisterSocialLogin', this.analytics.trackLogin());
    const user = this.authBloc.user;
    if (user === undefined) return;
    const { phone, email, firstName } = user;
    if (phone !== undefined && phone !== '') {
      this.props().onRegistered([phone, true]);
      this.authBloc.setFlagRegisterSocial();
      return;
    }
    const { socialType, messengerKey } = this.props();
    // The way back is taken before the form page closes.
    const navigator = this.navigator;
    popNavigator(navigator);
    if (email) quietly('QuiraRegisterSocialLogin', this.analytics.trackUserId(email));
    quietly('QuiraRegisterSocialLogin', this.analytics.trackUserProperty(socialType));
    locator.get(AuthLocalStorage).saveAuth(session);
    this.authBloc.auth = session;
    if (socialType !== 'apple') return;
    showRegisterSnackBar(messengerKey, `${QuiraIDAuthLocalizations.auth.loginSuccessMsg} ${firstName ?? ''}`, { isError: false });
    setTimeout(() => {
      const first = navigator.routes[0];
      navigator.popUntil((route) => route === first);
    }, APPLE_WELCOME_MS);
  }

  private onFailure(error: unknown): void {
    popNavigator(this.navigator);
    if (error instanceof BaseHttpException) {
      const { id, detail } = error.exceptionModel;
      const text = id === 'MRU003' ? QuiraIDAuthLocalizations.auth.alreadyRegistered : (detail ?? 'Terjadi kesalahan, ulangi beberapa saat lagi.');
      showRegisterSnackBar(this.props().messengerKey, text, { isError: true });
    }
    this.authBloc.resetAuthLogin();
  }
}

/** Completes a new account after a social sign-in found none: the account's e-mail and name, a phone, a referral code. */
export function QuiraRegisterSocialLogin(props: QuiraRegisterSocialLoginProps): ReactElement {
  const navigator = useNavigator();
  const latest = useLatest(props);
  const [state] = useState(() => new QuiraRegisterSocialLoginState(navigator, latest));
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const [details] = useState(() => socialAccountDetails(props.socialType, props.socialData));
  const [fullName, setFullName] = useState(details.name ?? '');
  const [phone, setPhone] = useState(state.phoneText);
  const [referral, setReferral] = useState(props.presetReferralCode);
  const ready = useSetUpDone(() => {
    state.created();
    state.afterFirstLayout();
    return () => state.dispose();
  });

  const isApple = props.socialType === 'apple';
  const country = useStream(authBloc.getCountryCode);
  const nameRule = useStream(ready ? (isApple ? authBloc.getFullNameApple : authBloc.getFullName) : undefined);
  const phoneRule = useStream(ready ? (isApple ? authBloc.getPhoneNumberApple : authBloc.getPhone) : undefined);
  const referralRule = useStream(ready ? authBloc.needsReferral : undefined);
  const valid = useStream(ready ? authBloc.registerSocialLoginValid : undefined);
  const auth = QuiraIDAuthLocalizations.auth;
  const email = details.email ?? '';
  const shownCountry = country.status === 'value' ? country.value : state.currentCountryCode;

  const scan = async () => setReferral(await state.scan());

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${quiraSpacing.registerPadding}px` }}>
      <RegisterTitle />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${quiraSpacing.betweenFields}px` }}>
        <RegisterTextField testId="Email" label={auth.registerEmailLabel} hint={auth.registerEmailHint} value={email} disabled />
        <RegisterTextField
          testId="FullName"
          label={isApple ? auth.registerFullNameLabelOptional : auth.registerFullNameLabel}
          hint={isApple ? auth.registerFullNameHintOptional : auth.registerFullNameHint}
          value={fullName}
          error={fieldError(nameRule)}
          onChange={(text) => {
            setFullName(text);
            authBloc.inputFullName(text);
          }}
        />
        <Typography variant="body2" align="center">
          {auth.linkSocialAccountInfo}
          <b>{props.socialType}</b>
        </Typography>
        <PhoneNumberRow
          country={shownCountry}
          onCountry={(chosen) => state.chooseCountry(chosen)}
          hint={auth.registerPhoneNumberHint}
          value={phone}
          error={fieldError(phoneRule)}
          onChange={(text) => {
            setPhone(text);
            state.phoneText = text;
            authBloc.inputPhoneNumber(text);
          }}
        />
      </Box>
      <OptionalDivider />
      <ReferralBlock
        presetReferralCode={props.presetReferralCode}
        value={referral}
        error={fieldError(referralRule)}
        onChange={(text) => {
          setReferral(text);
          authBloc.inputReferralCodeRegister(text);
        }}
        onScan={() => void scan()}
        onLearnMore={() => void navigator.push(pageRoute({ build: props.referralInfoPage }))}
      />
      <RegisterConsent />
      <RegisterButton testId="register" enabled={valid.status === 'value'} onClick={() => void RunAsyncLock.run('registerSocialSubmit', () => state.submit(fullName, email, referral))} />
    </Box>
  );
}
