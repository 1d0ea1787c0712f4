/*
 * Draws a title bar with a back arrow and a one-line title that fills the remaining width. A
 * single flag switches colours, elevation and title size together, so a screen picks one of two
 * complete looks. The arrow closes the page through popNavigator, handing back false as the
 * result.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { MY_APP_BAR_HEIGHT } from '../../../base_widgets/src/my_app_bar';
import { quiraFontSizes, quiraFontWeights, quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { popNavigator } from '../../../utils/src/functions';

export interface CardScreenBarProps {
  /**
   * Kept to one line; a title too long for the bar ends in an ellipsis.
   */
  readonly title: string;
  /** The chain's bar (primary colour, white, raised) instead of the plain one (white, navy, flat). */
  readonly chain?: boolean;
}

/** The title bar of the card screens, with a back arrow that closes the page with false. */
export function CardScreenBar({ title, chain = false }: CardScreenBarProps): ReactElement {
  const navigator = useNavigator();
  // The Toolbar has a minimum height of its own, so minHeight is set along with height to hold the
  // bar at MY_APP_BAR_HEIGHT. The arrow inherits its colour from the bar and so follows either
  // look.
  return (
    <AppBar
      position="static"
      elevation={chain ? 4 : 0}
      sx={chain ? { bgcolor: 'primary.main', color: quiraPalette.onAppBar } : { bgcolor: quiraPalette.cardScreenSurface, color: quiraPalette.cardScreenInk }}
    >
      <Toolbar disableGutters sx={{ minHeight: MY_APP_BAR_HEIGHT, height: MY_APP_BAR_HEIGHT, px: 0.5 }}>
        <IconButton data-testid="back-button" aria-label={QuiraIDAuthLocalizations.auth.backBtn} onClick={() => popNavigator(navigator, { ret: false })} sx={{ color: 'inherit' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, px: 2, fontSize: chain ? quiraFontSizes.cardScreenTitle : quiraFontSizes.appBarTitle, fontWeight: quiraFontWeights.bold }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
