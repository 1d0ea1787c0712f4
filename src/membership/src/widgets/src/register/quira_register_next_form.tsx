import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState, type ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { locator } from '../../../../../toolkit/locator';
import { useLatest } from '../../../../../toolkit/use_latest';
import { pageRoute, showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { useStream } from '../../../../../toolkit/stream';
import { quiraSpacing } from '../../../base_widgets/src/quira_theme';
import type { QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { showLoadingDialog } from '../dialogs/loading_dialog';
import { PromptRegisterDialogWidget } from '../dialogs/prompt_register_dialog_widget';
import { quietly } from '../login/signed_in_loads';
import { ReferralSteps, scanReferralCode, type ReferralCodes } from './referral_steps';
import { fieldError, OptionalDivider, useSetUpDone, ReferralBlock, RegisterButton, RegisterConsent, RegisterTextField, RegisterTitle } from './register_fields';

export interface QuiraRegisterNextFormProps {
  /** The host page's message area; the step's snack bars are shown there. */
  readonly messengerKey: QuiraScaffoldMessengerKey;
  /** The full number from the phone step (dial code and digits), shown read-only. */
  readonly phone: string;
  /** The page that explains referral codes. */
  readonly referralInfoPage: () => ReactElement;
  /** A code chosen before the registration; empty when there is none. */
  readonly presetReferralCode: string;
}

/** The texts the step's fields hold. */
interface Texts {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly referral: string;
}

/**
 * The details step's behaviour: the confirmation, the referral check, and the validation (registration with a phone
 * code) or the account made at once (verify later). Its outcome is the phone step's to handle.
 */
class QuiraRegisterNextFormState {
  private readonly authBloc = locator.get(QuiraAuthBloc);
  private readonly analytics = locator.get(FirebaseAnalyticsUtils);
  private readonly config = locator.get(QuiraIdConfig);
  private readonly referral: ReferralSteps;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly navigator: Navigator,
    messengerKey: () => QuiraScaffoldMessengerKey,
  ) {
    this.referral = new ReferralSteps(navigator, messengerKey, (codes) => this.continueRegister(codes));
  }

  /** The texts the step opens with: as the member left them when coming back, with no password. */
  initialTexts(presetReferralCode: string): Texts {
    return {
      email: this.authBloc.registerEmail ?? '',
      fullName: this.authBloc.registerFullName ?? '',
      password: '',
      referral: presetReferralCode !== '' ? presetReferralCode : (this.authBloc.registerReferral ?? ''),
    };
  }

  /** When the step opens: no referral outcome kept, no password, the preset code as the referral. */
  created(presetReferralCode: string): void {
    this.referral.reset();
    this.authBloc.resetPasswordRegister();
    if (presetReferralCode !== '') this.authBloc.inputReferralCodeRegister(presetReferralCode);
  }

  afterFirstLayout(): void {
    this.subscriptions = this.referral.listen();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** Register: the confirmation, then the referral check and the registration; "Edit" or closing leaves all as it is. */
  async submit(phone: string, texts: Texts): Promise<void> {
    quietly('QuiraRegisterNextForm', this.analytics.trackScreen('intro_registration_conf_screen'));
    const auth = QuiraIDAuthLocalizations.auth;
    const confirmed = await showDialog<boolean>(this.navigator, () => (
      <PromptRegisterDialogWidget fullName={texts.fullName} email={texts.email} phoneNumber={phone} title={auth.promptDataTrue} />
    )).result;
    if (confirmed !== true) return;
    const quiraId = this.authBloc.user?.tzQuiraID ?? '';
    quietly('QuiraRegisterNextForm', this.analytics.trackRegisterClick(quiraId, texts.email, phone, texts.fullName));
    showLoadingDialog(this.navigator);
    this.referral.check(texts.referral);
  }

  /** Scans a referral code into the field; a refused camera empties it. */
  async scan(): Promise<string> {
    const code = await scanReferralCode();
    this.authBloc.inputReferralCodeRegister(code);
    return code;
  }

  private continueRegister({ friendReferralCode, officerReferralCode }: ReferralCodes): void {
    // The busy dialog stays: the phone step beneath closes it when the outcome arrives.
    if (this.config.enableVerifyLater) void this.authBloc.submitRegister(friendReferralCode, officerReferralCode);
    else void this.authBloc.validateUserRegister(friendReferralCode, officerReferralCode);
  }
}

/** The second step of a registration by phone: e-mail, full name, password and an optional referral code. */
export function QuiraRegisterNextForm({ messengerKey, phone, referralInfoPage, presetReferralCode }: QuiraRegisterNextFormProps): ReactElement {
  const navigator = useNavigator();
  const latestKey = useLatest(messengerKey);
  const [state] = useState(() => new QuiraRegisterNextFormState(navigator, latestKey));
  const [texts, setTexts] = useState<Texts>(() => state.initialTexts(presetReferralCode));
  const [passwordVisible, setPasswordVisible] = useState(true);
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const ready = useSetUpDone(() => {
    state.created(presetReferralCode);
    state.afterFirstLayout();
    return () => state.dispose();
  });

  const [streams] = useState(() => ({
    email: authBloc.getEmail,
    fullName: authBloc.getFullName,
    password: authBloc.getPasswordRegister,
    referral: authBloc.needsReferral,
    valid: authBloc.registerPhoneEmailNameReferralValid,
  }));
  const email = useStream(ready ? streams.email : undefined);
  const fullName = useStream(ready ? streams.fullName : undefined);
  const password = useStream(ready ? streams.password : undefined);
  const referral = useStream(ready ? streams.referral : undefined);
  const valid = useStream(ready ? streams.valid : undefined);
  const auth = QuiraIDAuthLocalizations.auth;
  const enabled = valid.status === 'value' && password.status === 'value';
  const change = (key: keyof Texts, text: string) => setTexts((before) => ({ ...before, [key]: text }));

  const scan = async () => {
    const code = await state.scan();
    change('referral', code);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${quiraSpacing.registerPadding}px` }}>
      <RegisterTitle />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${quiraSpacing.betweenFields}px` }}>
        <RegisterTextField testId="Phone" label={auth.registerPhoneNumberLabel} hint={auth.registerPhoneNumberLabel} value={phone} disabled />
        <RegisterTextField
          testId="Email"
          label={auth.registerEmailLabel}
          hint={auth.registerEmailHint}
          type="email"
          value={texts.email}
          error={fieldError(email)}
          onChange={(text) => {
            change('email', text);
            authBloc.inputEmail(text);
          }}
        />
        <RegisterTextField
          testId="FullName"
          label={auth.registerFullNameLabel}
          hint={auth.registerFullNameHint}
          value={texts.fullName}
          error={fieldError(fullName)}
          onChange={(text) => {
            change('fullName', text);
            authBloc.inputFullName(text);
          }}
        />
        <RegisterTextField
          testId="Password"
          label={auth.registerPasswordLabel}
          hint={auth.registerPasswordHint}
          type={passwordVisible ? 'text' : 'password'}
          value={texts.password}
          error={fieldError(password)}
          onChange={(text) => {
            change('password', text);
            authBloc.inputPasswordRegister(text);
          }}
          suffix={
            <InputAdornment position="end">
              <IconButton aria-label={passwordVisible ? 'Hide password' : 'Show password'} onClick={() => setPasswordVisible((visible) => !visible)} edge="end">
                {passwordVisible ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          }
        />
      </Box>
      <OptionalDivider />
      <ReferralBlock
        presetReferralCode={presetReferralCode}
        value={texts.referral}
        error={fieldError(referral)}
        onChange={(text) => {
          change('referral', text);
          authBloc.inputReferralCodeRegister(text);
        }}
        onScan={() => void scan()}
        onLearnMore={() => void navigator.push(pageRoute({ build: referralInfoPage }))}
      />
      <RegisterConsent />
      <RegisterButton testId="register" enabled={enabled} onClick={() => void RunAsyncLock.run('registerSubmit', () => state.submit(phone, texts))} />
    </Box>
  );
}
