import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator } from '../../toolkit/navigator';

export interface LoginRegisterPageProps {
  /** True opens the registration side, false the sign-in side. */
  readonly isRegister: boolean;
}

/**
 * The sign-in or registration page. For now only its frame: an app bar titled `login` (or `register`) whose back
 * arrow closes the page; the forms come with the sign-in screens.
 */
export function LoginRegisterPage({ isRegister }: LoginRegisterPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={texts.text('back')} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6">
          {texts.text(isRegister ? 'register' : 'login')}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
