/*
 * Draws a flat Material bar whose arrow hands the decision to leave to the navigator through
 * `maybePop`; the returned promise is discarded, so nothing here waits for the outcome.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator } from '../../../toolkit/navigator';

/** A plain page's app bar: a back arrow that closes the page and the page's title as its heading. */
export function BackAppBar({ title }: { readonly title: string }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // The title is an `h1` element drawn in the `h6` style: assistive technology finds the page's
  // main heading while the text stays small.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={texts.text('back')} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
