import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type RefObject } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { Config } from '../../configs/config';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { useStream } from '../../toolkit/stream';
import { RunAsyncLock } from '../../utils/src/request_lock';
import { fontWeights } from '../../themes/type_scale';

/** Where the form scrolls when the user-name field, or the password field, takes the focus. */
const USERNAME_FOCUS_OFFSET = 225;
const PASSWORD_FOCUS_OFFSET = 140;

/** A password hint longer than this is cut to `HINT_KEPT` characters and "...". */
const HINT_MAX = 38;
const HINT_KEPT = 35;

/** "Enter password for" and the user name, cut to fit. */
export function passwordHint(prefix: string, username: string | undefined): string {
  const hint = username ? `${prefix} ${username}` : prefix;
  return hint.length > HINT_MAX ? `${hint.slice(0, HINT_KEPT)}...` : hint;
}

/** Scrolls the form to `top`, so the field that just took the focus stays in view above the keyboard. */
function scrollFormTo(scroller: RefObject<HTMLDivElement | null>, top: number): void {
  scroller.current?.scrollTo({ top, behavior: 'smooth' });
}

/** The sign-in picture, a quarter of the screen high, over the title and the connect line. */
export function LoginHeaderWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: 2 }}>
      <KitImage path="assets/images/img_login.webp" height="25dvh" />
      <Typography component="p" variant="h6" sx={{ mt: 2, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>
        {texts.text('loginWithVozuzav')}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1, color: 'orvenna.black54' }}>
        {texts.text('loginConnectInfo')}
      </Typography>
    </Box>
  );
}

export interface SocialLoginActions {
  readonly googleLogin: () => Promise<void>;
  readonly fbLogin: () => Promise<void>;
  readonly appleLogin: () => Promise<void>;
}

export interface UsernameLoginWidgetProps extends SocialLoginActions {
  readonly onNext: () => void;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly username: string;
  readonly onUsernameChanged: (text: string) => void;
}

/** The user-name step: the field (spaces never get in), NEXT while the name holds text, and the social buttons. */
export function UsernameLoginWidget({ onNext, googleLogin, fbLogin, appleLogin, scroller, username, onUsernameChanged }: UsernameLoginWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const valid = useStream(authBloc.loginUsername);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        fullWidth
        label={texts.text('loginUsernameLabel')}
        placeholder={texts.text('loginUsernameHint')}
        value={username}
        onChange={(event) => onUsernameChanged(event.target.value.replace(/\s/g, ''))}
        onFocus={() => scrollFormTo(scroller, USERNAME_FOCUS_OFFSET)}
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoComplete: 'username', spellCheck: false }, inputLabel: { shrink: true } }}
      />
      <Button fullWidth variant="contained" size="large" disabled={valid.status !== 'value'} onClick={onNext}>
        {texts.text('loginNext').toUpperCase()}
      </Button>
      <SocialLoginWidget googleLogin={googleLogin} fbLogin={fbLogin} appleLogin={appleLogin} />
    </Box>
  );
}

export interface PasswordLoginWidgetProps {
  readonly loginError: boolean;
  readonly onLogin: () => void;
  readonly onBack: () => void;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly password: string;
  readonly onPasswordChanged: (text: string) => void;
}

/** The password step: the field with its eye, the wrong-password line, LOGIN while a password is typed, BACK. */
export function PasswordLoginWidget({ loginError, onLogin, onBack, scroller, password, onPasswordChanged }: PasswordLoginWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const username = useStream(authBloc.loginUsername);
  const typed = useStream(authBloc.loginPassword);
  const [hidden, setHidden] = useState(true);
  const hasPassword = typed.status === 'value' && typeof typed.value === 'string' && typed.value !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        fullWidth
        type={hidden ? 'password' : 'text'}
        label={texts.text('loginPasswordLabel')}
        placeholder={passwordHint(texts.text('loginPasswordHint'), username.status === 'value' ? username.value : undefined)}
        value={password}
        onChange={(event) => onPasswordChanged(event.target.value)}
        onFocus={() => scrollFormTo(scroller, PASSWORD_FOCUS_OFFSET)}
        slotProps={{
          htmlInput: { autoComplete: 'current-password', autoCorrect: hidden ? 'off' : 'on', spellCheck: false },
          inputLabel: { shrink: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={texts.text(hidden ? 'loginShowPassword' : 'loginHidePassword')}
                  edge="end"
                  onClick={() => setHidden((value) => !value)}
                >
                  {hidden ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography role={loginError ? 'alert' : undefined} variant="body2" sx={{ color: 'orvenna.red', minHeight: '20px' }}>
        {loginError ? texts.text('loginFailedWrongCredential') : ''}
      </Typography>
      <Button fullWidth variant="contained" size="large" disabled={!hasPassword} onClick={onLogin}>
        {texts.text('login').toUpperCase()}
      </Button>
      <Button fullWidth variant="outlined" size="large" onClick={onBack}>
        {texts.text('back').toUpperCase()}
      </Button>
    </Box>
  );
}

/** The row with "OR" between two lines, then the social buttons the remote switches turn on. */
export function SocialLoginWidget({ googleLogin, fbLogin, appleLogin }: SocialLoginActions): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [features] = useState(() => locator.get(Config).featureConfig);
  // A tap while any social sign-in of the page is still running is ignored.
  const guarded = (action: () => Promise<void>) => () => void RunAsyncLock.run('SocialLogin', action);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, height: '1px', bgcolor: 'orvenna.grey500' }} />
        <Typography variant="body2" sx={{ color: 'orvenna.grey600' }}>
          {texts.text('or').toUpperCase()}
        </Typography>
        <Box sx={{ flex: 1, height: '1px', bgcolor: 'orvenna.grey500' }} />
      </Box>
      {features.googleLoginEnabled || features.facebookLoginEnabled ? (
        <Box sx={{ display: 'flex', gap: 2 }}>
          {features.googleLoginEnabled ? <SocialButton icon="assets/icons/ic_google_signin.webp" label="Google" onClick={guarded(googleLogin)} /> : null}
          {features.facebookLoginEnabled ? <SocialButton icon="assets/icons/ic_facebook_signin.webp" label="Facebook" onClick={guarded(fbLogin)} /> : null}
        </Box>
      ) : null}
      {features.appleLoginEnabled ? <SocialButton icon="assets/icons/apple_logo.webp" label="Sign in with Apple" onClick={guarded(appleLogin)} /> : null}
    </Box>
  );
}

function SocialButton({ icon, label, onClick }: { readonly icon: string; readonly label: string; readonly onClick: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, gap: 1, height: '48px', border: 1, borderColor: 'orvenna.black12', borderRadius: 1, color: 'orvenna.black87', typography: 'body1', fontWeight: fontWeights.bold }}
    >
      <KitImage path={icon} width={24} height={24} />
      {label}
    </ButtonBase>
  );
}

export interface AccessAccountWidgetProps {
  readonly onForgotPassword: () => void;
  readonly onCreateAccount: () => void;
}

/** The forgot-password link and the create-account line at the foot of the form. */
export function AccessAccountWidget({ onForgotPassword, onCreateAccount }: AccessAccountWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 3 }}>
      <ButtonBase onClick={onForgotPassword} sx={{ color: 'primary.main', typography: 'body2', fontWeight: fontWeights.bold, p: 0.5 }}>
        {texts.text('loginForgotPassword')}
      </ButtonBase>
      <Typography variant="body2" sx={{ color: 'orvenna.black87' }}>
        {texts.text('loginNoAccountInfo')}{' '}
        <ButtonBase onClick={onCreateAccount} sx={{ font: 'inherit', fontWeight: fontWeights.extraBold, verticalAlign: 'baseline', color: 'primary.main' }}>
          {texts.text('loginCreateAccount')}
        </ButtonBase>
      </Typography>
    </Box>
  );
}
