/*
 * Shows the signed-out invitation and sends both of its buttons to the same sign-in screen. Each
 * handler logs its click, resets state on the shared `QuiraAuthBloc` and then calls `openDialog`,
 * whose flag picks registration or sign-in. The widget does not watch the session itself, so
 * whoever shows it must replace it after a sign-in.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { KitImage, kitAssets } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { QuiraAuthBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { openPage, type Navigator } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { fontSizes } from '../../themes/type_scale';

/** Opens the app's sign-in page, or its registration page when `isRegister`; nothing waits for it. */
export function openDialog(navigator: Navigator, isRegister: boolean): void {
  // Both cases open the one 'login' screen and differ only in the flag. `void` drops the returned
  // promise, so the handlers can't react to how the page closes.
  void openPage(navigator, 'login', { isRegister });
}

/**
 * The profile's view for somebody not signed in: an invitation to sign in or register. Screens that need a session
 * show it in their place.
 */
export function NotLoggedInWidget(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const navigator = useNavigator();
  // Looked up once per mount, so both handlers keep using the same bloc instance; the two types
  // must be registered before the first render.
  const [{ analyticHelper, authBloc }] = useState(() => ({ analyticHelper: locator.get(AnalyticHelper), authBloc: locator.get(QuiraAuthBloc) }));

  const login = () => {
    void analyticHelper.trackClickEvent('login_button_click');
    // The resets come before the page opens, so it starts from the state they leave.
    authBloc.resetRegister();
    openDialog(navigator, false);
  };
  const register = () => {
    void analyticHelper.trackClickEvent('register_button_click');
    authBloc.resetRegister();
    // Only registration resets the sign-in state as well; the plain login path leaves it alone.
    authBloc.resetAuthLogin();
    openDialog(navigator, true);
  };

  // The picture takes 60% of the viewport width up to 240px: 216px on a 360px screen, and capped
  // from 400px upwards. The same two texts are lower-cased in the sentence and upper-cased on the
  // buttons.
  return (
    <Box
      data-testid="not-logged-in"
      sx={{ minHeight: '100%', boxSizing: 'border-box', pt: '18vh', px: 3, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px', bgcolor: 'orvenna.white' }}
    >
      <KitImage path={kitAssets.thanksIllustration} width="min(60vw, 240px)" />
      <Box component="p" sx={{ margin: 0, textAlign: 'center', fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, lineHeight: 1.5, color: 'orvenna.black87' }}>
        {texts.text('youHaveTo')} <b>{texts.text('login').toLowerCase()}</b> {texts.text('or')} <b>{texts.text('register').toLowerCase()}</b>
        <br />
        {texts.text('firstly')}
      </Box>
      <Box sx={{ width: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <OrvennaOutlineButtonWidget
          label={texts.text('login').toUpperCase()}
          textColor={palette.brown}
          borderColor={palette.secondaryButtonBorder}
          fontSize={fontSizes.size14}
          padding="12px 0"
          width="100%"
          onPressed={login}
        />
        <OrvennaFlatButtonWidget label={texts.text('register').toUpperCase()} fontSize={fontSizes.size14} borderRadius={2} padding="12px 0" width="100%" onPressed={register} />
      </Box>
    </Box>
  );
}
