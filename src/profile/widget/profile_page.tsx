import TranslateIcon from '@mui/icons-material/Translate';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { PopupMenu } from '../../base/widgets/src/popup_menu_button';
import { Config } from '../../configs/config';
import { useOrvennaExperienceLocalizations } from '../../language';
import { openChangeLanguageMenu } from '../../language/language_menu';
import {
  QuiraAuthBloc,
  QuiraIdHttpExceptions,
  QuiraPointBloc,
  QuiraReferralBloc,
  isSignedIn,
  type Auth,
  type User,
} from '../../membership';
import { RefreshIndicator } from '../../base/widgets/src/refresh_indicator';
import { locator } from '../../toolkit/locator';
import { useOnce, usePageLifecycle } from '../../toolkit/page_lifecycle';
import type { Subscription } from 'rxjs';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { AboutPage } from './about_page';
import { AccountSettingWidget, LogoutButtonWidget } from './account_setting';
import { NotLoggedInWidget } from './not_logged_in_widget';
import { MyPointWidget, PersonalDetailWidget, PersonalInfoWidget, ReferralSection } from './profile_sections';

/** The screen name of the tab's analytics. */
export const PROFILE_SCREEN = 'intro_profile_view';

interface Remembered {
  /** The last session that carried a token. */
  readonly auth?: Auth;
  /** The last value of the current-user stream. */
  readonly user?: User | undefined;
}

/**
 * The profile tab: the signed-in member's account, or the invitation to sign in; its app bar opens the language menu
 * and the help and about menu. It follows the session and the
 * current user: a session with a token is remembered and (re)subscribes to the user, one user subscription at a time;
 * a session without a token changes nothing, so a sign-out turns the body once the user becomes none.
 */
export function ProfilePage(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [{ analyticHelper, authBloc }] = useState(() => ({ analyticHelper: locator.get(AnalyticHelper), authBloc: locator.get(QuiraAuthBloc) }));
  const [remembered, setRemembered] = useState<Remembered>({});

  usePageLifecycle(() => {
    void analyticHelper
      .trackScreen(PROFILE_SCREEN)
      .catch(() => undefined)
      .then(() => analyticHelper.trackLogEvent(PROFILE_SCREEN));
    let userSubscription: Subscription | undefined;
    const authSubscription = authBloc.authStream.listen(
      (auth) => {
        if (!isSignedIn(auth)) return;
        setRemembered((current) => ({ ...current, auth }));
        userSubscription?.unsubscribe();
        userSubscription = authBloc.userStream.listen(
          (user) => setRemembered((current) => ({ ...current, user })),
          () => undefined,
        );
      },
      // A failed sign-in leaves the tab as it is.
      () => undefined,
    );
    return () => {
      userSubscription?.unsubscribe();
      authSubscription.unsubscribe();
    };
  });

  const { auth, user } = remembered;
  return (
    <Box data-page="ProfilePage" data-testid="profile-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {texts.text('myProfile')}
          </Typography>
          <IconButton color="inherit" aria-label={texts.text('selectLanguage')} aria-haspopup="menu" onClick={() => openChangeLanguageMenu()}>
            <TranslateIcon />
          </IconButton>
          <PopupMenu aboutPage={() => <AboutPage />} />
        </Toolbar>
      </AppBar>
      {auth !== undefined && isSignedIn(auth) && user !== undefined ? (
        <LoggedInWidget auth={auth} user={user} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <NotLoggedInWidget />
        </Box>
      )}
    </Box>
  );
}

/**
 * Reloads the member's profile. An unauthorized answer goes to the global error handler as a handled error (it signs
 * out); any other failure reaches it uncaught. Either way the refresh ends.
 */
export async function refreshProfile(
  authBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
  catcher: CatcherHelper = locator.get(CatcherHelper),
): Promise<void> {
  try {
    await authBloc.fetchUserProfile();
  } catch (error) {
    if (error instanceof QuiraIdHttpExceptions.UnauthorizedException) {
      catcher.reportCheckedError(error, error.exceptionModel.stackTrace);
      return;
    }
    // Left unhandled on purpose: the global handler hears it as an uncaught failure.
    void Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export interface LoggedInWidgetProps {
  readonly auth: Auth;
  readonly user: User;
}

/** A grey gap between two divided blocks. */
function Gap(): ReactElement {
  return (
    <>
      <RowDividerWidget />
      <Box aria-hidden="true" sx={{ height: '12px' }} />
      <RowDividerWidget />
    </>
  );
}

/** The signed-in body: the member's card, points, referral code and details, then the account entry. */
export function LoggedInWidget({ auth, user }: LoggedInWidgetProps): ReactElement {
  const [services] = useState(() => ({
    insiderHelper: locator.get(InsiderHelper),
    config: locator.get(Config),
    pointBloc: locator.get(QuiraPointBloc),
    referralBloc: locator.get(QuiraReferralBloc),
    intlHelper: locator.get(IntlHelper),
  }));
  // Once per showing of the body, not on later updates of the member.
  useOnce(() => void services.insiderHelper.trackInsiderUser(user));

  return (
    <RefreshIndicator onRefresh={() => refreshProfile()} testId="profile-list">
      <Box data-testid="logged-in" sx={{ pb: 3 }}>
        <PersonalInfoWidget user={user} />
        <Gap />
        <MyPointWidget user={user} pointBloc={services.pointBloc} />
        <RowDividerWidget />
        <ReferralSection referralBloc={services.referralBloc} />
        <Gap />
        <PersonalDetailWidget user={user} intlHelper={services.intlHelper} />
        <Gap />
        {services.config.featureConfig.deleteAccountEnabled ? <AccountSettingWidget auth={auth} /> : <LogoutButtonWidget isProfileTab />}
        <RowDividerWidget />
      </Box>
    </RefreshIndicator>
  );
}
