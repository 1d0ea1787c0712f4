import Box from '@mui/material/Box';
import { useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import {
  QuiraAuthBloc,
  QuiraIdConfig,
  QuiraSnackBarArea,
  useQuiraLoginForm,
  useQuiraScaffoldMessengerKey,
  type QuiraScaffoldMessengerKey,
  type SocialLoginNotRegisteredData,
  type User,
} from '../../membership';
import { locator } from '../../toolkit/locator';
import { pageRoute, showDialog, signInReturnPage, useNavigator, usePopGuard, useRoute, type Navigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { WebViewScaffold } from '../../utils/src/web_view/web_view_scaffold';
import { LoginHeaderWidget, PasswordLoginWidget, UsernameLoginWidget, AccessAccountWidget } from './login_widgets';
import { ORVENNA_REGISTER_ROUTE, OrvennaRegisterPage, pushRegisterSocialLogin } from './orvenna_register_page';
import { WelcomeDialog } from './welcome_dialog';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';

export interface LoginRegisterPageProps {
  /** True opens the registration side, false the sign-in side. */
  readonly isRegister: boolean;
}

/** Takes the keyboard focus away from whatever field holds it. */
export function removeFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap outside any field removes the keyboard focus. */
function blurOutsideFields(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea') === null) removeFocus();
}

/** The app's root navigator, or `fallback` while the root screen has none. */
function rootNavigatorOr(fallback: Navigator): Navigator {
  return locator.isRegistered(CatcherHelper) ? (locator.get(CatcherHelper).navigatorKey.current ?? fallback) : fallback;
}

/**
 * How long the welcome stays before it closes, ms: with every route above the first, unless the sign-in page was
 * opened over a page the member comes back to (a booking step left when the session ended), which stays.
 */
export const WELCOME_DURATION_MS = 2000;

/**
 * The app's one entry to signing in and signing up: the registration page, or a page titled "Login" holding the
 * two-step sign-in form.
 */
export function LoginRegisterPage({ isRegister }: LoginRegisterPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const messengerKey = useQuiraScaffoldMessengerKey();
  if (isRegister) return <OrvennaRegisterPage />;

  const onSocialLoginNotRegistered = ([socialData, socialToken, socialType]: SocialLoginNotRegisteredData) => {
    // The membership busy dialog the form has just shown.
    if (navigator.canPop()) navigator.pop();
    void pushRegisterSocialLogin(navigator, { socialData, socialToken, socialType, referralCode: '' });
  };

  return (
    <Box onClick={blurOutsideFields} sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'orvenna.white' }}>
      <BackAppBar title={texts.text('login')} />
      <OrvennaLoginFormPage messengerKey={messengerKey} onSocialLoginNotRegistered={onSocialLoginNotRegistered} />
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

export interface OrvennaLoginFormPageProps {
  readonly messengerKey: QuiraScaffoldMessengerKey;
  readonly onSocialLoginNotRegistered: (data: SocialLoginNotRegisteredData) => void;
}

type Step = 'username' | 'password';

/** The busy indicator over the page while a password sign-in is on its way; a tap outside does not close it. */
function showBusy(navigator: Navigator): void {
  showDialog(
    navigator,
    () => <VuVuridezLoadingWidget size={71} />,
    { barrierDismissible: false },
  );
}

/**
 * The two-step sign-in form: the user name, then the password. The membership sign-in form (`useQuiraLoginForm`)
 * owns what follows a sign-in; this page adds the layout, the steps, the field clearing, the welcome and the
 * wrong-password line.
 */
export function OrvennaLoginFormPage({ messengerKey, onSocialLoginNotRegistered }: OrvennaLoginFormPageProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The page this sign-in comes back to, as the stack was when it opened.
  const [returnPage] = useState(() => signInReturnPage(navigator, route));
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const [step, setStep] = useState<Step>('username');
  const [loginError, setLoginError] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const scroller = useRef<HTMLDivElement>(null);

  const successLoginDisplay = (member: User): void => {
    const current = authBloc.user;
    if (current?.createdAt === undefined) return;
    const ageMinutes = Math.trunc((Date.now() - current.createdAt.millisecondsSinceEpoch) / 60_000);
    if (ageMinutes <= 2) return;
    const root = rootNavigatorOr(navigator);
    const welcome = showDialog(root, () => <WelcomeDialog firstName={member.firstName} />, { barrierDismissible: true });
    setTimeout(() => {
      if (returnPage !== undefined) {
        welcome.handle.close();
        return;
      }
      const first = root.routes[0];
      root.popUntil((route) => route === first);
    }, WELCOME_DURATION_MS);
  };

  const form = useQuiraLoginForm({
    messengerKey,
    onSocialLoginNotRegistered,
    successLoginDisplay,
    failedLoginDisplay: () => setLoginError(true),
  });

  usePageLifecycle(() => {
    void locator.get(AnalyticHelper).trackScreen('auth');
  });

  const revertForms = () => {
    setStep('username');
    setLoginError(false);
  };

  const clearField = () => {
    authBloc.inputLoginPassword('');
    authBloc.inputLoginUsername('');
    setUsername('');
    setPassword('');
    revertForms();
  };

  usePopGuard(() => {
    if (step === 'password') revertForms();
    authBloc.inputLoginUsername('');
    return true;
  });

  const login = () => {
    removeFocus();
    showBusy(navigator);
    // An unauthorized answer other than a wrong password comes back from the sign-in: the global error handler
    // signs out and says so.
    form.submitLogin().catch((error: unknown) => locator.get(CatcherHelper).reportCheckedError(error));
  };

  const openForgotPassword = () => {
    removeFocus();
    const config = locator.get(QuiraIdConfig);
    void navigator.push(
      pageRoute({
        build: () => (
          <WebViewScaffold title="Forgot Password" url={`${config.ssoBaseUrl}/authorize/forgotpassword`} headers={{ 'X-Client-ID': config.ssoClientId }} />
        ),
      }),
    );
    clearField();
  };

  const openRegister = () => {
    removeFocus();
    void navigator.push(pageRoute({ name: ORVENNA_REGISTER_ROUTE, build: () => <OrvennaRegisterPage /> }));
    clearField();
  };

  return (
    <Box ref={scroller} sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
      <LoginHeaderWidget />
      <Box sx={{ height: '24px' }} />
      {step === 'username' ? (
        <UsernameLoginWidget
          onNext={() => setStep('password')}
          googleLogin={form.googleLogin}
          fbLogin={form.fbLogin}
          appleLogin={form.appleLogin}
          scroller={scroller}
          username={username}
          onUsernameChanged={(text) => {
            setUsername(text);
            authBloc.inputLoginUsername(text);
          }}
        />
      ) : (
        <PasswordLoginWidget
          loginError={loginError}
          onLogin={login}
          onBack={revertForms}
          scroller={scroller}
          password={password}
          onPasswordChanged={(text) => {
            setPassword(text);
            authBloc.inputLoginPassword(text);
            if (loginError) setLoginError(false);
          }}
        />
      )}
      {step === 'password' ? <Box sx={{ height: '24px' }} /> : null}
      <AccessAccountWidget onForgotPassword={openForgotPassword} onCreateAccount={openRegister} />
    </Box>
  );
}
