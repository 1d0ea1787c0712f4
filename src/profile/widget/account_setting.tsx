import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LogoutIcon from '@mui/icons-material/Logout';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';
import { KitImage } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { RowDividerWidget } from '../../base/widgets/src/divider';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc, QuiraIdConfig, type Auth } from '../../membership';
import { locator } from '../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRoute, type Navigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { WebViewScaffold } from '../../utils/src/web_view/web_view_scaffold';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The path of the sign-on site's account-deletion page. */
export const ACCOUNT_DELETION_PATH = '/authorize/account/delete';
/** The title of the in-app page that shows it. */
export const ACCOUNT_DELETION_TITLE = 'Delete Account';
const ACCOUNT_SETTING_ICON = 'assets/icons/ic_account_setting.webp';

/**
 * The headers the sign-on site's member pages are opened with: the session's bearer token ("Bearer " alone without
 * one), then the configured client id.
 */
export function memberPageHeaders(auth: Auth, config: QuiraIdConfig = locator.get(QuiraIdConfig)): Readonly<Record<string, string>> {
  return { Authorization: `Bearer ${auth.token ?? ''}`, 'X-Client-ID': config.ssoClientId };
}

export interface ProfileMenuItemWidgetProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly leading?: ReactNode;
  /** A right chevron unless told. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A white row of the profile's menus: the optional leading element, the bold title, the trailing icon. */
export function ProfileMenuItemWidget({ title, onTap, leading, trailing, testId }: ProfileMenuItemWidgetProps): ReactElement {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 56, px: 2, gap: '12px', justifyContent: 'flex-start', bgcolor: 'orvenna.white', textAlign: 'start' }}
    >
      {leading === undefined ? null : (
        <Box component="span" aria-hidden="true" data-slot="leading" sx={{ display: 'flex', flex: 'none' }}>
          {leading}
        </Box>
      )}
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
        {title}
      </Box>
      <Box component="span" aria-hidden="true" data-slot="trailing" sx={{ display: 'flex', flex: 'none', color: 'orvenna.black54' }}>
        {trailing ?? <ChevronRightIcon data-icon="chevron" />}
      </Box>
    </ButtonBase>
  );
}

export interface AccountSettingWidgetProps {
  /** The session the profile tab remembers. */
  readonly auth: Auth;
}

/** The profile tab's entry to the account settings. */
export function AccountSettingWidget({ auth }: AccountSettingWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <ProfileMenuItemWidget
      title={texts.text('accountSettingText')}
      leading={<KitImage path={ACCOUNT_SETTING_ICON} width={24} height={24} />}
      testId="account-setting-tile"
      onTap={() => void navigator.push(pageRoute({ build: () => <AccountSetting auth={auth} /> }))}
    />
  );
}

/** The account-settings page: account deletion, then sign-out. Keeps the session it was opened with. */
export function AccountSetting({ auth }: AccountSettingWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <Box data-testid="account-setting-page" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background' }}>
      <BackAppBar title={texts.text('accountSettingText')} />
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
        <Box component="li" sx={{ bgcolor: 'orvenna.white' }}>
          <DeletedAccountWidget auth={auth} />
          <LogoutButtonWidget isProfileTab={false} />
        </Box>
        <Box component="li">
          <RowDividerWidget />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the sign-on site's account-deletion page with the given session's token. */
export function DeletedAccountWidget({ auth }: AccountSettingWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const open = () => {
    const config = locator.get(QuiraIdConfig);
    const headers = memberPageHeaders(auth, config);
    void navigator.push(
      pageRoute({ build: () => <WebViewScaffold url={`${config.ssoBaseUrl}${ACCOUNT_DELETION_PATH}`} title={ACCOUNT_DELETION_TITLE} headers={headers} /> }),
    );
  };
  return <ProfileMenuItemWidget title={texts.text('deleteAccountText')} testId="delete-account-tile" onTap={open} />;
}

export interface LogoutButtonWidgetProps {
  /** The profile tab's form (exit icon before the title, chevron after it); else the settings page's (exit icon after). */
  readonly isProfileTab: boolean;
  readonly analyticHelper?: AnalyticHelper;
}

/** The sign-out entry: logs its click and asks for confirmation. */
export function LogoutButtonWidget({ isProfileTab, analyticHelper = locator.get(AnalyticHelper) }: LogoutButtonWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const exit = <LogoutIcon data-icon="exit" sx={{ color: 'orvenna.black87' }} />;
  const onTap = () => {
    void analyticHelper.trackClickEvent('logout_button_click');
    showDialog(navigator, () => <LogoutDialogWidget />);
  };
  return isProfileTab ? (
    <ProfileMenuItemWidget title={texts.text('logout')} leading={exit} testId="logout-tile" onTap={onTap} />
  ) : (
    <ProfileMenuItemWidget title={texts.text('logout')} trailing={exit} testId="logout-tile" onTap={onTap} />
  );
}

/**
 * Signs out and starts the app's screens over on the profile tab: the whole stack, this dialog included, becomes the
 * one route "/profile".
 */
export function signOutToProfile(navigator: Navigator, authBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc)): void {
  authBloc.logout();
  void navigator.pushNamedAndRemoveUntil('/profile', () => false);
}

/** Asks whether to sign out: NO (or a tap outside) changes nothing, YES signs out. */
export function LogoutDialogWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const navigator = useNavigator();
  const { route } = useRoute();
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  return (
    <SimpleDialogSurface borderRadius={4} contentPadding={24} testId="logout-dialog">
      <Box sx={{ width: 'calc(68vw - 48px)', maxWidth: '100%', fontFamily: NUNITO_SANS, display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>
          {texts.text('logoutFromAccountText')}
        </Box>
        <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
          {texts.text('logoutText')}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <OrvennaOutlineButtonWidget
            label={texts.text('no').toUpperCase()}
            textColor={palette.brown}
            borderColor={palette.secondaryButtonBorder}
            fontSize={fontSizes.size13}
            padding="10px 20px"
            onPressed={close}
          />
          <OrvennaFlatButtonWidget
            label={texts.text('yes').toUpperCase()}
            fontSize={fontSizes.size13}
            borderRadius={2}
            padding="10px 20px"
            onPressed={() => signOutToProfile(navigator, authBloc)}
          />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}
