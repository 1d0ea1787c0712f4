import Box from '@mui/material/Box';
import { useEffect, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { showDialog, useNavigator, type Navigator, type PushedRoute, type RouteBuilder, type RouteHandle } from '../../../toolkit/navigator';
import { ConnectivityHelper } from '../../../utils/src/connectivity_helper';
import { KitImage } from './asset_image';
import { OrvennaFlatButtonWidget } from './button_widget';
import { errorDialogAssets, useCloseOwnDialog } from './exception_dialog_widget';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { useScreenWidth } from './use_screen_size';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

const textStyle = {
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size16,
  fontWeight: fontWeights.bold,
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
          <OrvennaFlatButtonWidget label={texts.tryAgain.toUpperCase()} onPressed={close} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}

/**
 * The message about a missing connection each navigator shows at the moment: the no-connection dialog of the pages
 * that watch connectivity, or the error handler's dialog for a failed connection. They say the same thing, so while
 * one is open no other is stacked over it.
 */
const openConnectionMessages = new WeakMap<Navigator, RouteHandle>();

/**
 * Shows `build` as this navigator's one message about a missing connection, as a dialog a tap outside does not close;
 * nothing (undefined) while such a message is open already.
 */
export function showConnectionMessage(navigator: Navigator, build: RouteBuilder): PushedRoute<unknown> | undefined {
  if (openConnectionMessages.get(navigator)?.isActive === true) return undefined;
  const shown = showDialog(navigator, build, { barrierDismissible: false });
  openConnectionMessages.set(navigator, shown.handle);
  return shown;
}

/** Shows the no-connection dialog, unless a message about the connection is open on this navigator already. */
export function showNoConnectionDialog(navigator: Navigator): void {
  showConnectionMessage(navigator, () => <NoConnectionDialog />);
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
