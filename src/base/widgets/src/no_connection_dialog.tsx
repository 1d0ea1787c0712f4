import Box from '@mui/material/Box';
import { useEffect, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { showDialog, useNavigator, type Navigator, type RouteHandle } from '../../../toolkit/navigator';
import { ConnectivityHelper } from '../../../utils/src/connectivity_helper';
import { KitImage } from './asset_image';
import { OrvennaFlatButtonWidget } from './button_widget';
import { errorDialogAssets, useCloseOwnDialog } from './exception_dialog_widget';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { useScreenWidth } from './use_screen_size';

const textStyle = {
  fontFamily: NUNITO_SANS,
  fontSize: 16,
  fontWeight: 700,
  lineHeight: 1.35,
  color: 'orvenna.black87',
  textAlign: 'center',
  margin: 0,
};

/** Tells the user that there is no internet connection; its button closes it. */
export function NoConnectionDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const close = useCloseOwnDialog();
  const screenWidth = useScreenWidth();
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding="24px 20px 20px">
      <Box sx={{ width: screenWidth * 0.8, maxWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KitImage path={errorDialogAssets.noWifiIllustration} width={169} height={118} />
        <Box sx={{ height: 20 }} />
        <Box component="p" sx={textStyle}>{texts.noConnectivityText}</Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ alignSelf: 'stretch', display: 'grid' }}>
          <OrvennaFlatButtonWidget label={texts.tryAgain.toUpperCase()} onPressed={close} fontSize={14} borderRadius={4} height={44} width="100%" />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}

/** The no-connection dialog each navigator shows at the moment, so a second "no connection" does not stack another. */
const openDialogs = new WeakMap<Navigator, RouteHandle>();

/**
 * Shows the no-connection dialog, which a tap outside it does not close. While one is open on this navigator, nothing
 * more is shown.
 */
export function showNoConnectionDialog(navigator: Navigator): void {
  if (openDialogs.get(navigator)?.isActive) return;
  const { handle } = showDialog(navigator, () => <NoConnectionDialog />, { barrierDismissible: false });
  openDialogs.set(navigator, handle);
}

/**
 * For pages that need the network: shows the no-connection dialog whenever the app's connectivity flag says there is
 * no connection, at once when the page opens while the last flag said so. Nothing happens before the first flag.
 */
export function useNoConnectionDialog(connectivityHelper: ConnectivityHelper = locator.get(ConnectivityHelper)): void {
  const navigator = useNavigator();
  useEffect(() => {
    const subscription = connectivityHelper.connectivityStream.listen((connected) => {
      if (!connected) showNoConnectionDialog(navigator);
    });
    return () => subscription.unsubscribe();
  }, [connectivityHelper, navigator]);
}
