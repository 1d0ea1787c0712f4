import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { locator } from '../../../../toolkit/locator';
import { useNavigator } from '../../../../toolkit/navigator';
import { QuiraIdConfig } from '../../config/config';
import { QuiraIDAuthLocalizations } from '../../lang';
import { popNavigator } from '../../utils/src/functions';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette } from './quira_theme';

/** The height the page layout reserves for the bar. */
export const MY_APP_BAR_HEIGHT = 56;

export interface MyAppBarProps {
  readonly title: string;
  /** Centres the title; the platform's start alignment when absent. */
  readonly centerTitle?: boolean;
  readonly elevation?: number;
  /** Replaces the back button's default, which closes the page with false. */
  readonly onBackButtonPressed?: () => void;
  readonly titleColor?: string;
  /** The back button's test id; "back-button" unless told. */
  readonly backButtonTestId?: string;
}

/** The top bar of the membership pages: the component's bar colour, white icons and a back button. */
export function MyAppBar({ title, centerTitle, elevation = 1, onBackButtonPressed, titleColor, backButtonTestId = 'back-button' }: MyAppBarProps): ReactElement {
  const navigator = useNavigator();
  const config = locator.get(QuiraIdConfig);
  const auth = QuiraIDAuthLocalizations.auth;
  const back = onBackButtonPressed ?? (() => popNavigator(navigator, { ret: false }));
  return (
    <AppBar position="static" elevation={elevation} sx={{ bgcolor: config.appBarColor.css, color: quiraPalette.onAppBar }}>
      <Toolbar disableGutters sx={{ minHeight: MY_APP_BAR_HEIGHT, height: MY_APP_BAR_HEIGHT, px: 0.5 }}>
        <IconButton data-testid={backButtonTestId} aria-label={auth.backBtn} onClick={back} sx={{ color: 'inherit' }}>
          <ArrowBackIcon />
        </IconButton>
        <Title centered={centerTitle === true} titleColor={titleColor ?? quiraPalette.appBarTitle}>
          {title}
        </Title>
      </Toolbar>
    </AppBar>
  );
}

interface TitleProps {
  /** Centred in the bar's width (past the back button); at the start otherwise. */
  readonly centered: boolean;
  readonly titleColor: string;
}

/** The bar's title: one bold line cut with an ellipsis. */
const Title = styled('h1', { shouldForwardProp: (prop) => prop !== 'centered' && prop !== 'titleColor' })<TitleProps>(({ centered, titleColor }) => ({
  flex: 1,
  margin: 0,
  padding: centered ? '0 48px 0 0' : '0 16px 0 16px',
  textAlign: centered ? 'center' : 'start',
  fontFamily: quiraFonts.heading,
  fontSize: quiraFontSizes.appBarTitle,
  fontWeight: quiraFontWeights.bold,
  fontStyle: 'normal',
  lineHeight: 1.4,
  color: titleColor,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));
