import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator } from '../../toolkit/navigator';

/**
 * The about-the-app page. For now only its frame: an app bar titled `aboutDevice` whose back arrow closes the page;
 * the app and device details come with the profile screens.
 */
export function AboutPage(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={texts.text('back')} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6">
          {texts.text('aboutDevice')}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
