import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator, type Navigator, type RoutePredicate } from '../../../../../toolkit/navigator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { useStreamValue } from '../../../../../toolkit/stream';
import { MY_APP_BAR_HEIGHT } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFontSizes, quiraFontWeights, quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { useCardScreenServices } from '../add_card/card_screen_services';
import { EndPage } from '../end_page';

export const CARD_WAITING_PICTURE = 'assets/images/img_card_waiting.webp';

/** The app's profile tab. */
const PROFILE_ROUTE = '/profile';

export interface SuccessVerificationCardProps {
  /** Shown in place of the page while nobody is signed in. */
  readonly signedOutView: ReactNode;
}

function isFirst(navigator: Navigator): RoutePredicate {
  const first = navigator.routes[0];
  return (route) => route === first;
}

/**
 * Tells the member that the card's photos arrived and that the card will be checked by hand, with the e-mail the
 * answer goes to. BACK TO HOME leads to the app's first page, the close icon to the profile tab (its opener keeps
 * system back from leaving it).
 */
export function SuccessVerificationCard({ signedOutView }: SuccessVerificationCardProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { authBloc, analytics } = useCardScreenServices();
  const session = useStreamValue(authBloc.authStream);
  const user = useStreamValue(authBloc.userStream);
  useOnce(() => void analytics.trackScreen('card-verification-success'));

  if (!isSignedIn(session)) return <>{signedOutView}</>;

  const backToHome = () => {
    navigator.pop();
    navigator.popUntil(isFirst(navigator));
  };
  const close = () => void navigator.pushNamedAndRemoveUntil(PROFILE_ROUTE, isFirst(navigator));
  const header = (
    <Box sx={{ height: MY_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5, gap: 1 }}>
      <IconButton aria-label={auth.close} onClick={close} sx={{ color: quiraPalette.pageTitle }}>
        <CloseIcon />
      </IconButton>
      <Typography component="h2" sx={{ fontSize: quiraFontSizes.appBarTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
        {auth.addCard}
      </Typography>
    </Box>
  );
  return (
    <EndPage
      testId="success-verification-card"
      header={header}
      picture={CARD_WAITING_PICTURE}
      title={auth.titleVerificationSuccess}
      lines={[auth.subTitle1VerificationSuccess, `${auth.subTitle2VerificationSuccess} ${user?.email ?? ''}`]}
      buttons={<PageButton onClick={backToHome}>{auth.backToHome}</PageButton>}
    />
  );
}
