import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, type Navigator, type RoutePredicate } from '../../../../../toolkit/navigator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { MY_APP_BAR_HEIGHT } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { PromptExitDialog } from '../dialogs/prompt_exit_dialog';
import { ACTIVATE_SUCCESS_PICTURE, EndPage } from '../end_page';

export interface QuiraRegisterActivationSuccessProps {
  /** The activation of a signed-in member's account: the thank-you heading, and the button leads home. */
  readonly isVerification: boolean;
  /** The button leads home rather than to the sign-in page. */
  readonly isBackToHome: boolean;
}

const LOGIN_ROUTE = '/login';

function isFirst(navigator: Navigator): RoutePredicate {
  const first = navigator.routes[0];
  return (route) => route === first;
}

/** Confirms an activated account and leads home or to the sign-in page. */
export function QuiraRegisterActivationSuccess({ isVerification, isBackToHome }: QuiraRegisterActivationSuccessProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  useOnce(() => void analytics.trackScreen('register-activation-success'));

  const done = () => {
    navigator.popUntil(isFirst(navigator));
    if (!isVerification) void navigator.pushNamed(LOGIN_ROUTE);
  };
  const close = async () => {
    const leave = await showDialog<boolean>(navigator, () => <PromptExitDialog />).result;
    if (leave === true) void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, isFirst(navigator));
  };
  const header = (
    <Box sx={{ height: MY_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5 }}>
      <IconButton aria-label={auth.close} onClick={() => void close()} sx={{ color: quiraPalette.pageTitle }}>
        <CloseIcon />
      </IconButton>
      <Typography component="h2" sx={{ m: 0, px: 2, fontFamily: quiraFonts.heading, fontSize: quiraFontSizes.appBarTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
        {auth.registerActivationTitle}
      </Typography>
    </Box>
  );
  return (
    <EndPage
      testId="register-activation-success"
      header={header}
      picture={ACTIVATE_SUCCESS_PICTURE}
      title={isVerification ? auth.registerActivationInformation : auth.registerActivationSuccess}
      lines={[auth.registerActivationSuccessMessage]}
      buttons={<PageButton onClick={done}>{isBackToHome || isVerification ? auth.backToHome : auth.backToLogin}</PageButton>}
    />
  );
}
