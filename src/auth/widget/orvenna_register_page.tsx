import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { ExceptionDialog } from '../../base/widgets/src/exception_dialog_widget';
import { Config } from '../../configs/config';
import { buildSettings } from '../../configs/env';
import { useOrvennaExperienceLocalizations } from '../../language';
import {
  IgnoreSystemBack,
  PromptCancelRegisterOnBack,
  QuiraConfirmSMSRegister,
  QuiraIdConfig,
  QuiraRegisterForm,
  QuiraRegisterNextForm,
  QuiraRegisterSocialLogin,
  QuiraRegisterSuccessVerified,
  QuiraRegisterSuccessVerifyLater,
  QuiraSnackBarArea,
  useQuiraScaffoldMessengerKey,
  type QuiraScaffoldMessengerKey,
  type SocialAccountData,
  type SocialRegistrationStart,
  type SocialType,
} from '../../membership';
import { locator } from '../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, type Navigator } from '../../toolkit/navigator';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { WebViewScaffold } from '../../utils/src/web_view/web_view_scaffold';
import { fontSizes } from '../../themes/type_scale';

/** Route names of the registration pages. */
export const ORVENNA_REGISTER_ROUTE = 'OrvennaRegisterPage';
export const REGISTER_NEXT_FORM_ROUTE = 'RegisterNextForm';
export const REGISTER_SOCIAL_LOGIN_ROUTE = 'RegisterSocialLogin';
export const CONFIRM_SMS_REGISTER_ROUTE = 'QuiraConfirmSMSRegister';
export const REGISTER_SUCCESS_ROUTE = 'RegisterSuccess';

/** The sign-on site's client id, sent to the web pages the registration opens. */
function clientIdHeader(): Readonly<Record<string, string>> {
  return { 'X-Client-ID': locator.get(QuiraIdConfig).ssoClientId };
}

/**
 * The look every registration page shares: the sign-on background picture under the content, kept inside the
 * device's safe area, with the page's own message area for the membership screens' snack bars.
 */
function RegisterBackground({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: 'orvenna.white' }}>
      <KitImage path="assets/images/ic_sso_background.webp" fit="cover" width="100%" height="100%" sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The membership logo at the top of a registration page, with a black cross at the top edge that closes the page. */
function RegisterLogoBar({ closeResult }: { readonly closeResult?: boolean }): ReactElement {
  const navigator = useNavigator();
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', pt: 2 }}>
      <IconButton
        aria-label={texts.text('closeText')}
        onClick={() => void navigator.maybePop(closeResult)}
        sx={{ position: 'absolute', top: 0, right: 0, color: 'orvenna.black' }}
      >
        <CloseIcon />
      </IconButton>
      <KitImage path="assets/images/img_logo_myquira.webp" width={150} height={60} />
    </Box>
  );
}

/**
 * A registration page: the shared look, the logo with its close cross, the membership screen that `build` draws
 * with the page's message area, and that message area.
 */
function RegisterPageFrame({ closeResult, build }: { readonly closeResult?: boolean; readonly build: (messengerKey: QuiraScaffoldMessengerKey) => ReactNode }): ReactElement {
  const messengerKey = useQuiraScaffoldMessengerKey();
  return (
    <RegisterBackground>
      <RegisterLogoBar closeResult={closeResult} />
      {build(messengerKey)}
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </RegisterBackground>
  );
}

/** The notice shown whenever the registration opens: overseas numbers get their code by WhatsApp only. */
export function CaveatDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <ExceptionDialog
      imagePath="assets/images/img_login_success.webp"
      title={texts.text('caveatDialogTitle')}
      subtitle={texts.text('caveatDialogDescription')}
      buttonLabel={texts.text('ok')}
      onPressed={() => navigator.pop()}
      dialogKey="caveat-dialog"
    />
  );
}

/** The footer of the phone step: the account it makes is connected with the chain. */
export function BottomBrandWidget(): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 2 }}>
      <Typography component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>
        This account will be connected with
      </Typography>
      <KitImage path="assets/images/orvenna_logo_black.webp" width={80} height={20} />
    </Box>
  );
}

/** A page in the in-app browser with the client id (and, when given, other headers), without a title of its own. */
function webPage(url: string, headers: Readonly<Record<string, string>> = clientIdHeader()): () => ReactElement {
  return () => <WebViewScaffold url={url} headers={headers} />;
}

/** The end of a registration: verify now or later (with verify-later on), or the way to the sign-in. */
export function RegisterSuccess({ phoneNumber, isSocialRegister = false }: { readonly phoneNumber: string; readonly isSocialRegister?: boolean }): ReactElement {
  const navigator = useNavigator();
  const [verifyLater] = useState(() => locator.get(Config).featureConfig.verificationLaterEnabled);
  const done = () => void navigator.pushNamedAndRemoveUntil('/', () => false);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      {verifyLater ? (
        <QuiraRegisterSuccessVerifyLater
          phoneNumber={phoneNumber}
          header={
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
              <KitImage path="assets/images/img_logo_myquira.webp" width={150} height={60} />
            </Box>
          }
          onDone={(later) => {
            if (later) done();
          }}
        />
      ) : (
        <QuiraRegisterSuccessVerified onDone={done} isSocialRegister={isSocialRegister} />
      )}
    </Box>
  );
}

/** Pushes the end page; back from it returns to the page beneath (verify later). */
function pushRegisterSuccess(navigator: Navigator, phoneNumber: string, { backAllowed, isSocialRegister }: { readonly backAllowed: boolean; readonly isSocialRegister: boolean }): void {
  const page = <RegisterSuccess phoneNumber={phoneNumber} isSocialRegister={isSocialRegister} />;
  void navigator.push(
    pageRoute({
      name: REGISTER_SUCCESS_ROUTE,
      arguments: [phoneNumber, isSocialRegister],
      build: () => (backAllowed ? page : <IgnoreSystemBack>{page}</IgnoreSystemBack>),
    }),
  );
}

/**
 * Puts the phone code screen in place of the top route (the details page, or the busy dialog over the social form);
 * back asks whether to cancel the registration, and a confirmed code leads to the end page, which back does not leave.
 */
function openPhoneCodeScreen(navigator: Navigator, phone: string, social?: { readonly socialToken: string; readonly socialType: SocialType }): void {
  void navigator.pushReplacement(
    pageRoute({
      name: CONFIRM_SMS_REGISTER_ROUTE,
      arguments: [phone],
      build: () => (
        <PromptCancelRegisterOnBack>
          <QuiraConfirmSMSRegister
            phone={phone}
            isRegister
            whiteTitle
            socialToken={social?.socialToken}
            socialType={social?.socialType}
            onSuccess={(codeNavigator) => pushRegisterSuccess(codeNavigator, phone, { backAllowed: false, isSocialRegister: social !== undefined })}
          />
        </PromptCancelRegisterOnBack>
      ),
    }),
  );
}

/** The registration's first page: the phone step, after the notice about overseas numbers. */
export function OrvennaRegisterPage(): ReactElement {
  const navigator = useNavigator();
  usePageLifecycle(() => {
    void showDialog(navigator, () => <CaveatDialog />, { barrierDismissible: true }).result;
  });

  const onSocialLoginNotRegistered = ([socialData, socialToken, socialType, referralCode]: SocialRegistrationStart) => {
    // The membership busy dialog the phone step has just shown.
    if (navigator.canPop()) navigator.pop();
    void pushRegisterSocialLogin(navigator, { socialData, socialToken, socialType, referralCode });
  };

  return (
    <RegisterPageFrame
      build={(messengerKey) => (
        <QuiraRegisterForm
          messengerKey={messengerKey}
          footer={<BottomBrandWidget />}
          referralCode=""
          onRegisterNextForm={(phone, referralCode) =>
            void navigator.push(
              pageRoute({ name: REGISTER_NEXT_FORM_ROUTE, arguments: [phone, referralCode], build: () => <RegisterNextForm phone={phone} referralCode={referralCode} /> }),
            )
          }
          onRegisterSuccess={([phone]) => pushRegisterSuccess(navigator, phone, { backAllowed: true, isSocialRegister: false })}
          onOpenUrl={(address) => void navigator.push(pageRoute({ build: webPage(address, { 'content-type': 'application/json', ...clientIdHeader() }) }))}
          onSocialLoginNotRegistered={onSocialLoginNotRegistered}
          onConfirmPhone={(phone) => openPhoneCodeScreen(navigator, phone)}
        />
      )}
    />
  );
}

/** The registration's details page over the phone step. */
export function RegisterNextForm({ phone, referralCode }: { readonly phone: string; readonly referralCode: string }): ReactElement {
  usePageLifecycle(() => {
    void locator.get(AnalyticHelper).trackScreen('intro_register_screen');
  });
  return (
    <RegisterPageFrame
      closeResult
      build={(messengerKey) => (
        <QuiraRegisterNextForm
          messengerKey={messengerKey}
          phone={phone}
          presetReferralCode={referralCode}
          referralInfoPage={webPage(`${locator.get(QuiraIdConfig).appBaseUrl}/pages/referral-tnc/`)}
        />
      )}
    />
  );
}

export interface RegisterSocialLoginProps {
  readonly socialData: SocialAccountData;
  readonly socialToken: string;
  readonly socialType: SocialType;
  readonly referralCode: string;
}

/** Completes a new account from a social sign-in that found no member. */
export function RegisterSocialLogin({ socialData, socialToken, socialType, referralCode }: RegisterSocialLoginProps): ReactElement {
  const navigator = useNavigator();
  return (
    <RegisterPageFrame
      closeResult
      build={(messengerKey) => (
        <QuiraRegisterSocialLogin
          socialData={socialData}
          socialToken={socialToken}
          socialType={socialType}
          messengerKey={messengerKey}
          presetReferralCode={referralCode}
          referralInfoPage={webPage(`${buildSettings.webBaseUrl}/generic/terms-and-conditions`)}
          onRegistered={([phone]) => pushRegisterSuccess(navigator, phone, { backAllowed: true, isSocialRegister: true })}
          onPhoneVerification={(phone) => openPhoneCodeScreen(navigator, phone, { socialToken, socialType })}
        />
      )}
    />
  );
}

/** Pushes the social-account registration page with [account, token, type, referral code] as its arguments. */
export function pushRegisterSocialLogin(navigator: Navigator, props: RegisterSocialLoginProps): Promise<unknown> {
  const { socialData, socialToken, socialType, referralCode } = props;
  return navigator.push(
    pageRoute({
      name: REGISTER_SOCIAL_LOGIN_ROUTE,
      arguments: [socialData, socialToken, socialType, referralCode],
      build: () => <RegisterSocialLogin {...props} />,
    }),
  );
}
